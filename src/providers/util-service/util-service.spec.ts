/*
 * Runs UtilService on in-memory storage with a fake phone and fake overlays, so nothing is
 * displayed and no device is asked. The setup function registers the fakes, injects the service
 * and returns it with the lists in which created alerts and toasts are recorded. Tests call the
 * service first and read those lists afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import { DeviceService } from '../../platform/device';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UtilService } from './util-service';

/**
 * Keeps creation and display apart: an overlay that is created but not presented stays in the list
 * with `presented` false.
 */
interface Captured {
  options: Record<string, unknown>;
  presented: boolean;
}

/**
 * `device` is spread over the default phone, so a test replaces just the methods it names.
 */
function setup(stored: Record<string, string> = {}, device?: Partial<DeviceService>) {
  const storage = new MemoryStorageService(stored);
  const alerts: Captured[] = [];
  const toasts: Captured[] = [];
  const overlay = (list: Captured[]) => ({
    create: vi.fn(async (options: Record<string, unknown>) => {
      // The list and the present closure share this object, so presenting later updates the entry
      // a test already holds.
      const entry = { options, presented: false };
      list.push(entry);
      return { present: async () => void (entry.presented = true) };
    }),
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: StorageService, useValue: storage },
      {
        provide: DeviceService,
        useValue: {
          info: async () => ({ model: 'Pixel', platform: 'Android' }),
          uniqueId: async () => 'id-1',
          ...device,
        },
      },
      { provide: AlertController, useValue: overlay(alerts) },
      { provide: ToastController, useValue: overlay(toasts) },
    ],
  });
  return { util: TestBed.inject(UtilService), storage, alerts, toasts };
}

describe('UtilService', () => {
  describe('tracking host', () => {
    it.each([
      ['http://10.0.0.5:8890/', '10.0.0.5:8890'],
      ['10.0.0.5:8890/x/', '10.0.0.5:8890x/'],
      ['https://host/a', 'https:/host/a'],
    ])('from url_padrao %s is %s', (url, host) => {
      expect(setup({ url_padrao: url }).util.obterHostDaApi()).toBe(host);
    });

    it('falls back to the maker host with its scheme when nothing is stored', () => {
      const { util } = setup();
      expect(util.obterHostDaApi()).toBe('http://' + location.host);
      expect(util.obterHostPadraoDaApi()).toBe(location.origin + '/api_app');
    });

    it('gives the same logo whatever logomarca holds', () => {
      const a = setup({ logomarca: 'x.png' }).util.obterLogoEmpresa();
      // TestBed cannot be configured again once a service has been injected, so the second setup
      // needs this reset.
      TestBed.resetTestingModule();
      const b = setup().util.obterLogoEmpresa();
      expect(a).toBe(b);
      expect(a.endsWith('/administracao/imagensvantoapp/orvelloprincipal.png')).toBe(true);
    });
  });

  describe('e-mail form', () => {
    // Hyphens are accepted inside a domain label, as in "meu-dominio", and dots, "+" and "_"
    // before the "@".
    it.each([
      'joao@exemplo.com',
      'joao.silva+app@exemplo.com.br',
      'a_b@x1.c2',
      'maria@meu-dominio.com',
      'maria@a.b.c.com',
      'maria@sub.meu-host.empresa.org',
    ])('accepts %s', (email) => expect(setup().util.validEmail(email)).toBe(true));

    // The near misses mark the limits: a hyphen before the "@" or at the edge of a domain label, a
    // one-letter ending, a blank, or a domain without a dot.
    it.each([
      'joao-silva@exemplo.com',
      'joao@exemplo.c',
      'joao@exemplo.com.bra',
      'joao@-exemplo.com',
      'joao@exemplo-.com',
      'joao @exemplo.com',
      'joao@exemplo',
      'joao@a.b.c.c1',
      '',
    ])('refuses %s', (email) => expect(setup().util.validEmail(email)).toBe(false));
  });

  it('shows a toast at the top for 3000 ms unless told otherwise', async () => {
    const { util, toasts } = setup();
    await util.showToast('Sessão expirada. Favor Logar novamente');
    await util.showToast('embaixo', 'bottom');
    // Pairing the options with `presented` proves that each toast was shown by the time its call
    // resolved.
    expect(toasts.map((t) => [t.options, t.presented])).toEqual([
      [
        { message: 'Sessão expirada. Favor Logar novamente', duration: 3000, position: 'top' },
        true,
      ],
      [{ message: 'embaixo', duration: 3000, position: 'bottom' }, true],
    ]);
  });

  it('titles alerts "Atenção" unless told otherwise', async () => {
    const { util, alerts } = setup();
    await util.showAlert('mensagem');
    // A partial match, so other alert options may change freely; the text must arrive as
    // `subHeader`.
    expect(alerts[0].options).toMatchObject({ header: 'Atenção', subHeader: 'mensagem' });
  });

  it('falls back for an unreadable phone identity', async () => {
    // Both reads reject, yet the service must resolve with its fixed texts, so callers receive a
    // usable string instead of an exception.
    const broken = {
      info: async () => Promise.reject(new Error('no')),
      uniqueId: async () => Promise.reject(new Error('no')),
    };
    const { util } = setup({}, broken);
    expect(await util.getModelAparelho()).toBe('nao_permitido');
    expect(await util.getImeiAparelho()).toBe('0000');
  });
});
