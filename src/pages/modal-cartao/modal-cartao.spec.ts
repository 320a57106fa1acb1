/*
 * Drives the card dialog through its own methods, with a fake for HTTP and storage kept in memory,
 * and checks what it sends, shows and clears. The setup function builds the page afresh for each
 * test and returns helpers that fill fields as a member would and sort the recorded requests into
 * card saves and postal-code lookups. Filling a field also leaves it, so masks and lookups run
 * while the form is being filled. Lookups are not awaited by the page, so tests let pending
 * promises finish before they look at the result. The fake timers set before each test must be in
 * place for that.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, provideIonicAngular } from '@ionic/angular';
import { HttpRequestSpec, HttpService, Reply, RequestFailure } from '../../platform/http';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { FakeHttp, wire } from '../../providers/request-testing';
import { pageFakes } from '../../testing/page-fakes';
import {
  CamposCartao,
  MSG_FALHA_SALVAR,
  MSG_RESPOSTA_DESCONHECIDA,
  MSG_SALVANDO,
  ModalCartaoPage,
} from './modal-cartao';

/**
 * Typed with spaces, so a test that sees hyphens knows the mask ran. The four groups differ, so a
 * wrong group order in the sent number would show.
 */
const NUMERO = '4556 7375 8689 9855';
const CVV = '381';
/** The simulator's test table (the development build uses it): 3→0 8→6 1→3; groups 3rd, 1st, 4th, 2nd. */
const NUMERO_ENVIADO = '8689-4556-9855-7375';
/**
 * The digit table applied to 381: 3 gives 0, 8 gives 6, 1 gives 3. The card number keeps its
 * digits and only has its groups moved.
 */
const CVV_ENVIADO = '063';

const STORED = {
  apelido: 'protecar',
  id_cliente: '1001',
  dados_cliente: JSON.stringify({ tipo: 'U', id_admin: 90, django_user_id: 5001 }),
};

/**
 * Called with each request, so one test can answer differently from call to call or leave a
 * request pending.
 */
type Answer = (spec: HttpRequestSpec) => Promise<Reply>;
/**
 * A string goes out as the raw body, which is how a test gets a reply that is not JSON; anything
 * else is serialised first. The status is 200 in both cases.
 */
const ok = (body: unknown): Promise<Reply> =>
  Promise.resolve({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });

function setup(answer: Answer = () => ok({ msg: [{ msg: 'Cartão cadastrado com sucesso' }] })) {
  const http = new FakeHttp();
  http.answer = answer;
  const storage = new MemoryStorageService(STORED);
  const { nav, overlays, providers } = pageFakes(['FaturamentoIntegracaoPage']);
  // The empty object under IonModalToken is enough to make the page believe it runs in a dialog:
  // fechar only tests whether the token is there, then dismisses the modal instead of setting a
  // root page.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: HttpService, useValue: http },
      { provide: StorageService, useValue: storage },
      { provide: IonModalToken, useValue: {} },
    ],
  });
  const fixture = TestBed.createComponent(ModalCartaoPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  // Changes and then leaves each field in the order the object lists them. A cep therefore starts
  // its lookup after the fields listed before it are filled. A value of undefined still reaches
  // muda, which stores it as "".
  const preenche = (campos: CamposCartao) => {
    for (const [campo, valor] of Object.entries(campos)) {
      page.muda(campo as keyof CamposCartao, valor);
      page.sai(campo as keyof CamposCartao);
    }
  };
  // The page sends saves and lookups through the same fake, so the URL is what tells them apart.
  const cartoes = () => http.sent.filter((s) => s.url.includes('/api/cartoes-credito'));
  const buscas = () => http.sent.filter((s) => s.url.includes('/busca-cep/'));
  return { page, fixture, http, storage, nav, overlays, preenche, cartoes, buscas };
}

/**
 * Has no cep, so filling it starts no lookup and the card is the only request. It has no endereco
 * either, which leaves that field absent rather than empty.
 */
const COMPLETO: CamposCartao = {
  nome: 'MARIA S SOUZA',
  numero: NUMERO,
  cvv: CVV,
  mes: '7',
  ano: '2029',
  bairro: 'Bela Vista',
  cidade: 'São Paulo',
  numero_endereco: '1578',
  estado: 'SP',
  bandeira: 'visa',
};

/**
 * Advancing by 0 ms moves no clock time but lets pending promise callbacks run, which is what a
 * lookup started by sai needs.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  // Destroys the page while the fake timers are still installed, so its clean-up does not run
  // against the real clock.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the masks', () => {
  it('mask the number, the month and the year when the member leaves them', () => {
    const s = setup();
    // 7 is padded to 07 and 2031 is cut to 31, while the CVV has no mask and stays as typed.
    s.preenche({ numero: '1234 5678 9876 5432', mes: '7', ano: '2031', cvv: '12' });
    // The cast only satisfies the parameter type; all four names are valid fields.
    expect(['numero', 'mes', 'ano', 'cvv'].map((c) => s.page.valor(c as 'numero'))).toEqual([
      '1234-5678-9876-5432',
      '07',
      '31',
      '12',
    ]);
  });

  it('shows every input without autocomplete, and the brands in list order', async () => {
    const s = setup();
    await settle();
    const el = s.fixture.nativeElement as HTMLElement;
    const inputs = [...el.querySelectorAll('ion-input')];
    // One input for each entry of ENTRADAS; the brand is a select and is not counted.
    expect(inputs).toHaveLength(12);
    expect(inputs.every((i) => i.getAttribute('autocomplete') === 'off')).toBe(true);
    expect(el.querySelector('form')!.getAttribute('autocomplete')).toBe('off');
    expect([...el.querySelectorAll('ion-select-option')].map((o) => o.textContent)).toEqual([
      'Visa',
      'Mastercard',
      'Elo',
      'Diners',
      'Aura',
      'Hipercard',
      'JCB',
    ]);
  });
});

describe('the postal-code lookup', () => {
  const endereco = {
    state: 'SP',
    district: 'Bela Vista',
    city: 'São Paulo',
    address: 'Av. Paulista',
  };

  it('fills the address and leaves complement and number alone', async () => {
    const s = setup(() => ok(endereco));
    // The cep comes last so the reply arrives over fields already filled: the typed district is
    // replaced, while complemento and numero_endereco are not among the four fields a lookup
    // writes.
    s.preenche({
      complemento: 'ap 12',
      numero_endereco: '1578',
      bairro: 'digitado',
      cep: '01310-100',
    });
    // Leaving the field does not return the lookup's promise, so the test has to let it finish
    // here.
    await settle();
    expect(wire(s.buscas()[0]).path).toBe('/cep/busca-cep/api/cep/01310-100.json');
    expect(
      ['estado', 'bairro', 'cidade', 'endereco', 'complemento', 'numero_endereco'].map((c) =>
        s.page.valor(c as 'estado'),
      ),
    ).toEqual(['SP', 'Bela Vista', 'São Paulo', 'Av. Paulista', 'ap 12', '1578']);
  });

  it('empties a field the reply leaves out', async () => {
    // The reply has no district and no address. The lookup writes all four of its fields whatever
    // the reply holds, so an old district cannot stay beside a new city.
    const s = setup(() => ok({ state: 'DF', city: 'Brasília' }));
    s.preenche({ bairro: 'Asa Sul', endereco: 'SQS 308', cep: '70355000' });
    await settle();
    expect([s.page.valor('bairro'), s.page.valor('endereco'), s.page.valor('cidade')]).toEqual([
      '',
      '',
      'Brasília',
    ]);
  });

  // The code goes into the URL path, so characters with a meaning there must not get through. From
  // the first value only 01310 and the 1 after "y=" remain, giving 013101.
  it.each([
    ['01310/../../x?y=1#', '/cep/busca-cep/api/cep/013101.json'],
    ['01 310-100', '/cep/busca-cep/api/cep/01310-100.json'],
  ])('sends %j with digits and hyphen only: %s', async (cep, caminho) => {
    const s = setup(() => ok(endereco));
    s.preenche({ cep });
    await settle();
    expect(s.buscas().map((b) => new URL(b.url).pathname)).toEqual([caminho]);
  });

  // Nothing usable is left of these values, so cepBusca returns before it makes a request.
  it.each([[''], ['   '], ['abc']])('%j sends nothing', async (cep) => {
    const s = setup();
    s.preenche({ cep });
    await settle();
    expect(s.buscas()).toEqual([]);
  });

  // There is no memory of the last code looked up: each leaving sends a request, and only the
  // reply to the latest one may fill the address.
  it('leaving the field twice looks it up twice', async () => {
    const s = setup(() => ok(endereco));
    s.preenche({ cep: '01310100' });
    s.page.sai('cep');
    await settle();
    expect(s.buscas()).toHaveLength(2);
  });

  // Both cases end as a read that is not ok, and cepBusca then returns before it touches the
  // fields. The typed district proves it, since a lookup that went on would overwrite it.
  it.each([
    ['a failure', () => Promise.reject(new RequestFailure(404))],
    ['a reply that is not JSON', () => ok('<html>')],
  ])('%s changes no field and shows nothing', async (_caso, answer) => {
    const s = setup(answer);
    s.preenche({ bairro: 'Centro', cep: '01310100' });
    await settle();
    expect(s.page.valor('bairro')).toBe('Centro');
    expect(s.overlays.toasts()).toEqual([]);
  });
});

describe('saving', () => {
  it('a validation failure shows its message, sends nothing and keeps the form', async () => {
    const s = setup();
    // The undefined brand is stored as "", so this is a brand left empty. Validation comes before
    // the saving message, which is why its own text is the only toast.
    s.preenche({ ...COMPLETO, bandeira: undefined });
    await s.page.montaDados();
    expect(s.overlays.toasts()).toEqual(['Campo bandeira não pode ficar em branco']);
    expect(s.cartoes()).toEqual([]);
    expect(s.page.valor('numero')).toBe('4556-7375-8689-9855');
  });

  it('an emptied field counts as missing', async () => {
    const s = setup();
    s.preenche({ ...COMPLETO, cidade: '' });
    await s.page.montaDados();
    expect(s.overlays.toasts()).toEqual(['Campo cidade não pode ficar em branco']);
  });

  it('17 digits are refused, never cut', async () => {
    const s = setup();
    s.preenche({ ...COMPLETO, numero: '45567375868998551' });
    // The mask groups by four and keeps the extra digit as a fifth group, so validation sees 17
    // digits. Cutting to 16 would send a number the member did not type.
    expect(s.page.valor('numero')).toBe('4556-7375-8689-9855-1');
    await s.page.montaDados();
    expect(s.overlays.toasts()).toEqual(['O Número do cartão está inválido']);
    expect(s.cartoes()).toEqual([]);
  });

  it('sends the record in order, the number and CVV only in their transfer forms', async () => {
    const s = setup();
    // Silences and records the console before the first field is filled, so output during typing
    // is searched as well as output during the save.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    );
    // An emptied complemento must travel as "" and must not stop the save.
    s.preenche({ ...COMPLETO, complemento: '' });
    await s.page.montaDados();
    await settle();
    const enviado = s.cartoes()[0];
    expect(enviado.method).toBe('POST');
    expect(new URL(enviado.url).pathname).toBe('/api/cartoes-credito');
    // The client id is django_user_id from the stored dados_cliente, 5001, and not the stored
    // id_cliente, 1001.
    expect(JSON.parse(enviado.body!)).toEqual({
      nome_cartao: 'MARIA S SOUZA',
      num_cartao: NUMERO_ENVIADO,
      cvv_cartao: CVV_ENVIADO,
      mes_cartao: '07',
      ano_cartao: '29',
      bairro: 'Bela Vista',
      cidade: 'São Paulo',
      complemento: '',
      numero_endereco: '1578',
      estado: 'SP',
      bandeira: 'visa',
      id_cliente: 5001,
    });
    // The field was never filled, so the record holds undefined there, and JSON drops such
    // members. The emptied complemento above is kept.
    expect(Object.keys(JSON.parse(enviado.body!))).not.toContain('endereco');
    // Neither the typed number nor the CVV travels anywhere else, is kept or written to a log.
    const digitos = NUMERO.replace(/\D/g, '');
    // The transfer form is expected in the card's body, so it is taken out first; whatever is left
    // of URLs, bodies, storage, toasts and console output is searched as one text.
    const tudo = [
      ...s.http.sent.map((r) => r.url + (r.body ?? '').replace(NUMERO_ENVIADO, '')),
      ...s.storage.keys().map((k) => k + s.storage.get(k)),
      ...s.overlays.toasts(),
      ...logs.flatMap((l) => l.mock.calls.flat().map(String)),
    ].join('|');
    // Eight digits are enough to catch a shortened number. The next check looks for the same
    // digits as the mask writes them, with a hyphen.
    expect(tudo).not.toContain(digitos.slice(0, 8));
    expect(tudo).not.toContain('4556-7375');
    expect(s.overlays.toasts()).toEqual([MSG_SALVANDO, 'Cartão cadastrado com sucesso']);
    expect(s.nav.calls.at(-1)?.method).toBe('dismissModal');
    expect(s.page.campos()).toEqual({});
  });

  it('a refusal is shown and closes the page like an acceptance', async () => {
    // The page does not tell a refusal from an acceptance: it shows the text of whatever reply it
    // can read, then clears and closes.
    const s = setup(() => ok({ msg: [{ msg: 'Cartão recusado pela operadora' }] }));
    s.preenche(COMPLETO);
    await s.page.montaDados();
    expect(s.overlays.toasts()).toEqual([MSG_SALVANDO, 'Cartão recusado pela operadora']);
    expect(s.nav.calls.at(-1)?.method).toBe('dismissModal');
  });

  // The text is taken only from a list whose first element is an object with its own msg. The
  // first three bodies break that shape at different points; the last cannot be read at all, yet
  // counts as a reply, so the form closes instead of staying for another attempt.
  it.each([
    ['a msg text', { msg: 'ok' }],
    ['an empty msg list', { msg: [] }],
    ['a list of texts', { msg: ['ok'] }],
    ['not JSON', '<html>'],
  ])('a reply with %s shows the generic text and closes', async (_caso, corpo) => {
    const s = setup(() => ok(corpo));
    s.preenche(COMPLETO);
    await s.page.montaDados();
    expect(s.overlays.toasts()).toEqual([MSG_SALVANDO, MSG_RESPOSTA_DESCONHECIDA]);
    expect(s.nav.calls.at(-1)?.method).toBe('dismissModal');
  });

  it('a failed request says so and keeps the form; a second attempt sends the same', async () => {
    let falha = true;
    // The flag is read at each request, so changing it later makes the same page succeed on the
    // second attempt.
    const s = setup(() =>
      falha ? Promise.reject(new RequestFailure()) : ok({ msg: [{ msg: 'Cartão cadastrado' }] }),
    );
    s.preenche(COMPLETO);
    await s.page.montaDados();
    expect(s.overlays.toasts()).toEqual([MSG_SALVANDO, MSG_FALHA_SALVAR]);
    // With no reply the card's fate is open, so the dialog stays and the fields keep what was
    // typed.
    expect(s.nav.calls).toEqual([]);
    expect(s.page.valor('cvv')).toBe(CVV);
    falha = false;
    await s.page.montaDados();
    // The transfer forms are never written back to the fields. If they were, the second attempt
    // would transform an already transformed number and the two records would differ.
    const [primeira, segunda] = s.cartoes().map((c) => JSON.parse(c.body!));
    expect(segunda).toEqual(primeira);
    expect(primeira.num_cartao).toBe(NUMERO_ENVIADO);
  });

  it('a second tap while the card is on its way sends nothing more', async () => {
    let responde!: (r: Reply) => void;
    // Keeps the reply pending until the test releases it. The parameter named ok hides the helper
    // of that name here.
    const s = setup(() => new Promise<Reply>((ok) => (responde = ok)));
    s.preenche(COMPLETO);
    const primeira = s.page.montaDados();
    // The first call sets salvando before it waits, so this one returns at the guard and can be
    // awaited although the first is still open.
    await s.page.montaDados();
    expect(s.cartoes()).toHaveLength(1);
    responde({ status: 200, body: '{"msg":[{"msg":"ok"}]}' });
    await primeira;
  });
});

describe('closing', () => {
  it('the cross closes without saving and clears every field', async () => {
    const s = setup();
    s.preenche(COMPLETO);
    s.page.fechar();
    expect(s.cartoes()).toEqual([]);
    expect(s.page.campos()).toEqual({});
    expect(s.nav.calls.map((c) => c.method)).toEqual(['dismissModal']);
  });

  it('a lookup answered after the page closed fills nothing', async () => {
    let responde!: (r: Reply) => void;
    const s = setup(() => new Promise<Reply>((ok) => (responde = ok)));
    s.preenche({ cep: '01310100' });
    // Closing does not destroy the page in this test. What discards the late reply is the lookup
    // counter, which limpa moves on, so the reply's number is no longer the latest.
    s.page.fechar();
    responde({ status: 200, body: '{"state":"SP"}' });
    await settle();
    expect(s.page.campos()).toEqual({});
  });
});
