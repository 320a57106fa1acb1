/*
 * Checks both forms an alert message can take, markup left untouched and plain text.
 */
import { mensagemDoAlerta } from './mensagem-alerta';

describe('alert messages from markup', () => {
  it('goes as markup where alerts render it', () => {
    expect(mensagemDoAlerta('Confirma <br><b>Bloquear</b>', true)).toBe(
      'Confirma <br><b>Bloquear</b>',
    );
  });

  it('goes as its text where alerts show text, entities read and tags gone', () => {
    // The line break becomes a space, and the two spaces then in a row shrink to one.
    expect(
      mensagemDoAlerta('Confirma a execução do comando <br>Sirene &amp; <i>luzes</i>', false),
    ).toBe('Confirma a execução do comando Sirene & luzes');
    expect(mensagemDoAlerta('<b>Aten&#231;&#227;o:</b> parado', false)).toBe('Atenção: parado');
  });
});
