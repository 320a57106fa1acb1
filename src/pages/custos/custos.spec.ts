import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../../providers/usuario-service/usuario-service';
import { SessionRequestService } from '../../providers/usuario-service/session-request-service';
import { OpenRequests } from '../../testing/open-requests';
import { pageFakes } from '../../testing/page-fakes';
import { CustosPage, MSG_ERRO_FATURAMENTO, MSG_SEM_ADICIONAIS } from './custos';

const ADICIONAIS = [
  { nome: 'Guincho 500 km', valor: 1500, observacao: 'Reboque até 500 km' },
  { nome: 'Carro reserva', valor: 89.9, observacao: '' },
];

const resumo = (campos: Record<string, unknown> = {}) =>
  JSON.stringify({
    data: {
      tipo_cobranca: 'V',
      total_veiculos: 12,
      pagos: 9,
      pendentes: 3,
      paid_bar_width: 75,
      unpaid_bar_width: 25,
      custo_veiculo: '102.87',
      custo: 1234.5,
      vencimento: '2020-05-03',
      valor_adicionais: 999.999,
      total_com_adicionais: '2,234.50',
      adicionais: ADICIONAIS,
      ...campos,
    },
  });

function setup(guardado: Record<string, string> = {}) {
  const storage = new MemoryStorageService({
    hash: 'h-1',
    id_cliente: '42',
    apelido: 'assoc',
    cor: '#0d47a1',
    ...guardado,
  });
  const requests = new OpenRequests<'getCustos'>();
  const usuario = {
    getCustos: (r?: Record<string, unknown>) => requests.call('getCustos', r),
    logout: vi.fn(() => new Promise(() => undefined)),
  };
  const { nav, overlays, providers } = pageFakes(['CustosPage']);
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
  const fixture = TestBed.createComponent(CustosPage);
  fixture.detectChanges();
  const el = () => fixture.nativeElement as HTMLElement;
  const render = async () => {
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    await fixture.whenStable();
  };
  const responde = async (body: string) => {
    requests.of('getCustos')[0].resolve(body);
    await render();
  };
  const linhas = () =>
    [...el().querySelectorAll('.linha')].map((l) => [
      l.querySelector('.icone')?.getAttribute('name'),
      l.querySelector('.rotulo')?.textContent?.trim(),
      l.querySelector('.valor')?.textContent?.trim(),
    ]);
  const toca = async (rotulo: string) => {
    const linha = [...el().querySelectorAll<HTMLElement>('.linha')].find(
      (l) => l.querySelector('.rotulo')?.textContent?.trim() === rotulo,
    )!;
    linha.click();
    await render();
  };
  const erro = () => el().querySelector('.erro')?.textContent?.trim();
  return {
    fixture,
    page: fixture.componentInstance,
    requests,
    nav,
    overlays,
    el,
    render,
    responde,
    linhas,
    toca,
    erro,
  };
}

beforeEach(() => vi.useFakeTimers({ now: 0 }));
afterEach(() => {
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('CustosPage', () => {
  it('shows only the spinner until the summary arrives', async () => {
    const s = setup();
    await s.render();
    expect(s.requests.sent).toHaveLength(1);
    expect(s.el().querySelector('ion-spinner')).not.toBeNull();
    expect(s.linhas()).toEqual([]);
    expect(s.erro()).toBeUndefined();
  });

  it('layout V: the vehicle total, the bar, the counters and five rows', async () => {
    const s = setup();
    await s.responde(resumo());
    expect(s.el().querySelector('ion-spinner')).toBeNull();
    expect(s.el().querySelector('.total-veiculos')?.textContent?.trim()).toBe(
      'TOTAL DE VEÍCULOS: 12',
    );
    expect(s.el().querySelector<HTMLElement>('.preenche.pagos')!.style.width).toBe('75%');
    expect(s.el().querySelector<HTMLElement>('.preenche.pendentes')!.style.width).toBe('25%');
    expect(
      [...s.el().querySelectorAll('.contador')].map((c) =>
        [...c.children].map((f) => f.textContent?.trim()).join(' '),
      ),
    ).toEqual(['9 PAGOS', '3 NÃO PAGOS']);
    expect(s.linhas()).toEqual([
      ['car', 'CUSTO POR VEÍCULO', 'R$ 102.87'],
      ['cash', 'CUSTO', 'R$ 1,234.50'],
      ['calendar', 'DATA DE VENCIMENTO', '03/05/2020'],
      ['add', 'ADICIONAIS', 'R$ 1,000.00'],
      ['cash', 'TOTAL COM ADICIONAIS', 'R$ 2,234.50'],
    ]);
  });

  it('layout L: four rows, the total with add-ons without "R$ "', async () => {
    const s = setup();
    await s.responde(resumo({ tipo_cobranca: 'L', custo: 0, vencimento: '2020-12-25' }));
    expect(s.el().querySelector('.barra')).toBeNull();
    expect(s.linhas()).toEqual([
      ['cash', 'TOTAL', 'R$ 0.00'],
      ['calendar', 'DATA DE VENCIMENTO', '25/12/2020'],
      ['add', 'ADICIONAIS', 'R$ 1,000.00'],
      ['cash', 'TOTAL COM ADICIONAIS', '2,234.50'],
    ]);
    expect(s.el().querySelector('.linha .seta')).not.toBeNull();
  });

  it.each([
    ['V', 'ADICIONAIS', 1],
    ['V', 'TOTAL COM ADICIONAIS', 0],
    ['V', 'CUSTO', 0],
    ['L', 'ADICIONAIS', 1],
    ['L', 'TOTAL COM ADICIONAIS', 1],
    ['L', 'TOTAL', 0],
  ])('layout %s: a tap on %s opens the add-ons %d times', async (tipo, rotulo, vezes) => {
    const s = setup();
    await s.responde(resumo({ tipo_cobranca: tipo }));
    await s.toca(rotulo);
    expect(s.nav.opened('presentModal')).toHaveLength(vezes);
    if (vezes) {
      expect(s.nav.calls[0].page).toBe('AdicionaisPage');
      expect(s.nav.calls[0].params).toEqual({
        adicionais: ADICIONAIS,
        valorAdicionais: '1,000.00',
      });
    }
  });

  it('hands the same add-ons, unchanged, at every opening', async () => {
    const s = setup();
    await s.responde(resumo());
    await s.toca('ADICIONAIS');
    await s.toca('ADICIONAIS');
    const [primeira, segunda] = s.nav.calls.map((c) => c.params);
    expect(segunda).toEqual(primeira);
    expect(segunda).toEqual({ adicionais: ADICIONAIS, valorAdicionais: '1,000.00' });
  });

  it.each([[[]], [undefined], ['nenhum']])(
    'add-ons %j: the toast "Você não possui adicionais" for 3000 ms, no dialog',
    async (adicionais) => {
      const s = setup();
      await s.responde(resumo({ adicionais }));
      await s.toca('ADICIONAIS');
      expect(s.nav.opened('presentModal')).toEqual([]);
      expect(s.overlays.toasts()).toEqual([MSG_SEM_ADICIONAIS]);
      expect(s.overlays.of('toast')[0].options).toMatchObject({ duration: 3000 });
    },
  );

  it.each([
    ['data null', JSON.stringify({ data: null })],
    ['no data', JSON.stringify({ success: true })],
    ['a cost that is no number', resumo({ custo: 'muito' })],
    ['an unreadable reply', '<html>oops</html>'],
  ])('%s: the toast and the error block, no layout', async (_caso, body) => {
    const s = setup();
    await s.responde(body);
    expect(s.linhas()).toEqual([]);
    expect(s.el().querySelector('ion-spinner')).toBeNull();
    expect(s.erro()).toBe('Erro ao calcular faturamento, por favor tente novamente mais tarde');
    expect(s.overlays.toasts()).toEqual([MSG_ERRO_FATURAMENTO]);
    expect(s.overlays.of('toast')[0].options).toMatchObject({ duration: 3000 });
  });

  it('a failed request shows the same, and nothing is asked again', async () => {
    const s = setup();
    s.requests.of('getCustos')[0].reject(500);
    await s.render();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(s.erro()).toBeDefined();
    expect(s.overlays.toasts()).toEqual([MSG_ERRO_FATURAMENTO]);
    expect(s.requests.sent).toHaveLength(1);
  });

  it('another layout shows nothing after loading, and no error', async () => {
    const s = setup();
    await s.responde(resumo({ tipo_cobranca: 'X' }));
    expect(s.linhas()).toEqual([]);
    expect(s.el().querySelector('.barra')).toBeNull();
    expect(s.erro()).toBeUndefined();
    expect(s.el().querySelector('ion-spinner')).toBeNull();
  });

  it.each([
    ['1', 'ShortcutsPage'],
    ['0', 'PrincipalPage'],
    [undefined, 'PrincipalPage'],
  ])('the close button with menuinicial_app %j makes %s the root', async (menu, pagina) => {
    const s = setup(menu === undefined ? {} : { menuinicial_app: menu });
    s.el().querySelector<HTMLElement>('ion-button.fechar')!.click();
    await s.render();
    expect(s.nav.opened('setRoot')).toEqual([pagina]);
  });
});
