import {
  atendimentosPetDaResposta,
  dataDoAtendimentoPet,
  ehHistorico,
  informativosDaResposta,
  marcasDosInformativos,
} from './informativo';
import { contaNaoLidos, marcasDeLeitura } from './informativos-lidos';

describe('the pet attendance date, written year, day, month', () => {
  it.each([
    ['2025-05-12', '05/12/2025'],
    ['2025-31-01', '31/01/2025'],
    ['2025-05-12 10:30:00', '05/12/2025'],
    // Month 31 does not exist: the text is shown as it came rather than a wrong date.
    ['2025-01-31', '2025-01-31'],
    ['', ''],
  ])('%j shows as "%s"', (texto, esperado) => {
    expect(dataDoAtendimentoPet(texto)).toBe(esperado);
  });

  it('gives no text for a missing date', () => {
    expect(dataDoAtendimentoPet(undefined)).toBe('');
  });
});

describe('atendimentosPetDaResposta', () => {
  it('rewrites the date and the status of each record, in order', () => {
    const lista = atendimentosPetDaResposta([
      { nome: 'Thor', atendimento_dt_atendimento: '2025-05-12', ativo: 'S' },
      { nome: 'Mel', atendimento_dt_atendimento: '2025-01-02', ativo: 'N' },
      { nome: 'Bidu', atendimento_dt_atendimento: '2025-01-02' },
    ]);
    expect(lista.map((p) => [p.nome, p.atendimento_dt_atendimento, p.atendimento_status])).toEqual([
      ['Thor', '05/12/2025', 'Ativo'],
      ['Mel', '01/02/2025', 'Inativo'],
      ['Bidu', '01/02/2025', 'Inativo'],
    ]);
  });

  it('takes nothing from a reply without a list', () => {
    expect(atendimentosPetDaResposta(undefined)).toEqual([]);
    expect(atendimentosPetDaResposta({ nome: 'Thor' })).toEqual([]);
  });
});

describe('the read marks after a notices reply', () => {
  it.each([
    ['one text per notice, in order', [{ texto: 'a' }, { texto: 'b' }], '["a","b"]'],
    ['a shared text twice', [{ texto: 'a' }, { texto: 'a' }], '["a","a"]'],
    ['null for a notice without text', [{ texto: 'a' }, { titulo: 'x' }], '["a",null]'],
    ['"{}" for no notices', [], '{}'],
  ])('%s', (_caso, informativos, esperado) => {
    expect(marcasDosInformativos(informativos)).toBe(esperado);
  });

  it('are read back by the dashboards as every listed notice read', () => {
    const informativos = [{ texto: '<p>a</p>' }, { texto: 'b' }];
    const marcas = marcasDeLeitura(marcasDosInformativos(informativos));
    expect(contaNaoLidos(informativos, marcas)).toBe(0);
    expect(contaNaoLidos([...informativos, { texto: 'novo' }], marcas)).toBe(1);
  });
});

describe('the notices of a reply', () => {
  it('are the records of a list, and none for any other msg', () => {
    expect(informativosDaResposta([{ titulo: 'a' }, 'x'])).toEqual([{ titulo: 'a' }]);
    expect(informativosDaResposta('Sem informativos')).toBeUndefined();
  });

  it.each([
    [{ atendimento_status: 'Aberto' }, true],
    [{ atendimento_status: '' }, false],
    [{ atendimento_status: null }, false],
    [{ texto: 'x' }, false],
  ])('%j is a service-history entry: %s', (informativo, esperado) => {
    expect(ehHistorico(informativo)).toBe(esperado);
  });
});
