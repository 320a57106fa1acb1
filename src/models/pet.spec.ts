import { idadeTexto, petsDaResposta, preparaPet, sexoPet } from './pet';

describe('a pet as its card shows it', () => {
  it.each([
    ['lower-case name', { nome: 'rex' }, { nome: 'Rex' }],
    ['name with blanks after the first letter', { nome: 'b  ela  ' }, { nome: 'Bela' }],
    ['size after the word "porte"', { porte: 'PORTE MÉDIO' }, { porte: 'Médio' }],
    ['size with the word last', { porte: 'Grande porte' }, { porte: 'Grande' }],
    ['plain size', { porte: 'pequeno' }, { porte: 'Pequeno' }],
    ['attendances as text', { quantidade_atendimentos: 3 }, { quantidade_atendimentos: '3' }],
    [
      'pictures as JPEG addresses',
      { imagem1: '/9j/4AAQ', imagem2: 'iVBOR' },
      { imagem1: 'data:image/jpeg;base64,/9j/4AAQ', imagem2: 'data:image/jpeg;base64,iVBOR' },
    ],
    [
      'a missing picture',
      { imagem1: '/9j/x' },
      { imagem1: 'data:image/jpeg;base64,/9j/x', imagem2: '' },
    ],
    [
      'every field missing',
      {},
      {
        nome: '',
        raca: '',
        porte: '',
        idade: '',
        sexo: '',
        tipo: '',
        quantidade_atendimentos: '',
        observacao: '',
        imagem1: '',
        imagem2: '',
        showingDesc: false,
      },
    ],
    [
      'fields of the wrong kind',
      { nome: 7, porte: null, raca: { a: 1 } },
      { nome: '7', porte: '', raca: '' },
    ],
  ])('%s', (_, registro, esperado) => {
    expect(preparaPet(registro)).toMatchObject(esperado);
  });

  it.each([
    [0, '0 ano'],
    [1, '1 ano'],
    [2, '2 anos'],
    ['12', '12 anos'],
    [undefined, ''],
    ['', ''],
    ['filhote', 'filhote'],
  ])('age %j: %j', (idade, texto) => {
    expect(idadeTexto(idade)).toBe(texto);
  });

  it.each([
    ['F', { rotulo: 'FÊMEA', icone: 'female' }],
    ['M', { rotulo: 'MACHO', icone: 'male' }],
    ['', undefined],
    ['f', undefined],
  ])('sex %j', (sexo, coluna) => {
    expect(sexoPet(sexo)).toEqual(coluna);
  });
});

describe('the pets of a reply', () => {
  it('keeps the active ones in reply order and leaves the others out', () => {
    const pets = petsDaResposta([
      { ativo: 'S', nome: 'rex' },
      { ativo: 'N', nome: 'tom' },
      null,
      'x',
      { nome: 'sem ativo' },
      { ativo: 'S', nome: 'bela' },
    ]);
    expect(pets.map((p) => p.nome)).toEqual(['Rex', 'Bela']);
  });

  it.each([undefined, null, {}, 'pets'])('a reply whose list is %j gives none', (lista) => {
    expect(petsDaResposta(lista)).toEqual([]);
  });
});
