/*
 * Checks the pure functions that turn raw server replies into what the directory shows. The first
 * group covers the city and category lists, the second the pieces of a partner card and then the
 * assembled card. Where the health directory and the club differ, the same data goes through both,
 * so that a change made for one shows up if it leaks into the other.
 */
import {
  categoriaEnviada,
  categoriasDaResposta,
  cidadesDaResposta,
  comQuebras,
  decapitalize,
  getImageSrc,
  linhaEndereco,
  parceiroCartao,
  temPosicao,
} from './diretorio-rules';
import { VARIANTE_CLUBE, VARIANTE_SAUDE } from './variantes';

const WEB = 'https://web';

describe('the city and category lists', () => {
  // Accents and mixed case tell collation from plain code order, which would put 'águas' and
  // 'Ébano' after 'Santos'. The empty name and the record without a name must both drop out.
  const cidades = [
    { cidade: 'Santos' },
    { cidade: 'águas de Lindóia' },
    { cidade: '' },
    { cidade: 'Ébano' },
    {},
    { cidade: 'Campinas' },
    { cidade: 'Águia Branca' },
  ];

  it('health sorts the cities with Portuguese collation, accents beside their letters', () => {
    expect(cidadesDaResposta(cidades, true)).toEqual([
      'águas de Lindóia',
      'Águia Branca',
      'Campinas',
      'Ébano',
      'Santos',
    ]);
  });

  // The appended second 'Santos' has to survive, since nothing removes duplicates.
  it('the club keeps the reply order; both leave out empty names, not repeats', () => {
    expect(cidadesDaResposta([...cidades, { cidade: 'Santos' }], false)).toEqual([
      'Santos',
      'águas de Lindóia',
      'Ébano',
      'Campinas',
      'Águia Branca',
      'Santos',
    ]);
    // A reply that is not an array counts as an empty list instead of throwing.
    expect(cidadesDaResposta('erro', true)).toEqual([]);
  });

  // The ids mix numbers and text on purpose, and the order is unsorted.
  const categorias = [
    { id: 3, nome: 'Óticas', tipo: 'saude' },
    { id: 1, nome: 'odontologia', tipo: 'saude' },
    { id: 7, nome: 'Academias', tipo: 'parceiro' },
    { id: '2', nome: 'Clínicas', tipo: 'saude' },
  ];

  it.each([
    ['health keeps only "saude"', 'saude', ['Clínicas', 'odontologia', 'Óticas']],
    ['the club keeps all', undefined, ['Academias', 'Clínicas', 'odontologia', 'Óticas']],
  ])('%s, sorted by name', (_caso, tipo, nomes) => {
    expect(categoriasDaResposta(categorias, tipo).map((c) => c.nome)).toEqual(nomes);
  });

  it('category ids become option texts; "all" is sent as "0"', () => {
    // Index 1 is the place after filtering and sorting: 'Clínicas' comes first, then
    // 'odontologia', whose numeric id 1 has become '1'.
    expect(categoriasDaResposta(categorias, 'saude')[1]).toEqual({ id: '1', nome: 'odontologia' });
    expect(categoriaEnviada('all')).toBe('0');
    expect(categoriaEnviada('12')).toBe('12');
  });
});

describe('the partner card', () => {
  // Texts and numbers are both accepted, and one bad coordinate is enough to refuse the position.
  // '0.0' fails because it is compared as a number, not as text.
  it.each([
    ['-23.5', '-46.6', true],
    [-23.5, -46.6, true],
    [0, '-46.6', false],
    ['0', '-46.6', false],
    ['-23.5', '0.0', false],
    ['-23.5', '', false],
    ['-23.5', undefined, false],
    [null, null, false],
  ])('a position %j, %j opens the map search: %s', (lat, lng, abre) => {
    expect(temPosicao(lat, lng)).toBe(abre);
  });

  // Only the first character of the whole text is raised, so the second word stays in lower case.
  it.each([
    ['VILA MARIANA', 'Vila mariana'],
    ['', ''],
    [undefined, ''],
    ['ÁGUA BRANCA', 'Água branca'],
  ])('decapitalize(%j) is %j', (texto, esperado) => {
    expect(decapitalize(texto)).toBe(esperado);
  });

  it('the address keeps its separators; only health changes the district', () => {
    const p = {
      endereco: 'Rua A',
      numero_endereco: '10',
      bairro: 'CENTRO',
      cidade: 'Santos',
      estado: 'SP',
    };
    expect(linhaEndereco(p, VARIANTE_SAUDE)).toBe('Rua A, 10, Centro - Santos, SP');
    expect(linhaEndereco(p, VARIANTE_CLUBE)).toBe('Rua A, 10, CENTRO - Santos, SP');
    // The four missing fields turn into empty texts while the commas and the dash stay.
    expect(linhaEndereco({ endereco: 'Rua A' }, VARIANTE_SAUDE)).toBe('Rua A, ,  - , ');
  });

  it('pictures come from the media base, or the placeholder', () => {
    expect(getImageSrc('parceiros/a.png', WEB)).toBe('https://web/media/parceiros/a.png');
    expect(getImageSrc('', WEB)).toBe('/assets/imgs/noImage.png');
    expect(getImageSrc(undefined, WEB)).toBe('/assets/imgs/noImage.png');
  });

  // CR LF is matched before a lone CR or LF; otherwise the first break would give two.
  it('each line break of the extra text becomes one break', () => {
    expect(comQuebras('a\r\nb\rc\nd')).toBe('a<br>b<br>c<br>d');
  });

  it('an extra text without a discount: no column for health, a label for the club', () => {
    // The opening hour has no closing hour beside it, so the card's hours must stay empty.
    const p = { id: 4, nome: 'X', desconto: '', obs_extra: 'Só hoje', hora_abre: '08:00' };
    const saude = parceiroCartao(p, VARIANTE_SAUDE, WEB);
    const clube = parceiroCartao(p, VARIANTE_CLUBE, WEB);
    expect([saude.colunaDesconto, saude.extra]).toEqual([false, '']);
    expect([clube.colunaDesconto, clube.extra, clube.id]).toEqual([true, 'Só hoje', '4']);
    expect(saude.horario).toBe('');
  });
});
