/*
 * Tests the vehicle card at two levels: first the plain functions that turn a record into colours,
 * labels, button lists and dates, then the component as drawn through TestBed. Two builders,
 * `comunicacao` and `veiculo`, supply a complete record that a case varies by the fields it is
 * about. `mesmaAparencia` is tested from both sides, with changes it must notice and changes it
 * must ignore. For the drawn card, `monta` sets the inputs, collects the emitted requests and
 * returns helpers, so a test calls it first, then clicks, then reads `pedidos`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { UltimaComunicacao, Veiculo } from '../../models/veiculo';
import { dataHora } from './data-hora';
import { VeiculoCardComponent } from './veiculo-card';
import {
  AMARELO,
  PedidoAcao,
  VERDE,
  VERMELHO,
  botoesBarra,
  classeBorda,
  corLigadoI,
  corSimbolos,
  estadoAncora,
  estadoBloqueio,
  mesmaAparencia,
  temCotacao,
} from './veiculo-card-view';

/**
 * The spread comes last, so a given field replaces the default even when its value is undefined:
 * `{ speed: undefined }` yields a record without a speed, not one with 42.
 */
function comunicacao(campos: Partial<UltimaComunicacao> = {}): UltimaComunicacao {
  return {
    speed: 42,
    ignicao: 1,
    ligado: 'cardLigado',
    ligadoI: 1,
    aberto: 1,
    bloqueio: 0,
    date: '2024-05-01 08:09:10',
    tipo_data: 'GPS',
    display_name: { road: 'Av. Paulista', city: 'São Paulo', state: 'SP' },
    str_bateria: '12.6',
    tempo_parado: '01:02:03',
    motorista: 'Maria',
    ...campos,
  };
}

/**
 * Overrides are shallow: passing `last_comunication` replaces the whole communication, which is
 * why cases build it with `comunicacao({ ... })`. Two calls give records that are equal in content
 * but are not the same object.
 */
function veiculo(campos: Partial<Veiculo> = {}): Veiculo {
  return {
    imei: '111',
    placa: 'ABC1D23',
    name: 'Corolla',
    pago: true,
    altmovimentacao: 1,
    obs: '',
    last_comunication: comunicacao(),
    ...campos,
  };
}

describe('card state rules', () => {
  it.each([
    ['cardLigado', 'cardLigado'],
    ['cardDesligado', 'cardDesligado'],
    ['cardStand', 'cardStand'],
    ['outro', ''],
    [undefined, ''],
  ])('border class of %s is "%s"', (ligado, classe) => {
    expect(classeBorda(ligado)).toBe(classe);
  });

  // `cardStand` turns the symbols yellow whatever `ligadoI` says, while the pin ignores the class
  // and follows `ligadoI`. For the other two classes the symbols follow `ligadoI` as well, so
  // `cardDesligado` with 1 gives green twice. `as const` keeps 1 and 0 as literal types, since a
  // plain number would not fit the field.
  it.each([
    ['standing with ignition on', { ligado: 'cardStand', ligadoI: 1 as const }, AMARELO, VERDE],
    ['standing not running', { ligado: 'cardStand', ligadoI: 0 as const }, AMARELO, VERMELHO],
    ['off at 12 km/h (running)', { ligado: 'cardDesligado', ligadoI: 1 as const }, VERDE, VERDE],
    ['on but not running', { ligado: 'cardLigado', ligadoI: 0 as const }, VERMELHO, VERMELHO],
  ])('%s: symbols %s, layout-2 pin %s', (_, campos, simbolos, pino) => {
    expect(corSimbolos(comunicacao(campos))).toBe(simbolos);
    expect(corLigadoI(comunicacao(campos))).toBe(pino);
  });

  // The number 1 and the text '1' both count as active. Values outside the known ones, such as 2
  // or null, are inactive and red like 0 but carry a blank label instead of 'ATIVAR'.
  it.each([
    [1, { ativo: true, rotulo: 'DESATIVAR', cor: VERDE }],
    ['1', { ativo: true, rotulo: 'DESATIVAR', cor: VERDE }],
    [0, { ativo: false, rotulo: 'ATIVAR', cor: VERMELHO }],
    [2, { ativo: false, rotulo: '', cor: VERMELHO }],
    [null, { ativo: false, rotulo: '', cor: VERMELHO }],
  ])('anchor for altmovimentacao %s', (valor, estado) => {
    expect(estadoAncora(valor)).toEqual(estado);
  });

  it.each([
    [0, 'BLOQUEAR', VERDE],
    [1, 'DESBLOQUEAR', VERMELHO],
  ])('block state %s reads %s', (bloqueio, rotulo, cor) => {
    // `toMatchObject` compares just the label and the colour, so further fields of the state do
    // not make the case fail.
    expect(estadoBloqueio(bloqueio)).toMatchObject({ rotulo, cor });
  });

  // OBS needs both a text in `obs` and the permission '1'; CONFIG depends on the parameter flag
  // alone; CONTRATO needs a quote whose `modelo` is present and not null. The arrays are compared
  // in order, so moving a button fails these cases too.
  it.each([
    ['nothing optional', {}, '0', '0', ['ALERTAS', 'LINK 24H', 'DADOS']],
    ['obs allowed', { obs: 'x' }, '1', '0', ['ALERTAS', 'LINK 24H', 'DADOS', 'OBS']],
    ['obs not allowed', { obs: 'x' }, '0', '0', ['ALERTAS', 'LINK 24H', 'DADOS']],
    ['parameters', {}, '1', '1', ['ALERTAS', 'LINK 24H', 'DADOS', 'CONFIG']],
    [
      'a quote with modelo',
      { qor: { modelo: 'Gol' } },
      '1',
      '0',
      ['ALERTAS', 'LINK 24H', 'DADOS', 'CONTRATO'],
    ],
    [
      'a quote with modelo null',
      { qor: { modelo: null } },
      '1',
      '0',
      ['ALERTAS', 'LINK 24H', 'DADOS'],
    ],
    ['a quote without modelo', { qor: {} }, '1', '0', ['ALERTAS', 'LINK 24H', 'DADOS']],
    [
      'everything',
      { obs: 'x', qor: { modelo: 'Gol' } },
      '1',
      '1',
      ['ALERTAS', 'LINK 24H', 'DADOS', 'OBS', 'CONFIG', 'CONTRATO'],
    ],
  ])('action bar with %s', (_, campos, obs, parametros, rotulos) => {
    const v = veiculo(campos as Partial<Veiculo>);
    expect(botoesBarra(v, obs, parametros).map((b) => b.rotulo)).toEqual(rotulos);
  });

  it('treats a null quote as none', () => {
    expect(temCotacao(veiculo({ qor: null }))).toBe(false);
  });

  // Year-first text with a space or a T, and day-first text, all come out as day/month/year with
  // the time as written, with no time zone shift. Missing or unreadable text gives two empty
  // strings instead of an error.
  it.each([
    ['2024-05-01 08:09:10', { hora: '08:09:10', dia: '01/05/2024' }],
    ['2024-12-31T23:59:59', { hora: '23:59:59', dia: '31/12/2024' }],
    ['31/12/2024 23:59:59', { hora: '23:59:59', dia: '31/12/2024' }],
    ['', { hora: '', dia: '' }],
    ['não é data', { hora: '', dia: '' }],
    [null, { hora: '', dia: '' }],
  ])('date %s', (texto, esperado) => {
    expect(dataHora(texto)).toEqual(esperado);
  });
});

describe('records that draw the same card', () => {
  // Each row changes one field of an otherwise equal record, so a failure names the field the
  // comparison no longer looks at.
  it.each<[string, Partial<Veiculo>]>([
    ['plate', { placa: 'XYZ9K88' }],
    ['name', { name: 'Outro' }],
    ['payment', { pago: false }],
    ['movement alert', { altmovimentacao: 0 }],
    ['observations', { obs: 'nova' }],
    ['a quote with modelo', { qor: { modelo: 'Gol' } }],
    ['no last communication', { last_comunication: null }],
  ])('a different %s draws another card', (_, campos) => {
    expect(mesmaAparencia(veiculo(), veiculo(campos))).toBe(false);
  });

  // `display_name` is replaced whole, so each address row repeats the two parts that stay the
  // same; otherwise it would change several parts at once and prove nothing about a single one.
  it.each<[string, Partial<UltimaComunicacao>]>([
    ['section', { aberto: 0 }],
    ['state class', { ligado: 'cardStand' }],
    ['running flag', { ligadoI: 0 }],
    ['block', { bloqueio: 1 }],
    ['driver', { motorista: 'Outro' }],
    ['battery', { str_bateria: '11.9' }],
    ['speed', { speed: 43 }],
    ['time', { date: '2024-05-01 08:09:11' }],
    ['time label', { tipo_data: 'GSM' }],
    ['time stopped', { tempo_parado: '01:02:04' }],
    ['road', { display_name: { road: 'Outra', city: 'São Paulo', state: 'SP' } }],
    ['city', { display_name: { road: 'Av. Paulista', city: 'Santos', state: 'SP' } }],
    ['state', { display_name: { road: 'Av. Paulista', city: 'São Paulo', state: 'RJ' } }],
  ])('a different %s draws another card', (_, campos) => {
    expect(mesmaAparencia(veiculo(), veiculo({ last_comunication: comunicacao(campos) }))).toBe(
      false,
    );
  });

  // These fields are not drawn on the card, so a record that differs in them alone must compare as
  // equal, however many of them change together.
  it('a new position, heading, odometer or photo alone draws the same card', () => {
    const movido = veiculo({
      last_comunication: comunicacao({
        latitudeDecimalDegrees: -23.6,
        longitudeDecimalDegrees: -46.7,
        direcao: 90,
        hodometro_virtual: 1234,
        dateGPS: '2024-05-01 08:09:09',
        veiculo_foto: 'x.png',
      }),
      refhodometro: 10,
      cliente_dados: { nome: 'Outro dono' },
    });
    expect(mesmaAparencia(veiculo(), movido)).toBe(true);
    // Two missing communications count as equal, whereas a missing one against a present one is a
    // difference, as the rows above expect.
    expect(
      mesmaAparencia(veiculo({ last_comunication: null }), veiculo({ last_comunication: null })),
    ).toBe(true);
  });
});

/**
 * Draws one card, in layout 1 unless told otherwise. `texto` gives null when the selector matches
 * nothing and an empty string when the element is blank, so a test can tell the two apart. A
 * second call within one test would throw, because TestBed refuses new configuration once a
 * component has been created.
 */
function monta(v: Veiculo, entradas: Record<string, unknown> = {}) {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideIonicAngular()],
  });
  const fixture = TestBed.createComponent(VeiculoCardComponent);
  fixture.componentRef.setInput('veiculo', v);
  fixture.componentRef.setInput('modelo', '1');
  // Runs after the defaults, so an entry `modelo: '2'` replaces the '1' set above. Inputs have to
  // be in place before the first `detectChanges`, since reading a required input that has no value
  // throws.
  for (const [k, valor] of Object.entries(entradas)) fixture.componentRef.setInput(k, valor);
  const pedidos: PedidoAcao[] = [];
  // An output does not replay earlier emissions, so the subscription must exist before a test
  // clicks.
  fixture.componentInstance.acao.subscribe((p) => pedidos.push(p));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const texto = (sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null;
  // The cast skips the null check on purpose of the call: a selector that matches nothing throws
  // here, so a missing element cannot pass as a click without effect.
  const clica = (sel: string) => (el.querySelector(sel) as HTMLElement).click();
  return { fixture, el, texto, clica, pedidos };
}

// Destroys the fixture and drops the providers, which lets the next `monta` configure TestBed
// again.
afterEach(() => TestBed.resetTestingModule());

describe('vehicle card', () => {
  // Payment takes precedence: an unpaid vehicle reads 'Acesso Bloqueado' with or without a
  // communication, and 'Configurando' is left for a paid one that has none.
  it.each([
    ['paid with a communication', {}, null],
    ['unpaid with a communication', { pago: false }, 'Acesso Bloqueado'],
    ['unpaid without one', { pago: false, last_comunication: null }, 'Acesso Bloqueado'],
    ['paid without one', { last_comunication: null }, 'Configurando'],
  ])('%s: inactive text %s', (_, campos, inativo) => {
    const { el, texto } = monta(veiculo(campos as Partial<Veiculo>));
    if (inativo === null) {
      expect(el.querySelector('.inativo')).toBeNull();
      expect(el.querySelector('.secao')).not.toBeNull();
      return;
    }
    expect(texto('.inativo-corpo')).toContain(inativo);
    expect(el.querySelector('.inativo')!.classList).toContain('cardDesligado');
    // A comma list matches when one of its selectors does, so a single null shows that the
    // section, bar, swipe item and anchor are all absent.
    expect(el.querySelector('.secao, .barra, ion-item-sliding, .ancora')).toBeNull();
    expect(texto('.inativo .placa')).toBe('ABC1D23');
    expect(texto('.inativo .nome')).toBe('Corolla');
  });

  it('the configuring button asks for its alert', () => {
    const { clica, pedidos } = monta(veiculo({ last_comunication: null }));
    clica('.configurando');
    expect(pedidos.map((p) => p.acao)).toEqual(['irConfigurado']);
  });

  it.each([
    ['1', ['placa', 'ancora', 'bloqueio', 'relatorio']],
    ['2', ['placa', 'pino', 'endereco-cab', 'relatorio']],
    ['4', ['placa', 'ancora', 'relatorio']],
  ])('layout %s header cells', (modelo, celulas) => {
    const { el } = monta(veiculo(), { modelo });
    // Reduces each direct child of the header to the expected class it carries, in document order.
    // A child with none of them yields its full class text, so an extra cell shows up in the
    // comparison instead of vanishing.
    const vistas = [...el.querySelectorAll('.cabecalho > *')].map(
      (c) => [...c.classList].find((k) => celulas.includes(k)) ?? c.className,
    );
    expect(vistas).toEqual(celulas);
  });

  it.each([
    ['1', 'Av. Paulista | São Paulo - SP', '08:09:10 GPS', true],
    ['2', 'Tempo Parado: 01:02:03', '08:09:10', false],
    ['4', 'Av. Paulista', '08:09:10', false],
  ])('layout %s detail rows', (modelo, primeira, hora, comTipo) => {
    const { el, texto } = monta(veiculo(), { modelo });
    const linha = el.querySelector('.secao .linha .celula-detalhe')!;
    // Collects the pieces of the first detail cell. Layout 1 gives street and city, joined below
    // as 'Av. Paulista | São Paulo - SP'; layout 4 gives the street alone, and layout 2 puts the
    // time stopped in that place.
    const partes = [...linha.querySelectorAll('.rua, .cidade, .tempo-parado')].map((e) =>
      e.textContent!.trim(),
    );
    expect(partes.join(' | ')).toBe(primeira);
    expect(texto('.hora')!.replace(/\s+/g, ' ')).toBe(hora);
    expect(el.querySelector('.tipo-data') !== null).toBe(comTipo);
    expect(texto('.dia')).toBe('01/05/2024');
    expect(texto('.bateria')).toBe('12.6');
    expect(texto('.velocidade')).toBe('42');
    expect(texto('.motorista')).toBe('Maria');
  });

  it('layout 2 writes the address as road, city - state', () => {
    expect(monta(veiculo(), { modelo: '2' }).texto('.endereco-cab')).toBe(
      'Av. Paulista, São Paulo - SP',
    );
  });

  // Starts with the section closed and the bar open, which shows that the two depend on separate
  // values: `aberto` in the record and the `menuAberto` input.
  it('shows the section only while aberto is 1, and the bar only while its state is on', () => {
    const { fixture, el } = monta(veiculo({ last_comunication: comunicacao({ aberto: 0 }) }), {
      menuAberto: true,
    });
    expect(el.querySelector('.secao')).toBeNull();
    expect(el.querySelector('.barra')).not.toBeNull();
    fixture.componentRef.setInput('menuAberto', false);
    fixture.detectChanges();
    expect(el.querySelector('.barra')).toBeNull();
  });

  it('colours the border by the server class', () => {
    const { el } = monta(veiculo({ last_comunication: comunicacao({ ligado: 'cardStand' }) }));
    expect(el.querySelector('.card.ativo')!.classList).toContain('cardStand');
  });

  // The whole list of requests is compared, so a tap handled by both an inner and an outer element
  // would fail with two entries.
  it.each([
    ['.placa', 'toggleSection'],
    ['.linha-menu', 'changeMenuOpenState'],
    ['.ancora .figura', 'bloqueioIgnicao'],
    ['.bloqueio .figura', 'bloqueioConfirm'],
    ['.relatorio', 'irRelatorio'],
    ['.relatorio .rotulo', 'irRelatorio'],
    ['.celula-detalhe.endereco', 'irMapa'],
  ])('a tap on %s asks for %s', (sel, acao) => {
    const { clica, pedidos } = monta(veiculo());
    clica(sel);
    expect(pedidos.map((p) => p.acao)).toEqual([acao]);
  });

  it('each action-bar button asks for its operation', () => {
    const { el, pedidos } = monta(veiculo({ obs: 'x', qor: { modelo: 'Gol' } }), {
      menuAberto: true,
      permitirObs: '1',
      exibeParametros: '1',
    });
    const botoes = [...el.querySelectorAll<HTMLElement>('.barra .botao-barra')];
    // Buttons are clicked in order, so request i belongs to button i. One that emitted nothing or
    // twice would shift the later pairs and fail the comparison.
    botoes.forEach((b) => b.click());
    expect(botoes.map((b, i) => [b.textContent!.trim(), pedidos[i].acao])).toEqual([
      ['ALERTAS', 'presentAlertaModal'],
      ['LINK 24H', 'acessoExterno'],
      ['DADOS', 'presentClienteModal'],
      ['OBS', 'verObs'],
      ['CONFIG', 'presentParametroModal'],
      ['CONTRATO', 'presentQorModal'],
    ]);
  });

  it('the labels of the anchor do not act', () => {
    const { clica, pedidos } = monta(veiculo());
    clica('.ancora .rotulo');
    clica('.bloqueio .rotulo');
    expect(pedidos).toEqual([]);
  });

  // The swipe options need `userTipo` 1 and an open section together. Undefined stands for a type
  // that has not arrived yet and hides them, as 0 does.
  it.each([
    ['an administrator with the section open', 1, 1, true],
    ['an administrator with the section closed', 1, 0, false],
    ['a plain member', 0, 1, false],
    ['before the first refresh', undefined, 1, false],
  ])('swipe actions for %s: %s', (_, userTipo, aberto, mostra) => {
    const { el } = monta(veiculo({ last_comunication: comunicacao({ aberto: aberto as 0 | 1 }) }), {
      userTipo,
    });
    const opcoes = el.querySelector('ion-item-options[side="end"]');
    expect(opcoes !== null).toBe(mostra);
    if (mostra) expect(opcoes!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Editar Parâmetros');
  });

  it('a full swipe to the right opens the map', () => {
    const { el, pedidos } = monta(veiculo());
    // Dispatches the event Ionic emits for a full swipe, so the binding is tested without
    // simulating the gesture itself.
    el.querySelector('ion-item-options[side="start"]')!.dispatchEvent(new CustomEvent('ionSwipe'));
    expect(pedidos.map((p) => p.acao)).toEqual(['irMapa']);
  });

  // The label is rendered as markup, not as plain text: the `b` element has to survive, while the
  // `onerror` attribute must be gone from the result.
  it('shows server label markup sanitised', () => {
    const { el } = monta(
      veiculo({
        last_comunication: comunicacao({ tipo_data: '<b>GPS</b><img src=x onerror="alert(1)">' }),
      }),
    );
    const rotulo = el.querySelector('.tipo-data')!;
    expect(rotulo.querySelector('b')?.textContent).toBe('GPS');
    expect(rotulo.innerHTML).not.toContain('onerror');
  });

  // Explicit undefined values overwrite the builder's defaults, so these records really lack the
  // fields. Drawing must get through without throwing and still show the section.
  it.each([
    [{ display_name: null }],
    [{ display_name: undefined, date: undefined, speed: undefined, str_bateria: undefined }],
  ])('draws a card whose communication lacks fields', (campos) => {
    const { el } = monta(
      veiculo({ last_comunication: comunicacao(campos as Partial<UltimaComunicacao>) }),
    );
    expect(el.querySelector('.secao')).not.toBeNull();
  });
});
