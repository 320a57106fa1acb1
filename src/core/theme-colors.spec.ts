/*
 * Checks how the theme variables are computed from one brand colour and set on an element. Literal
 * hex values pin the rounding, the clamping and the order, so a change to a factor or to the list
 * shows up here.
 */
import { ColorLuminance, brandColor, hexToRgb, setCssColors, themeVariables } from './theme-colors';

describe('theme colours', () => {
  it('derives the 24 variables of the default colour in order', () => {
    // Each channel is scaled by itself: for shade 1, 50, 109 and 140 times 0.9 give 45, 98 and
    // 126, or #2d627e. In tint 5 the last channel reaches 266 and is capped at 255.
    expect(themeVariables('#326d8c')).toEqual([
      ['--color-primary', '#234c62'],
      ['--color-text', '#333333'],
      ['--color-text-rgb', '51,51,51'],
      ['--color-bg', '#326d8c'],
      ['--color-bg-shade-1', '#2d627e'],
      ['--color-bg-shade-1-rgb', '45, 98, 126'],
      ['--color-bg-shade-2', '#234c62'],
      ['--color-bg-shade-2-rgb', '35, 76, 98'],
      ['--color-bg-shade-3', '#193746'],
      ['--color-bg-shade-3-rgb', '25, 55, 70'],
      ['--color-bg-shade-4', '#0f212a'],
      ['--color-bg-shade-4-rgb', '15, 33, 42'],
      ['--color-bg-shade-5', '#050b0e'],
      ['--color-bg-shade-5-rgb', '5, 11, 14'],
      ['--color-bg-tint-1', '#37789a'],
      ['--color-bg-tint-1-rgb', '55, 120, 154'],
      ['--color-bg-tint-2', '#418eb6'],
      ['--color-bg-tint-2-rgb', '65, 142, 182'],
      ['--color-bg-tint-3', '#4ba4d2'],
      ['--color-bg-tint-3-rgb', '75, 164, 210'],
      ['--color-bg-tint-4', '#55b9ee'],
      ['--color-bg-tint-4-rgb', '85, 185, 238'],
      ['--color-bg-tint-5', '#5fcfff'],
      ['--color-bg-tint-5-rgb', '95, 207, 255'],
    ]);
  });

  // '#abc' is first doubled to aabbcc and then scaled. '#undefined' keeps only its hex letters,
  // defed; these are fewer than six, so the first three are doubled to ddeeff.
  it.each([
    ['#abc', 0.1, '#bbcee0'],
    ['#ffffff', 0.9, '#ffffff'],
    ['#ffffff', -0.1, '#e6e6e6'],
    ['#AABBCC', -0.3, ColorLuminance('aabbcc', -0.3)],
    ['#050505', -0.1, '#050505'],
    ['#undefined', 0, '#ddeeff'],
    ['#326d8c', undefined, '#326d8c'],
  ])('scales %s by %s to %s', (color, factor, expected) => {
    expect(ColorLuminance(color, factor)).toBe(expected);
  });

  it('writes shades in lower case and keeps the background text unchanged', () => {
    const vars = new Map(themeVariables('#AABBCC'));
    // 170 times 0.9 is 153, written as 99.
    expect(vars.get('--color-bg-shade-1')).toBe('#99a8b8');
    expect(vars.get('--color-bg')).toBe('#AABBCC');
  });

  it('reads channels only from six hex digits', () => {
    expect(hexToRgb('#326D8C')).toEqual([50, 109, 140]);
    expect(hexToRgb('326d8c')).toEqual([50, 109, 140]);
    expect(hexToRgb('#abc')).toBeUndefined();
  });

  it('leaves the variables alone for a text of fewer than three hex digits', () => {
    const root = document.createElement('div');
    setCssColors('#326d8c', root);
    // '#zz' holds no hex digit, so the call returns before setting anything and the earlier colour
    // stays.
    setCssColors('#zz', root);
    expect(root.style.getPropertyValue('--color-bg')).toBe('#326d8c');
    setCssColors('#abc', root);
    expect(root.style.getPropertyValue('--color-bg-tint-1')).toBe('#bbcee0');
  });

  it.each([
    ['#1a2b3c', '#1a2b3c'],
    ['#undefined', '#326d8c'],
    [null, '#326d8c'],
    ['', '#326d8c'],
  ])('themes the stored %s with %s', (stored, expected) => {
    // The stored text must be entirely a three- or six-digit colour, so '#undefined' gets the
    // default although ColorLuminance could scale it.
    expect(brandColor(stored)).toBe(expected);
  });
});
