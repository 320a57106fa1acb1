import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UtilService } from '../../providers/util-service/util-service';
import { CartaoAssociadoPage } from './cartao-associado';
import { pageFakes } from '../../testing/page-fakes';

function setup(store: Record<string, string> = {}) {
  const storage = new MemoryStorageService({
    situacao_sga: 'ATIVO',
    menuinicial_app: '1',
    dados_cliente: JSON.stringify({ nome: 'Ana Lima', cpf: '12345678909' }),
    dados_empresa: JSON.stringify({ menuinicial_app: '1' }),
    bg_cartao_v2_frente: '/cartoes/f.svg',
    bg_cartao_v2_verso: '/cartoes/v.svg',
    ...store,
  });
  const { nav, providers } = pageFakes(['PrincipalPage', 'CartaoAssociadoPage']);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      ...providers,
      { provide: StorageService, useValue: storage },
    ],
  });
  vi.spyOn(TestBed.inject(UtilService), 'obterHostFilesDaApi').mockReturnValue('https://web');
  const fixture = TestBed.createComponent(CartaoAssociadoPage);
  fixture.detectChanges();
  return { fixture, nav, el: () => fixture.nativeElement as HTMLElement };
}

afterEach(() => TestBed.resetTestingModule());

describe('the second member card', () => {
  it('shows the stored values and both pictures under the media base', async () => {
    const { fixture, el } = setup();
    await fixture.whenStable();
    expect(el().querySelector('.resumo')!.textContent).toContain('Ana Lima');
    expect(el().querySelector<HTMLElement>('.resumo')!.style.borderBottomColor).toBe(
      'rgb(161, 234, 146)',
    );
    expect([...el().querySelectorAll('img.arte')].map((i) => i.getAttribute('src'))).toEqual([
      'https://web/media/cartoes/f.svg',
      'https://web/media/cartoes/v.svg',
    ]);
  });

  it('an empty front path leaves only the back; another situation gives the red edge', async () => {
    const { fixture, el } = setup({ bg_cartao_v2_frente: '', situacao_sga: 'INATIVO' });
    await fixture.whenStable();
    expect(el().querySelectorAll('img.arte.verso')).toHaveLength(1);
    expect(el().querySelectorAll('img.arte.frente')).toHaveLength(0);
    expect(el().querySelector<HTMLElement>('.resumo')!.style.borderBottomColor).toBe(
      'rgb(219, 68, 55)',
    );
  });

  it('without the tile home: only the header, and the close button opens the dashboard', async () => {
    const { fixture, el, nav } = setup({
      menuinicial_app: '0',
      dados_empresa: '{"menuinicial_app":"0"}',
    });
    await fixture.whenStable();
    expect(el().querySelector('.resumo')).toBeNull();
    fixture.componentInstance.fechar();
    expect(nav.opened('setRoot')[0]).toBe('PrincipalPage');
  });
});
