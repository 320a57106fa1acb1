/*
 * Checks that a command list is rebuilt entry by entry in reply order, and that a handler passes
 * only while it stays within one route segment.
 */
import { handlerAceito, leComandos } from './comando';

describe('tracker commands', () => {
  it('reads the list in its order; anything but a list is no command', () => {
    // The null is filtered out before mapping; the spread keeps extra fields such as id, while
    // missing texts become empty.
    expect(
      leComandos([
        { nome_comando: 'Bloquear', comando: '*B;{{imei}}#', handler: 'bloqueio', id: 1 },
        { nome_comando: 'Sem texto' },
        null,
      ]),
    ).toEqual([
      { nome_comando: 'Bloquear', comando: '*B;{{imei}}#', handler: 'bloqueio', id: 1 },
      { nome_comando: 'Sem texto', comando: '', handler: '' },
    ]);
    expect(leComandos('Nenhum comando cadastrado')).toEqual([]);
    expect(leComandos(undefined)).toEqual([]);
  });

  it.each([
    ['bloqueio', true],
    ['v7_bloquear', true],
    ['tr12-corte.v2', true],
    ['../logout', false],
    ['a..b', false],
    ['x?uri=logout', false],
    ['x#y', false],
    ['a&b', false],
    ['com espaco', false],
    ['tab\there', false],
  ])('handler %j is sent: %s', (handler, aceito) => {
    expect(handlerAceito(handler)).toBe(aceito);
  });
});
