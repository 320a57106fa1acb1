/*
 * Checks that the hour alone picks one of two fixed looks. Both borders are tested from each side:
 * 19 is still day and 20 is night, 6 is still night and 7 is day.
 */
import { visualDaHora } from './visual-mapa';

describe('day and night look', () => {
  it.each([
    [20, true],
    [23, true],
    [0, true],
    [6, true],
    [7, false],
    [12, false],
    [19, false],
  ])('at %s h the night look is %s', (hora, noite) => {
    expect(visualDaHora(hora).noite).toBe(noite);
  });

  it('paints the night with the 20 rules, a white trail and the dark icons; the day with none', () => {
    expect(visualDaHora(21)).toMatchObject({ corLinhas: '#ffffff', sufixoIcone: '-dark' });
    expect(visualDaHora(21).estilos).toHaveLength(20);
    expect(visualDaHora(10)).toEqual({
      noite: false,
      estilos: [],
      corLinhas: '#326d8c',
      sufixoIcone: '',
    });
  });
});
