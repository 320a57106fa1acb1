/*
 * Drives the vehicle form through its rendered page, from typing and tapping to the requests,
 * toasts and navigation that follow. `abre` mounts the page with canned replies keyed by request
 * name, and the helpers below act on the returned screen. The three option lists load
 * asynchronously, so a test must await `atualiza` before it uses a choice. Alerts are recorded
 * rather than shown, so the tests call their button handlers directly. Most outcomes are read from
 * what was sent, which messages appeared and which root page was set.
 */
import { TestBed } from '@angular/core/testing';
import { Veiculo } from '../../models/veiculo';
import { NASTY } from '../../providers/request-testing';
import { AJUDA_PDF, NovoVeiculoPage } from './novo-veiculo';
import { Resposta, dispara, montaTela, toca } from './telas-veiculo-testing';

/**
 * Each list names its value and text members differently, as the page's three `carregaLista` calls
 * expect. The numeric values become texts such as '1' in the options.
 */
const LISTAS: Record<string, Resposta> = {
  'listas/tipos': JSON.stringify({
    success: true,
    msg: [
      { cod_veiculo: 1, des_veiculo: 'Carro' },
      { cod_veiculo: 2, des_veiculo: 'Moto' },
    ],
  }),
  'listas/rastreadores': JSON.stringify({ success: true, msg: [{ id: 7, descricao: 'V7' }] }),
  'listas/operadoras': JSON.stringify({ success: true, msg: [{ op_id: 3, op_des: 'TIM' }] }),
};

/**
 * Its type, tracker and carrier numbers each match an option in LISTAS; without a match the choice
 * would show "Selecione".
 */
const EDITADO: Veiculo = {
  id: 7002,
  imei: '359',
  name: 'Strada',
  tipo: 1,
  placa: 'ABC1D23',
  id_rastreador: 7,
  chip: '11999998888',
  operadora: 3,
  identificacao: 'Branca',
  last_comunication: null,
};

/**
 * Mounts the page as a root page, not a dialog. A null vehicle means a new registration;
 * `respostas` overrides LISTAS by key, so a test can make one list fail and keep the others.
 */
function abre(
  idVeiculo: Veiculo | null = null,
  respostas: Record<string, Resposta | Resposta[]> = {},
) {
  return montaTela(NovoVeiculoPage, {
    dialogo: false,
    inputs: { idVeiculo },
    respostas: { ...LISTAS, ...respostas },
  });
}

type Tela = ReturnType<typeof abre>;

/**
 * Fires the input's own event with the value in its detail, so the text reaches the form through
 * the page's binding.
 */
const digita = (t: Tela, campo: string, valor: string) =>
  dispara(t.el().querySelector(`ion-input.${campo}`), 'ionInput', { value: valor });
/** Opens a choice's list, as a tap does, and takes one option with "OK". */
async function escolhe(t: Tela, campo: string, valor: string) {
  // Alerts pile up over a test, so the count before the tap is the index of the one this tap
  // opens.
  const antes = t.alertas.length;
  t.el().querySelector<HTMLElement>(`escolha-lista.${campo} button`)!.click();
  await t.atualiza();
  const lista = t.alertas[antes];
  // A choice whose list is empty opens no alert. Returning here lets `preenche` run on and leave
  // that choice unmade.
  if (!lista) return;
  const ok = (lista.options['buttons'] as { text: string; handler?: (v: unknown) => void }[]).find(
    (b) => b.text === 'OK',
  )!;
  // The handler receives the checked radio's value, here given directly; the component emits it
  // only when it is a string.
  ok.handler?.(valor);
  await t.atualiza();
}

/** The options a choice offers: its list's radio buttons, opened as a tap does. */
async function opcoes(t: Tela, campo: string) {
  const antes = t.alertas.length;
  t.el().querySelector<HTMLElement>(`escolha-lista.${campo} button`)!.click();
  await t.atualiza();
  const lista = t.alertas[antes];
  // No alert means nothing on offer, reported as an empty list.
  if (!lista) return [];
  const inputs = lista.options['inputs'] as {
    type: string;
    value: string;
    label: string;
    checked: boolean;
  }[];
  return inputs.map((i) => [i.type, i.value, i.label, i.checked]);
}

const mostra = (t: Tela, campo: string) =>
  t.el().querySelector(`escolha-lista.${campo} .texto`)?.textContent?.trim();

/**
 * Fills all but the optional note with values that need normalising: blanks around name and IMEI,
 * a lower-case plate, and separators in the chip. The first `atualiza` lets the lists arrive,
 * since a tap before that opens nothing.
 */
async function preenche(t: Tela) {
  await t.atualiza();
  digita(t, 'txt-nome', ' Caminhonete ');
  await escolhe(t, 'ddl-tipo', '2');
  digita(t, 'txt-placa', 'obr4a21');
  await escolhe(t, 'ddl-rastreador', '7');
  digita(t, 'txt-chip', '11 98765-4321.0');
  await escolhe(t, 'ddl-operadora', '3');
  digita(t, 'txt-imei', ' 869000111 ');
}

const salva = async (t: Tela) => {
  t.el().querySelector<HTMLElement>('.salvar')!.click();
  await t.atualiza();
};

// Drops the testing module so the next test mounts with fresh services and empty records of
// requests and alerts.
afterEach(() => TestBed.resetTestingModule());

describe('registering a vehicle', () => {
  it('asks for the three lists, which carry no dados, and offers their options', async () => {
    const t = abre();
    await t.atualiza();
    for (const uri of ['listas/tipos', 'listas/rastreadores', 'listas/operadoras']) {
      // One entry proves the list was asked for once; its undefined value proves the request had
      // no `dados`.
      expect(t.enviados(uri).map((w) => w.dados)).toEqual([undefined]);
    }
    expect([mostra(t, 'ddl-tipo'), mostra(t, 'ddl-rastreador')]).toEqual([
      'Selecione',
      'Selecione',
    ]);
    expect(await opcoes(t, 'ddl-tipo')).toEqual([
      ['radio', '1', 'Carro', false],
      ['radio', '2', 'Moto', false],
    ]);
    expect(await opcoes(t, 'ddl-rastreador')).toEqual([['radio', '7', 'V7', false]]);
    expect(await opcoes(t, 'ddl-operadora')).toEqual([['radio', '3', 'TIM', false]]);
    // Each `opcoes` call above opened one alert, so the headers follow the order of those calls.
    expect(t.alertas.map((a) => a.options['header'])).toEqual([
      'Selecione o tipo do veículo',
      'Selecione a marca ou modelo do rastreador',
      'Selecione a operadora',
    ]);
    expect(t.el().querySelector('ion-title')?.textContent).toBe('Novo Veículo');
    expect(t.el().querySelector('.excluir')).toBeNull();
  });

  it('sends nine members for a new vehicle: trimmed, plate upper-cased, chip bare, no id', async () => {
    const t = abre(null, { add_bem: '{"success":true,"msg":"Cadastrado"}' });
    await preenche(t);
    await salva(t);
    // Eight members come from `pedidoCadastro`; the token is added in front of them on the way
    // out. The chip '11 98765-4321.0' loses its blank, hyphen and dot and becomes '119876543210'.
    const [w] = t.enviados('add_bem');
    expect(w.query.find(([k]) => k === 'method')).toEqual(['method', 'POST']);
    expect(w.dados).toEqual([
      ['token', 'h1'],
      ['imei', '869000111'],
      ['nome', 'Caminhonete'],
      ['placa', 'OBR4A21'],
      ['id_rastreador', '7'],
      ['chip', '119876543210'],
      ['identificacao', ''],
      ['id_operadora', '3'],
      ['id_tipo', '2'],
    ]);
    expect(t.mensagens()).toEqual(['Cadastrado']);
    expect(t.nav.opened('setRoot')).toEqual(['PrincipalPage']);
    // A single overlay: the list loads open none, and the save both presents and dismisses its
    // own.
    expect(t.loadings.map((l) => [l.options['message'], l.presented, l.dismissed])).toEqual([
      ['Carregando...', true, true],
    ]);
  });

  it("fills an edit from the record and sends ten members, the record's id last", async () => {
    const t = abre(EDITADO, { add_bem: '{"success":true,"msg":"Alterado"}' });
    await t.atualiza();
    // Reads the live property, which a plain Element type does not declare, hence the cast.
    const valor = (s: string) => (t.el().querySelector(s) as unknown as { value: unknown }).value;
    expect(valor('ion-input.txt-nome')).toBe('Strada');
    // The record's numbers pick their options, compared as texts.
    expect([
      mostra(t, 'ddl-tipo'),
      mostra(t, 'ddl-rastreador'),
      mostra(t, 'ddl-operadora'),
    ]).toEqual(['Carro', 'V7', 'TIM']);
    expect(await opcoes(t, 'ddl-tipo')).toEqual([
      ['radio', '1', 'Carro', true],
      ['radio', '2', 'Moto', false],
    ]);
    expect(t.el().querySelector('.excluir')).not.toBeNull();
    // Only the plate changes, so every other member sent must come from the record by way of the
    // form.
    digita(t, 'txt-placa', 'xyz9z99');
    await salva(t);
    // The numbers of the record arrive as texts, '7002' for the id, because `dados` is compared as
    // pairs of texts.
    expect(t.enviados('add_bem')[0].dados).toEqual([
      ['token', 'h1'],
      ['imei', '359'],
      ['nome', 'Strada'],
      ['placa', 'XYZ9Z99'],
      ['id_rastreador', '7'],
      ['chip', '11999998888'],
      ['identificacao', 'Branca'],
      ['id_operadora', '3'],
      ['id_tipo', '1'],
      ['id', '7002'],
    ]);
    expect(t.nav.opened('setRoot')).toEqual(['PrincipalPage']);
  });

  it('keeps what the member typed in one dados value each, whatever the characters', async () => {
    const t = abre();
    await preenche(t);
    digita(t, 'txt-nome', NASTY);
    digita(t, 'txt-imei', NASTY);
    digita(t, 'txt-descricao', NASTY);
    await salva(t);
    const dados = t.enviados('add_bem')[0].dados!;
    // The exact key list comes first: a value broken apart by one of its characters would add or
    // rename keys, which the partial match below would not notice.
    expect(dados.map(([k]) => k)).toEqual([
      'token',
      'imei',
      'nome',
      'placa',
      'id_rastreador',
      'chip',
      'identificacao',
      'id_operadora',
      'id_tipo',
    ]);
    // Trimming is the one change allowed to these free texts.
    expect(Object.fromEntries(dados)).toMatchObject({
      imei: NASTY.trim(),
      nome: NASTY.trim(),
      identificacao: NASTY.trim(),
    });
  });

  it.each([
    ['nothing filled', [], 'Preencha o campo Nome/Apelido'],
    ['a name of blanks', [['txt-nome', '   ']], 'Preencha o campo Nome/Apelido'],
    ['no type', [['ddl-tipo', '']], 'Selecione o tipo'],
    ['no plate', [['txt-placa', '']], 'Preencha o campo Placa'],
    ['no tracker', [['ddl-rastreador', '']], 'Selecione o rastreador'],
    ['a chip of blanks', [['txt-chip', '  ']], 'Preencha o campo Chip'],
    ['no carrier', [['ddl-operadora', '']], 'Selecione a operadora'],
    ['no IMEI', [['txt-imei', '']], 'Preencha o campo IMEI'],
  ] as const)('%s: the toast %j and nothing sent', async (_n, mudancas, toast) => {
    const t = abre();
    // The other rows start from a complete form, so the field they empty is the only one that can
    // fail. The first row stays untouched and stops at the name.
    if (mudancas.length) await preenche(t);
    for (const [campo, valor] of mudancas) {
      // A choice undone stands for one never made.
      const escolha = {
        'ddl-tipo': 'ddlTipo',
        'ddl-rastreador': 'ddlRastreador',
        'ddl-operadora': 'ddlOperadora',
      } as const;
      // The lists have no empty option to tap, so a choice is cleared through the page's `muda`;
      // text fields go through their input event.
      if (campo in escolha) t.page.muda(escolha[campo as keyof typeof escolha], valor);
      else digita(t, campo, valor);
    }
    await salva(t);
    expect(t.mensagens()).toEqual([toast]);
    // Validation comes before the overlay and the request, so a failing form returns without
    // either.
    expect(t.enviados('add_bem')).toEqual([]);
    expect(t.nav.opened('setRoot')).toEqual([]);
  });

  it('a list refused keeps its choice empty, and a save stops at its toast', async () => {
    // `carregaLista` fills a list only on success, so this one keeps its initial empty array while
    // the other two load.
    const t = abre(null, { 'listas/rastreadores': '{"success":false,"msg":"x"}' });
    await preenche(t);
    // With nothing to choose from, a tap opens nothing and the choice stays unmade.
    expect(await opcoes(t, 'ddl-rastreador')).toEqual([]);
    expect(mostra(t, 'ddl-rastreador')).toBe('Selecione');
    expect(await opcoes(t, 'ddl-tipo')).toHaveLength(2);
    await salva(t);
    expect(t.mensagens()).toEqual(['Selecione o rastreador']);
    expect(t.enviados('add_bem')).toEqual([]);
  });

  it('a refused save shows the reason and keeps the form as typed', async () => {
    const t = abre(null, { add_bem: '{"success":false,"msg":"IMEI já cadastrado"}' });
    await preenche(t);
    await salva(t);
    // A refusal is still an answer: its `msg` is shown, but only a successful save changes the
    // root page.
    expect(t.mensagens()).toEqual(['IMEI já cadastrado']);
    expect(t.nav.opened('setRoot')).toEqual([]);
    // The form holds the raw text, blanks and lower case included, because normalising happens
    // only in the request object.
    expect(t.page.form()).toMatchObject({ txtNome: ' Caminhonete ', txtPlaca: 'obr4a21' });
    expect(t.loadings[0].dismissed).toBe(true);
  });

  it('a failed save shows nothing, closes the overlay and keeps the page', async () => {
    // A failed call gives no answer to show, so `salvar` stops right after dismissing the overlay,
    // before any toast or navigation.
    const t = abre(null, { add_bem: { status: 500 } });
    await preenche(t);
    await salva(t);
    expect([t.mensagens(), t.nav.opened('setRoot'), t.loadings[0].dismissed]).toEqual([
      [],
      [],
      true,
    ]);
  });

  it('an expired session on a list logs out and opens nothing else', async () => {
    // The list is read with `authRule` on, so this refusal ends the session; a single logout is
    // expected although the other two lists load as well.
    const t = abre(null, { 'listas/tipos': '{"success":false,"msg":"Invalid session token"}' });
    await t.atualiza();
    expect(t.mensagens()).toEqual(['Sessão expirada. Favor Logar novamente']);
    expect(t.enviados('logout')).toHaveLength(1);
  });

  it("deletes the record's own vehicle after a confirmation, whatever the IMEI field holds", async () => {
    const t = abre(EDITADO, { delete_bem: '{"success":true,"msg":"Excluído"}' });
    await t.atualiza();
    // The field now differs from the record: '000' against '359'. The delete must send the
    // record's value, or it would reach another vehicle.
    digita(t, 'txt-imei', '000');
    t.el().querySelector<HTMLElement>('.excluir')!.click();
    await t.atualiza();
    const [confirma] = t.alertas;
    expect(confirma.options['header']).toBe('Excluir veículo');
    // Opening the confirmation sends nothing; the request starts in the handler of its "Excluir"
    // button.
    expect(t.enviados('delete_bem')).toEqual([]);
    toca(confirma, 'Excluir');
    await t.atualiza();
    expect(t.enviados('delete_bem').map((w) => w.dados)).toEqual([
      [
        ['token', 'h1'],
        ['imei', '359'],
      ],
    ]);
    expect(t.mensagens()).toEqual(['Excluído']);
    expect(t.nav.opened('setRoot')).toEqual(['PrincipalPage']);
  });

  it('"Cancelar" in the confirmation deletes nothing', async () => {
    const t = abre(EDITADO);
    // `excluir` resolves once the alert is presented, so the alert is already recorded on the next
    // step.
    await t.page.excluir();
    toca(t.alertas[0], 'Cancelar');
    await t.atualiza();
    expect(t.enviados('delete_bem')).toEqual([]);
    expect(t.nav.opened('setRoot')).toEqual([]);
  });

  it('a refused delete is a toast and the dashboard', async () => {
    const t = abre(EDITADO, { delete_bem: '{"success":false,"msg":"Não encontrado"}' });
    await t.page.excluir();
    toca(t.alertas[0], 'Excluir');
    await t.atualiza();
    // Unlike a refused save, a refused delete also leaves the page: there is no typed input to
    // keep.
    expect([t.mensagens(), t.nav.opened('setRoot')]).toEqual([
      ['Não encontrado'],
      ['PrincipalPage'],
    ]);
  });

  it.each([
    ['the back arrow', '.voltar'],
    ['"Cancelar"', '.cancelar'],
  ])('%s makes the dashboard the root, saving nothing', (_n, botao) => {
    // No waiting for the lists: both buttons must work at once, and `voltar` sets the root within
    // the click itself.
    const t = abre(EDITADO);
    t.el().querySelector<HTMLElement>(botao)!.click();
    expect(t.nav.opened('setRoot')).toEqual(['PrincipalPage']);
    expect(t.enviados('add_bem')).toEqual([]);
  });

  it('the help icon opens the tutorial PDF on the web host', () => {
    const t = abre();
    t.el().querySelector<HTMLElement>('.ajuda')!.click();
    // In the test the files host is the page's own origin, and AJUDA_PDF starts with a slash, so
    // the two join directly.
    expect(t.browser.open).toHaveBeenCalledWith(globalThis.location.origin + AJUDA_PDF);
  });
});
