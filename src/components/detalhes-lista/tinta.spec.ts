/*
 * Pins the letter colour for light, dark and unreadable backgrounds; the name 'green' matches no
 * supported notation and so gets white.
 */
import { tintaSobre } from './tinta';

describe('the letters on a situation badge', () => {
  it.each([
    ['#f9a825', '#1f2933'],
    ['#FFF', '#1f2933'],
    ['rgb(82, 179, 209)', '#1f2933'],
    ['#2e7d32', '#ffffff'],
    ['#1565c0', '#ffffff'],
    ['rgb(0,0,0)', '#ffffff'],
    ['green', '#ffffff'],
    ['', '#ffffff'],
  ])('on %s: %s', (cor, tinta) => {
    expect(tintaSobre(cor)).toBe(tinta);
  });
});
