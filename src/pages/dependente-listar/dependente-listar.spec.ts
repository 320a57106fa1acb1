import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AppEvents, SessionChange } from '../../core/event-names';
import { EventBus } from '../../platform/events';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { DependenteListarPage } from './dependente-listar';

type Method = 'listaDependente' | 'logout';

const LISTA = {
  success: true,
  msg: [
    { id: 1, contato: 'João Pereira', apelido: 'joao.p' },
    { id: 2, contato: 'Joana Lima', apelido: 'JOANA' },
    { id: 3, contato: 'Márcia Souza', apelido: 'marcia' },
    { id: 4, apelido: 'semnome' },
  ],
};

function setup() {
  const storage = new MemoryStorageService({ hash: 'h1', cor: '#0d47a1' });
  const requests = new OpenRequests<Method>();
  const usuario = {
    listaDependente: () => requests.call('listaDependente'),
    logout: () => requests.call('logout'),
  };
  const { nav, overlays, providers } = pageFakes(['PrincipalPage', 'DependenteListarPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
      { provide: UsuarioService, useValue: usuario },
      { provide: SessionRequestService, useValue: usuario },
    ],
  });
  const changes: SessionChange[] = [];
  TestBed.inject(EventBus).subscribe(AppEvents.session, (c) => changes.push(c as SessionChange));
  const fixture = TestBed.createComponent(DependenteListarPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const logins = () => page.dependentes().map((d) => d.apelido);
  const responde = async (reply: unknown) => {
    await settle();
    requests.of('listaDependente').at(-1)!.resolve(JSON.stringify(reply));
    await settle();
  };
  return { page, fixture, requests, overlays, nav, changes, logins, responde };
}

const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('the sub-user list', () => {
  it('lists the logins and counts them, in the total line too', async () => {
    const { fixture, logins, responde, overlays } = setup();
    await responde(LISTA);
    expect(logins()).toEqual(['joao.p', 'JOANA', 'marcia', 'semnome']);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.total')!.textContent).toBe('Total de 4 dependente(s)');
    expect([...el.querySelectorAll('.linha')].map((e) => e.textContent)).toEqual(logins());
    expect(overlays.dismissCalls('loading')).toBeGreaterThan(0);
  });

  it('filters cumulatively, in any letter case, with accents counting; the total follows', async () => {
    const { page, fixture, logins, responde } = setup();
    await responde(LISTA);
    page.busca.set('JO');
    page.buscar();
    expect(logins()).toEqual(['joao.p', 'JOANA']);
    page.busca.set('lima');
    page.buscar();
    expect(logins()).toEqual(['JOANA']);
    page.busca.set('joão');
    page.buscar();
    expect(logins()).toEqual([]);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.total')!.textContent).toBe(
      'Total de 0 dependente(s)',
    );
  });

  it('a row without a name or a login never stops the search', async () => {
    const { page, logins, responde } = setup();
    await responde({
      success: true,
      msg: [{ id: 9 }, { contato: null, apelido: 7 }, ...LISTA.msg],
    });
    page.busca.set('sem');
    page.buscar();
    expect(logins()).toEqual(['semnome']);
  });

  it('an empty search reloads the whole list from the server', async () => {
    const { page, requests, logins, responde } = setup();
    await responde(LISTA);
    page.busca.set('marcia');
    page.buscar();
    expect(logins()).toEqual(['marcia']);
    page.busca.set('');
    page.buscar();
    await responde(LISTA);
    expect(requests.of('listaDependente')).toHaveLength(2);
    expect(logins()).toHaveLength(4);
  });

  it('a refused reload keeps the rows as they were', async () => {
    const { page, logins, responde } = setup();
    await responde(LISTA);
    page.busca.set('marcia');
    page.buscar();
    page.busca.set('');
    page.buscar();
    await responde({ success: false, msg: 'Erro' });
    expect(logins()).toEqual(['marcia']);
  });

  it('an expired session ends it', async () => {
    const { changes, responde, overlays } = setup();
    await responde({ success: false, msg: 'Invalid session token' });
    expect(changes).toEqual([{ openLogin: true }]);
    expect(overlays.dismissCalls('loading')).toBeGreaterThan(0);
  });

  it('the close button opens the vehicle dashboard', () => {
    const { page, nav } = setup();
    page.voltar();
    expect(nav.opened('setRoot')[0]).toBe('PrincipalPage');
  });
});
