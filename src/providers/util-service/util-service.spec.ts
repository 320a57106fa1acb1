import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import { Pages } from '../../core/page-names';
import { AppRestartService } from '../../platform/app-restart';
import { DeviceService } from '../../platform/device';
import { RequestFailure } from '../../platform/http';
import { NavService } from '../../platform/nav';
import { MemoryStorageService, StorageService } from '../../platform/storage';
import { UsuarioService } from '../usuario-service/usuario-service';
import { UtilService } from './util-service';

interface Captured {
  options: Record<string, unknown>;
  presented: boolean;
}

function setup(stored: Record<string, string> = {}, device?: Partial<DeviceService>) {
  const storage = new MemoryStorageService(stored);
  const alerts: Captured[] = [];
  const toasts: Captured[] = [];
  const overlay = (list: Captured[]) => ({
    create: vi.fn(async (options: Record<string, unknown>) => {
      const entry = { options, presented: false };
      list.push(entry);
      return { present: async () => void (entry.presented = true) };
    }),
  });
  const restart = { restart: vi.fn() };
  const nav = { setRoot: vi.fn(async () => undefined) };
  const usuario = { logoutUser: vi.fn() };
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
      { provide: AppRestartService, useValue: restart },
      { provide: NavService, useValue: nav },
      { provide: UsuarioService, useValue: usuario },
    ],
  });
  return { util: TestBed.inject(UtilService), storage, alerts, toasts, restart, nav, usuario };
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
      TestBed.resetTestingModule();
      const b = setup().util.obterLogoEmpresa();
      expect(a).toBe(b);
      expect(a.endsWith('/administracao/imagensvantoapp/orvelloprincipal.png')).toBe(true);
    });
  });

  it.each([
    [{ msg: 'Invalid session token' }, 1],
    [{ success: true, msg: 'Invalid session token' }, 1],
    [{ msg: 'invalid session token' }, 0],
    [{ msg: 'Invalid session token ' }, 0],
    [{ msg: 'ok' }, 0],
    [undefined, 0],
    ['Invalid session token', 0],
  ])('logoutUser(%j) is %i', (reply, expected) => {
    expect(setup().util.logoutUser(reply)).toBe(expected);
  });

  describe('e-mail form', () => {
    it.each([
      'joao@exemplo.com',
      'joao.silva+app@exemplo.com.br',
      'a_b@x1.c2',
      'maria@meu-dominio.com',
      'maria@a.b.c.com',
      'maria@sub.meu-host.empresa.org',
    ])('accepts %s', (email) => expect(setup().util.validEmail(email)).toBe(true));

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

  describe('the 401 rule', () => {
    it('shows the untitled alert whose OK clears everything and restarts', async () => {
      const { util, alerts, storage, restart } = setup({ hash: 'h', tempo_dash: '30' });
      util.showMessageError(new RequestFailure(401));
      await vi.waitFor(() => expect(alerts[0]?.presented).toBe(true));
      expect(alerts[0].options['header']).toBeUndefined();
      expect(alerts[0].options['subHeader']).toBe(
        'Autorização expirada, é necessário que se autentique novamente.',
      );
      expect(storage.keys()).toHaveLength(2);
      const [ok] = alerts[0].options['buttons'] as { text: string; handler: () => void }[];
      expect(ok.text).toBe('OK');
      ok.handler();
      expect(storage.keys()).toEqual([]);
      expect(restart.restart).toHaveBeenCalledTimes(1);
    });

    it.each([new RequestFailure(500), new RequestFailure(), new Error('x')])(
      'ignores %s',
      async (failure) => {
        const { util, alerts } = setup();
        util.showMessageError(failure);
        await Promise.resolve();
        expect(alerts).toHaveLength(0);
      },
    );
  });

  it('ends an expired session at once and at the login page', async () => {
    const { util, usuario, toasts, nav } = setup();
    const loading = { dismiss: vi.fn() };
    expect(util.encerraSeExpirada({ msg: 'Invalid session token' }, loading)).toBe(true);
    expect(usuario.logoutUser).toHaveBeenCalledTimes(1);
    expect(loading.dismiss).toHaveBeenCalled();
    expect(nav.setRoot).toHaveBeenCalledWith(Pages.LoginPage);
    await vi.waitFor(() => expect(toasts[0]?.presented).toBe(true));
    expect(toasts[0].options).toMatchObject({
      message: 'Sessão expirada. Favor Logar novamente',
      duration: 3000,
      position: 'top',
    });
    expect(util.encerraSeExpirada({ msg: 'outra' })).toBe(false);
    expect(usuario.logoutUser).toHaveBeenCalledTimes(1);
  });

  it('titles alerts "Atenção" unless told otherwise', async () => {
    const { util, alerts } = setup();
    await util.showAlert('mensagem');
    expect(alerts[0].options).toMatchObject({ header: 'Atenção', subHeader: 'mensagem' });
  });

  it('falls back for an unreadable phone identity', async () => {
    const broken = {
      info: async () => Promise.reject(new Error('no')),
      uniqueId: async () => Promise.reject(new Error('no')),
    };
    const { util } = setup({}, broken);
    expect(await util.getModelAparelho()).toBe('nao_permitido');
    expect(await util.getImeiAparelho()).toBe('0000');
  });
});
