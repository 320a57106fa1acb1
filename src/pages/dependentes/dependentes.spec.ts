/*
 * Drives the sub-user form from its first render to a save, with requests, storage, navigation and
 * overlays replaced by fakes. A request stays open until a test resolves it, so the page can be
 * looked at before a reply as well as after it. `setup` wires the fakes and renders the page,
 * `aberto` goes on to answer the vehicle request, and `preenche` types a form that passes the
 * checks. The clock is fake too, and timers run when a test advances it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AppEvents, SessionChange } from '../../core/event-names';
import { EventBus } from '../../platform/events';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { VeiculoService } from '../../providers/veiculo-service/veiculo-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { Dependente } from '../../models/dependente';
import { DependentesPage } from './dependentes';

type Method = 'getVeiculos' | 'criarDependente' | 'logout';

const VEICULOS = {
  success: true,
  msg: '',
  vehicles: [
    { id: 12, placa: 'ABC1D23' },
    { id: 15, placa: 'XYZ9K88' },
    { id: 18, placa: 'QWE4R56' },
  ],
};

/**
 * The edited record has to reach the input before the first `detectChanges`, because that call
 * runs `ngOnInit`, which starts the load. On return the page is still waiting for its loading
 * overlay, so the vehicle request shows up in `requests` only after a `settle`.
 */
function setup(idDependente?: Dependente) {
  const storage = new MemoryStorageService({ hash: 'h1', id_cliente: '42', cor: '#0d47a1' });
  const requests = new OpenRequests<Method>();
  // One object stands for both `UsuarioService` and `SessionRequestService`, so a save and a
  // logout end up in the same `requests`.
  const usuario = {
    criarDependente: (r: Record<string, unknown>) => requests.call('criarDependente', r),
    logout: () => requests.call('logout'),
  };
  const veiculos = { getVeiculos: (r: Record<string, unknown>) => requests.call('getVeiculos', r) };
  const { nav, overlays, providers } = pageFakes(['PrincipalPage', 'DependentesPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
      { provide: VeiculoService, useValue: veiculos },
    ],
  });
  const changes: SessionChange[] = [];
  // Subscribed before the page exists, so a session change it causes from the start is recorded
  // too.
  TestBed.inject(EventBus).subscribe(AppEvents.session, (c) => changes.push(c as SessionChange));
  const fixture = TestBed.createComponent(DependentesPage);
  if (idDependente) fixture.componentRef.setInput('idDependente', idDependente);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const toasts = () => overlays.toastsAsked();
  const roots = () => nav.opened('setRoot');
  return { page, fixture, requests, overlays, nav, changes, toasts, roots };
}

/**
 * Advancing by 0 ms runs the timers already due and lets the promises waiting on them go on,
 * without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * The first `settle` takes the page past its loading overlay to the request; without it
 * `of('getVeiculos')[0]` would be undefined. The second lets the page take in the reply, which
 * goes in as JSON text.
 */
async function aberto(idDependente?: Dependente, reply: unknown = VEICULOS) {
  const s = setup(idDependente);
  await settle();
  s.requests.of('getVeiculos')[0].resolve(JSON.stringify(reply));
  await settle();
  return s;
}

function preenche(page: DependentesPage) {
  page.nome.set('Bia Souza');
  page.email.set('bia@exemplo.com');
  page.usuarioLogin.set('bia');
  page.senha.set('s3nha#1');
  // Vehicles are chosen by id as text: these are two of the three in `VEICULOS`, where the ids are
  // numbers.
  page.escolhidos.set(['12', '15']);
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  // Destroys the page while the fake clock it was built under is still in place.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('opening the form', () => {
  it('asks for the vehicles with an empty plate and offers each by plate, standing for its id', async () => {
    const { page, requests } = await aberto();
    expect(requests.of('getVeiculos')[0].record).toEqual({ placa: '' });
    // The numeric ids of the reply must come out as text, since the chosen ids are text too.
    expect(page.oferecidos()).toEqual([
      { id: '12', placa: 'ABC1D23' },
      { id: '15', placa: 'XYZ9K88' },
      { id: '18', placa: 'QWE4R56' },
    ]);
    expect(page.editando()).toBe(false);
  });

  it('fills the form from the edited record once the vehicles have come', async () => {
    const registro = {
      id: 77,
      contato: 'Caio',
      email: 'caio@x.br',
      apelido: 'caio',
      senha: 'abc',
      veiculos: '12,18,',
    };
    // Uses `setup` and not `aberto` to look at the form while the vehicle request is still
    // unanswered: the record is already given, but its name is not in the form yet.
    const s = setup(registro);
    expect(s.page.nome()).toBeUndefined();
    await settle();
    s.requests.of('getVeiculos')[0].resolve(JSON.stringify(VEICULOS));
    await settle();
    expect([s.page.nome(), s.page.email(), s.page.usuarioLogin(), s.page.senha()]).toEqual([
      'Caio',
      'caio@x.br',
      'caio',
      'abc',
    ]);
    // The comma that ends `12,18,` must not give a third, empty id.
    expect(s.page.escolhidos()).toEqual(['12', '18']);
    expect(s.page.editando()).toBe(true);
  });

  it('a refused vehicle list shows its msg and offers nothing', async () => {
    const { page, toasts } = await aberto(undefined, { success: false, msg: 'Sem veículos' });
    expect(page.oferecidos()).toEqual([]);
    expect(toasts()).toEqual(['Sem veículos']);
  });
});

describe('saving', () => {
  it('shows the tests in order and sends nothing while one fails', async () => {
    const { page, requests, toasts } = await aberto();
    // The first save runs on an empty form and each step then changes one field, so five steps
    // give six toasts. The second step sets a malformed address to reach `Email inválido`, and the
    // third replaces it with a valid one.
    const passos: (() => void)[] = [
      () => page.nome.set('Bia'),
      () => page.email.set('bia@'),
      () => page.email.set('bia@exemplo.com'),
      () => page.usuarioLogin.set('bia'),
      () => page.senha.set('x'),
    ];
    await page.salvar();
    for (const passo of passos) {
      passo();
      await page.salvar();
    }
    expect(toasts()).toEqual([
      'Preencha o campo nome',
      'Preencha o campo email',
      'Email inválido',
      'Preencha o campo usuário',
      'Preencha o campo senha',
      'Selecione o(s) veículos',
    ]);
    expect(requests.of('criarDependente')).toEqual([]);
  });

  it('a name typed and erased, or of blanks, counts as not filled', async () => {
    const { page, toasts } = await aberto();
    preenche(page);
    // The other fields are valid at this point, so the toast can come from the name alone.
    page.nome.set('   ');
    await page.salvar();
    page.nome.set('');
    await page.salvar();
    expect(toasts()).toEqual(['Preencha o campo nome', 'Preencha o campo nome']);
  });

  it('a new sub-user: veiculos "12,15,", no id, then the list', async () => {
    const { page, requests, toasts, roots } = await aberto();
    preenche(page);
    // Not awaited yet: `salvar` cannot finish until the request it sends is answered below, and
    // `settle` brings it as far as that request.
    const feito = page.salvar();
    await settle();
    // A new sub-user must send `id` as null; `toEqual` would fail if it were left undefined.
    expect(requests.of('criarDependente')[0].record).toEqual({
      nome: 'Bia Souza',
      email: 'bia@exemplo.com',
      senha: 's3nha#1',
      usuario: 'bia',
      veiculos: '12,15,',
      id: null,
    });
    requests.of('criarDependente')[0].resolve('{"success":true,"msg":"Dependente salvo"}');
    await feito;
    expect(toasts()).toEqual(['Dependente salvo']);
    expect(roots()).toEqual(['DependenteListarPage']);
  });

  it('an edited sub-user sends its id and its login as it was', async () => {
    const registro = {
      id: 77,
      contato: 'Caio',
      email: 'caio@x.br',
      apelido: 'caio',
      senha: 'abc',
      veiculos: '12,',
    };
    const { page, requests } = await aberto(registro);
    // Chosen in another order than the vehicles are offered in: the text sent keeps this order and
    // gives `18,12,15,`.
    page.escolhidos.set(['18', '12', '15']);
    // The save is left open, since the check concerns the request body alone.
    void page.salvar();
    await settle();
    expect(requests.of('criarDependente')[0].record).toMatchObject({
      usuario: 'caio',
      senha: 'abc',
      veiculos: '18,12,15,',
      id: 77,
    });
  });

  it('a refused save shows its msg and stays on the form with what was typed', async () => {
    const { page, requests, toasts, roots, overlays } = await aberto();
    preenche(page);
    const feito = page.salvar();
    await settle();
    requests.of('criarDependente')[0].resolve('{"success":false,"msg":"Usuário já cadastrado"}');
    await feito;
    expect(toasts()).toEqual(['Usuário já cadastrado']);
    expect(roots()).toEqual([]);
    expect([page.nome(), page.usuarioLogin(), page.escolhidos()]).toEqual([
      'Bia Souza',
      'bia',
      ['12', '15'],
    ]);
    // One dismissal for the vehicle load and one for the save, so a refusal does not leave the
    // overlay up.
    expect(overlays.dismissCalls('loading')).toBe(2);
  });

  it('an expired session on save ends it', async () => {
    const { page, requests, changes, roots } = await aberto();
    preenche(page);
    const feito = page.salvar();
    await settle();
    requests.of('criarDependente')[0].resolve('{"success":false,"msg":"Invalid session token"}');
    await feito;
    // The change is announced although no logout reply is supplied here, and the page must not go
    // to the list as well.
    expect(changes).toEqual([{ openLogin: true }]);
    expect(roots()).toEqual([]);
  });
});
