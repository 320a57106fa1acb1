import { MSG_PLACA_NAO_ENCONTRADA, conferePlaca, leFipe, textoConfirmacao } from './placa';

describe('conferePlaca', () => {
  it.each([
    ['abc1d23', 'ABC1D23', 'ABC1D23'],
    ['abc-1234', 'ABC-1234', 'ABC1234'],
    // Only the first hyphen goes: a second one counts as a character.
    ['ab-c-1234', 'AB-C-1234', undefined],
    ['ab-c-123', 'AB-C-123', 'ABC-123'],
    ['abc123', 'ABC123', undefined],
    ['abc-123', 'ABC-123', undefined],
    ['abc12345', 'ABC12345', undefined],
    ['abc-12345', 'ABC-12345', undefined],
    ['-abc1234', '-ABC1234', 'ABC1234'],
  ])('%j shows %j and looks up %j', (texto, placa, busca) => {
    expect(conferePlaca(texto)).toEqual(busca === undefined ? { placa } : { placa, busca });
  });
});

describe('leFipe', () => {
  const PLACA = 'ABC-1D23';
  const todos = (t: string) => ({ marca: t, modelo: t, ano: t });

  it('takes plain vehicle data and asks to confirm them', () => {
    expect(leFipe({ marca: 'Fiat', modelo: 'Uno', ano: 2015 }, PLACA)).toEqual({
      dados: { marca: 'Fiat', modelo: 'Uno', ano: '2015' },
      confirmar: true,
    });
  });

  it.each([
    ['a support word in the make', { marca: 'Fale com o suporte', modelo: 'x' }],
    ['a chat link in the model', { marca: 'x', modelo: 'https://wa.me/5511999990000' }],
    ['the other chat address', { marca: 'https://api.whatsapp.com/send?phone=55', modelo: 'x' }],
  ])('%s: the fipe record gives the data', (_caso, resposta) => {
    const fipe = JSON.stringify({ marca: 'VW', modelo: 'Gol', ano: '2019' });
    expect(leFipe({ ...resposta, fipe }, PLACA)).toEqual({
      dados: { marca: 'VW', modelo: 'Gol', ano: '2019' },
      confirmar: true,
    });
  });

  it.each([
    ['a fipe record without the year', JSON.stringify({ marca: 'VW', modelo: 'Gol' })],
    ['an empty fipe record', '{}'],
    ['a fipe list', '[]'],
  ])('%s: the plate text in all three and the not-found toast', (_caso, fipe) => {
    expect(leFipe({ marca: 'suporte', modelo: 'x', fipe }, PLACA)).toEqual({
      dados: todos(PLACA),
      confirmar: false,
      toast: MSG_PLACA_NAO_ENCONTRADA,
    });
  });

  it.each([
    ['a fipe that is not JSON', 'não é json'],
    ['no fipe at all', undefined],
  ])('%s: the plate text in all three and nothing more', (_caso, fipe) => {
    expect(leFipe({ marca: 'suporte', modelo: 'x', fipe }, PLACA)).toEqual({
      dados: todos(PLACA),
      confirmar: false,
    });
  });

  it.each([
    ['no make', { modelo: 'Uno', ano: '2015' }],
    ['no model', { marca: 'Fiat', ano: '2015' }],
    ['an empty reply', {}],
  ])('%s: nothing changes', (_caso, resposta) => {
    expect(leFipe(resposta, PLACA)).toEqual({ confirmar: false });
  });

  it('writes the confirmation as make, model, year', () => {
    expect(textoConfirmacao({ marca: 'Fiat', modelo: 'Uno', ano: '2015' })).toBe('Fiat, Uno, 2015');
  });
});
