/*
 * Checks the pet area by building the whole dashboard on fakes and reading the DOM a member would
 * see. A test chooses how the pets request is answered, at once through `resposta` or later
 * through `pendente`, then lets the promises run with `settle` and redraws with `detectChanges`
 * before it queries. Without that redraw the DOM would still show the state before the reply. The
 * same empty replies are tried with and without `PET_MODE`, since the two modes draw them
 * differently.
 */
import { Reply, RequestFailure } from '../../platform/http';
import { settle, setup, usaRelogioFalso } from './principal-testing';

// Must be registered before the tests run: `settle` moves the fake clock, and the reset after each
// test lets the next `setup` configure the test module again.
usaRelogioFalso();

/**
 * `modoPet` upper-cases the name and looks for "PET", so the lower-case "pet" here is enough; the
 * default name in `setup`, "Proteção Total", does not match.
 */
const PET_MODE = { dados_empresa: JSON.stringify({ nome_empresa: 'Amigo pet Proteção' }) };

const REX = {
  ativo: 'S',
  nome: 'rex',
  raca: 'Labrador',
  porte: 'PORTE GRANDE',
  idade: 1,
  sexo: 'M',
  tipo: 'Cachorro',
  quantidade_atendimentos: 2,
  observacao: 'Alérgico a frango.',
  imagem1: '/9j/4AAQSkZJRg',
  imagem2: '',
};
const MEL = { ...REX, nome: 'mel', sexo: 'F', tipo: 'Gato', idade: 3, observacao: '' };

const resposta = (corpo: unknown) => async (): Promise<Reply> => ({
  status: 200,
  body: JSON.stringify(corpo),
});

/** A pets request that waits for the test. */
function pendente() {
  // Both are assigned when `pets` is called, which building the page does, so they are usable once
  // `setup` returns. A later request overwrites them, and the test then settles the newest one.
  let answer!: (r: Reply) => void;
  let fail!: (e: unknown) => void;
  const pets = () =>
    new Promise<Reply>((resolve, reject) => {
      answer = resolve;
      fail = reject;
    });
  return {
    pets,
    // Wrapped so that `answer` is looked up at call time; handing out the variable itself would
    // copy it while still unassigned.
    answer: (corpo: unknown) => answer({ status: 200, body: JSON.stringify(corpo) }),
    fail: () => fail(new RequestFailure(503)),
  };
}

/**
 * Gives undefined for a missing element and "" for an empty one, so a test can tell the two apart.
 */
const texto = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();
/** The texts of an element's parts, as the member reads them. */
const partes = (el: Element | null | undefined) =>
  el ? [...el.querySelectorAll(':scope > *')].map(texto).filter(Boolean).join(' ') : undefined;
const icone = (el: Element) => (el.querySelector('ion-icon') as unknown as { name: string }).name;

describe('the pets of the dashboard', () => {
  it('asks for the member CPF on the pet-plan bridge, once per page', async () => {
    const t = setup({ pets: resposta({ success: true, pets: [REX] }) });
    // A minute spans four countdown periods of 15 s, so a pets request tied to the vehicle refresh
    // would show up here as extra calls.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.usuario.getPets.mock.calls).toEqual([[{ cpf_cnpj: '12345678901' }]]);
  });

  it('in pet mode shows "Carregando..." until the reply, then the active pets and no vehicle area', async () => {
    const p = pendente();
    const t = setup({ guardado: PET_MODE, pets: p.pets });
    // Needs no `settle`: `getPets` sets `petsLoading` before its first await, so the text is
    // already in the first drawing.
    expect(texto(t.el().querySelector('pets-lista .carregando'))).toBe('Carregando...');
    // The inactive pet stands between two active ones, so the check below also covers that the
    // order of the rest is kept.
    p.answer({ success: true, pets: [REX, { ...MEL, ativo: 'N' }, MEL] });
    await settle();
    t.fixture.detectChanges();
    expect(t.el().querySelector('pets-lista .estado')).toBeNull();
    const cards = [...t.el().querySelectorAll('pet-card')];
    expect(cards.map((c) => texto(c.querySelector('.nome')))).toEqual(['Rex', 'Mel']);
    expect(t.el().querySelector('.area-veiculos')).toBeNull();
  });

  it.each<[string, Record<string, unknown>, Record<string, string | undefined>]>([
    [
      'a male one year old',
      REX,
      { raca: 'Labrador', porte: 'Grande', idade: '1 ano', sexo: 'MACHO Cachorro' },
    ],
    ['a female of three', MEL, { idade: '3 anos', sexo: 'FÊMEA Gato' }],
    ['no sex given', { ...REX, sexo: '' }, { sexo: undefined }],
    [
      'a pet with only a name',
      { ativo: 'S', nome: 'bidu' },
      { nome: 'Bidu', idade: '', porte: '' },
    ],
  ])('draws %s', async (_, pet, vistos) => {
    const t = setup({ pets: resposta({ success: true, pets: [pet] }) });
    await settle();
    t.fixture.detectChanges();
    const card = t.el().querySelector('pet-card')!;
    const lidos: Record<string, string | undefined> = {
      nome: texto(card.querySelector('.nome')),
      raca: texto(card.querySelector('.raca')),
      porte: texto(card.querySelector('.porte')),
      idade: texto(card.querySelector('.idade')),
      sexo: partes(card.querySelector('.sexo')),
    };
    // Compares just the fields a row lists. An expected `sexo` of undefined means that the element
    // is absent, while "" for `idade` means it is there without text.
    expect(lidos).toMatchObject(vistos);
  });

  it('draws a JPEG picture from its Base64 text and a figure for a missing one', async () => {
    const t = setup({ pets: resposta({ success: true, pets: [REX] }) });
    await settle();
    t.fixture.detectChanges();
    const card = t.el().querySelector('pet-card')!;
    expect([...card.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'data:image/jpeg;base64,/9j/4AAQSkZJRg',
    ]);
    expect(card.querySelector('.imagem2 ion-icon[name="paw"]')).not.toBeNull();
  });

  it('"DETALHES" opens and closes the description; a pet without one has no "DETALHES"', async () => {
    const t = setup({ pets: resposta({ success: true, pets: [REX, MEL] }) });
    await settle();
    t.fixture.detectChanges();
    // The elements are held across the clicks. Toggling puts a copy of the pet in the list, so
    // these checks also fail if the card is rebuilt instead of updated.
    const [rex, mel] = [...t.el().querySelectorAll('pet-card')];
    expect(mel.querySelector('.detalhes')).toBeNull();
    const detalhes = rex.querySelector('.detalhes') as HTMLElement;
    expect(icone(detalhes)).toBe('chevron-down');
    expect(rex.querySelector('.descricao')).toBeNull();
    detalhes.click();
    t.fixture.detectChanges();
    expect(texto(rex.querySelector('.descricao'))).toBe('Alérgico a frango.');
    expect(icone(detalhes)).toBe('chevron-up');
    detalhes.click();
    t.fixture.detectChanges();
    expect(rex.querySelector('.descricao')).toBeNull();
  });

  // The inactive pet passes the length check in `getPets` and has to be dropped afterwards; the
  // other three replies never reach `pets.set`.
  const VAZIAS: [string, unknown][] = [
    ['inactive pets only', { success: true, pets: [{ ...REX, ativo: 'N' }] }],
    ['an empty list', { success: true, pets: [] }],
    ['success false', { success: false, pets: [REX] }],
    ['no list at all', { success: true }],
  ];
  it.each(VAZIAS)('in pet mode, %s: "Você ainda não possui pets"', async (_, corpo) => {
    const t = setup({ guardado: PET_MODE, pets: resposta(corpo) });
    await settle();
    t.fixture.detectChanges();
    expect(t.el().querySelector('pet-card')).toBeNull();
    expect(texto(t.el().querySelector('pets-lista .vazio'))).toBe('Você ainda não possui pets');
    expect(t.el().querySelector('.area-veiculos')).toBeNull();
  });

  it.each(VAZIAS)('outside pet mode, %s: no pet row, the vehicle area stays', async (_, corpo) => {
    const t = setup({ pets: resposta(corpo) });
    await settle();
    t.fixture.detectChanges();
    expect(t.el().querySelector('pets-lista')!.textContent!.trim()).toBe('');
    expect(t.el().querySelector('.area-veiculos')).not.toBeNull();
  });

  it('a failed load in pet mode offers "TENTAR NOVAMENTE", which asks again', async () => {
    const p = pendente();
    const t = setup({ guardado: PET_MODE, pets: p.pets });
    p.fail();
    await settle();
    t.fixture.detectChanges();
    const erro = t.el().querySelector('pets-lista .erro')!;
    expect(texto(erro)).toBe('Erro ao carregar pets TENTAR NOVAMENTE');
    // `reloadPets` clears the error and starts the load in the same turn, so one redraw is enough
    // to go from the error back to the loading text.
    (erro.querySelector('.tentar') as HTMLElement).click();
    t.fixture.detectChanges();
    expect(t.usuario.getPets).toHaveBeenCalledTimes(2);
    expect(texto(t.el().querySelector('pets-lista .carregando'))).toBe('Carregando...');
    // Settles the second request, because the retry replaced the resolver held by `pendente`.
    p.answer({ success: true, pets: [MEL] });
    await settle();
    t.fixture.detectChanges();
    expect(t.el().querySelector('pets-lista .estado')).toBeNull();
    expect(t.el().querySelectorAll('pet-card')).toHaveLength(1);
  });

  it.each([
    ['a failure', () => Promise.reject(new RequestFailure(500))],
    ['a body that is not JSON', async (): Promise<Reply> => ({ status: 200, body: '<html>' })],
  ])('outside pet mode %s shows nothing and keeps the vehicle area', async (_, pets) => {
    const t = setup({ pets });
    await settle();
    t.fixture.detectChanges();
    expect(t.el().querySelector('pets-lista')!.textContent!.trim()).toBe('');
    expect(t.el().querySelector('.area-veiculos')).not.toBeNull();
  });

  it('a vehicle member with an active pet sees the pet and no vehicle area', async () => {
    const t = setup({ pets: resposta({ success: true, pets: [REX] }) });
    await settle();
    // Two vehicles arrive after the pet, which shows that their reply does not bring the vehicle
    // area back.
    await t.responde();
    expect(t.el().querySelectorAll('pet-card')).toHaveLength(1);
    expect(t.el().querySelector('.area-veiculos')).toBeNull();
    expect(t.el().querySelector('veiculo-card')).toBeNull();
  });

  it('without a member asks for no pets', async () => {
    // `<ausente>` makes `setup` remove the stored key, so `getPets` finds no member and returns
    // before sending anything.
    const t = setup({ guardado: { dados_cliente: '<ausente>' } });
    await settle();
    expect(t.usuario.getPets).not.toHaveBeenCalled();
  });
});
