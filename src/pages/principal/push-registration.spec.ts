import { TestBed } from '@angular/core/testing';
import { setup, usaRelogioFalso } from './principal-testing';

usaRelogioFalso();

const SET_UP = [
  'startInit',
  'showNotificationsInFocus',
  'provideUserConsent',
  'registerForPushNotifications',
  'endInit',
  'getIds',
];

/** A dashboard that has loaded and entered, as the navigation stack does it. */
function entra() {
  const t = setup({ render: false });
  t.page.ionViewWillEnter();
  t.page.ionViewDidEnter();
  return t;
}

describe('push registration from the dashboard', () => {
  it('nothing before 3300 ms; then the client set-up in order and att_push with the ids', async () => {
    const t = entra();
    const player = await t.push.getPlayerId();
    t.push.record.steps.length = 0;
    await vi.advanceTimersByTimeAsync(3_299);
    expect(t.push.record.steps).toEqual([]);
    expect(t.usuario.atualizarPush).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.push.record.steps).toEqual(SET_UP);
    expect(t.push.record.setups.at(-1)).toEqual({
      appId: expect.stringMatching(/^[0-9a-f-]{36}$/),
      senderNumber: expect.stringMatching(/^\d{11}$/),
    });
    expect(t.push.record).toMatchObject({ consentGiven: true, inFocusDisplay: true });
    expect(t.usuario.atualizarPush.mock.calls).toEqual([
      [{ player, imei: 'x', aparelho: 'Pixel 8', plataforma: 'Android' }],
    ]);
  });

  it('once per page, however often it is entered', async () => {
    const t = entra();
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(2_000);
      t.page.ionViewWillLeave();
      t.page.ionViewWillEnter();
      t.page.ionViewDidEnter();
    }
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.usuario.atualizarPush).toHaveBeenCalledTimes(1);
  });

  it('a dashboard left after one second still registers the phone 2.3 s later', async () => {
    const t = entra();
    await vi.advanceTimersByTimeAsync(1_000);
    t.nav.show('ViewveiculoPage');
    t.fixture.destroy();
    await vi.advanceTimersByTimeAsync(2_299);
    expect(t.usuario.atualizarPush).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.usuario.atualizarPush).toHaveBeenCalledTimes(1);
  });

  it('a member who signed out meanwhile registers nothing', async () => {
    const t = entra();
    t.storage.remove('hash');
    await vi.advanceTimersByTimeAsync(3_300);
    expect(t.usuario.atualizarPush).not.toHaveBeenCalled();
  });

  it('a phone whose push client gives no ids sends nothing and says nothing', async () => {
    const t = entra();
    vi.spyOn(t.push, 'getIds').mockRejectedValue(new Error('sem serviço de push'));
    await vi.advanceTimersByTimeAsync(3_300);
    expect(t.push.record.steps).toContain('endInit');
    expect(t.usuario.atualizarPush).not.toHaveBeenCalled();
    expect(t.toasts).toEqual([]);
  });

  it('the app going away takes the waiting registration with it', async () => {
    const t = entra();
    TestBed.resetTestingModule();
    await vi.advanceTimersByTimeAsync(3_300);
    expect(t.usuario.atualizarPush).not.toHaveBeenCalled();
  });
});
