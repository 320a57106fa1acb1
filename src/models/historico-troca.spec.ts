import { usaFusoHorario } from '../testing/fuso-horario';
import { dataCurta, enderecoCompleto, historicoDaResposta, toggleHistory } from './historico-troca';

usaFusoHorario('America/Sao_Paulo');

const ENDERECO = {
  logradouro: 'Rua das Flores',
  numero: '120',
  complemento: 'Apto 3',
  bairro: 'Centro',
  cidade: 'Campinas',
  uf: 'SP',
};

describe('the address line', () => {
  it.each([
    [ENDERECO, 'Rua das Flores, 120, Apto 3, Campinas, Centro, SP'],
    [{ ...ENDERECO, complemento: '' }, 'Rua das Flores, 120, Campinas, Centro, SP'],
    [{ ...ENDERECO, complemento: undefined }, 'Rua das Flores, 120, Campinas, Centro, SP'],
    [{ ...ENDERECO, bairro: undefined }, 'Rua das Flores, 120, Apto 3, Campinas, , SP'],
    [{ ...ENDERECO, numero: 45 }, 'Rua das Flores, 45, Apto 3, Campinas, Centro, SP'],
  ])('%j reads %j', (troca, linha) => {
    expect(enderecoCompleto(troca)).toBe(linha);
  });
});

describe('the date', () => {
  it.each([
    ['2026-03-07 23:40:00', '07/03/2026'],
    ['2026-03-07', '07/03/2026'],
    ['07/03/2026 09:15:00', '07/03/2026'],
    ['sem data', 'sem data'],
  ])('%j shows %j on a phone in Brazilian Portuguese', (data, esperado) => {
    expect(dataCurta(data, 'pt-BR')).toBe(esperado);
  });
});

describe('the reply', () => {
  it('adds the date text, the address line and a closed state to each record', () => {
    const lista = historicoDaResposta(
      { success: true, historico: [{ id: 9, data: '2026-01-02 10:00:00', ...ENDERECO, extra: 1 }] },
      'pt-BR',
    );
    expect(lista).toEqual([
      {
        id: 9,
        ...ENDERECO,
        extra: 1,
        data: '02/01/2026',
        endereco_completo: 'Rua das Flores, 120, Apto 3, Campinas, Centro, SP',
        expanded: false,
      },
    ]);
  });

  it('has no list without `historico`, and an empty one for an empty list', () => {
    expect(historicoDaResposta({ success: true })).toBeUndefined();
    expect(historicoDaResposta({ success: true, historico: [] })).toEqual([]);
  });
});

describe('opening an item', () => {
  const lista = historicoDaResposta({
    success: true,
    historico: [{ id: 1 }, { id: 2 }, { id: 1 }],
  })!;

  it('flips every item of the tapped id and keeps the others', () => {
    const aberta = toggleHistory(lista, 1);
    expect(aberta.map((t) => t.expanded)).toEqual([true, false, true]);
    const duas = toggleHistory(aberta, 2);
    expect(duas.map((t) => t.expanded)).toEqual([true, true, true]);
    expect(toggleHistory(duas, 1).map((t) => t.expanded)).toEqual([false, true, false]);
  });
});
