/*
 * Tests the relay to the phone shell with mocks, and the takeover of the key by simulating presses
 * on `document`. `pressBack` plays the part of Ionic: it dispatches the event and returns what the
 * listeners registered, without running a handler, so a test can inspect priorities and call a
 * handler itself.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { BackButtonService, NativeBackKeyRelay } from './back-button';

interface Registration {
  priority: number;
  handler: (next: () => void) => unknown;
}

/** What Ionic's back-key dispatch would collect for one press of the key. */
function pressBack(): Registration[] {
  const registrations: Registration[] = [];
  const event = new CustomEvent('ionBackButton', {
    detail: {
      register: (priority: number, handler: Registration['handler']) =>
        registrations.push({ priority, handler }),
    },
  });
  // Dispatch is synchronous, so the listeners have registered by the time the array is returned.
  document.dispatchEvent(event);
  return registrations;
}

describe('back key', () => {
  // Resetting destroys the root service, whose `ngOnDestroy` removes its listener from `document`,
  // which the tests here share.
  afterEach(() => TestBed.resetTestingModule());

  it('has the phone hand the key to the page from the start', () => {
    const relay = { listen: vi.fn() };
    TestBed.configureTestingModule({
      providers: [provideIonicAngular(), { provide: NativeBackKeyRelay, useValue: relay }],
    });
    TestBed.inject(BackButtonService);
    expect(relay.listen).toHaveBeenCalledTimes(1);
  });

  it('listens to the phone shell on a phone only', () => {
    const app = { addListener: vi.fn(async () => ({ remove: async () => undefined })) };
    const relay = new NativeBackKeyRelay();
    relay.listen(false, app);
    expect(app.addListener).not.toHaveBeenCalled();
    // With `app` passed in, the relay reaches `addListener` before any await, so the call is
    // visible as soon as `listen` returns.
    relay.listen(true, app);
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
  });

  it('takes the key over with an empty handler above every handler of Ionic', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const service = TestBed.inject(BackButtonService);
    expect(pressBack().filter((r) => r.priority > 100)).toEqual([]);
    service.disable();
    const top = pressBack().sort((a, b) => b.priority - a.priority)[0];
    expect(top.priority).toBe(Number.MAX_SAFE_INTEGER);
    // Calling `next` would hand the press on to the handler of next lower priority.
    const next = vi.fn();
    expect(top.handler(next)).toBeUndefined();
    expect(next).not.toHaveBeenCalled();
  });

  it('takes the key over once, however often it is asked to', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
    const service = TestBed.inject(BackButtonService);
    service.disable();
    service.disable();
    expect(pressBack().filter((r) => r.priority === Number.MAX_SAFE_INTEGER)).toHaveLength(1);
  });
});
