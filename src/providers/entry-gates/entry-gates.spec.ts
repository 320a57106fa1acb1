/*
 * Runs the gate chain of a home against fakes, from the contract load through the privacy check to
 * the banners, and checks which requests go out and which dialogs or pages open. `monta` builds
 * the gates; a test starts a chain with `void`, since the chain stays suspended on its request
 * until the test answers. The test then feeds it replies through `responde` or `falha`, which let
 * the pending promise jobs run so that the chain has reached its next request when they return.
 * The guards against double opening live partly in the gates of one home and partly in the
 * app-wide `GatePages`, so some tests run several chains at once.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Pages } from '../../core/page-names';
import { EntryGatesService, GateHome, HomeGates } from './entry-gates';
import { GatePages } from './gate-pages';
import { setUpGates, settle } from './entry-gates-testing';

/**
 * Automatic and pending by default, so it calls for the signing dialog. `campos` is spread last
 * and wins: `pendente(1, { automatico: '0' })` is a pending contract that has to be handled by
 * hand.
 */
const pendente = (id: number, campos: Record<string, unknown> = {}) => ({
  id,
  name: `Contrato ${id}`,
  status: 'PENDENTE',
  automatico: '1',
  doc_url: `/media/contratos/${id}.pdf`,
  ...campos,
});

/** A DestroyRef the test fires by hand. */
function destruicao() {
  const callbacks: (() => void)[] = [];
  // `paraHome` registers `encerra` here. The returned function stands for the unregister function
  // that `onDestroy` must give back; it removes nothing.
  const ref = { onDestroy: (fn: () => void) => (callbacks.push(fn), () => undefined) };
  return { ref: ref as unknown as DestroyRef, destroi: () => callbacks.forEach((fn) => fn()) };
}

/**
 * `setUpGates` has to run first: it configures the TestBed, which can't take new providers once
 * something was injected from it. Entries of `home` replace the default ones.
 */
function monta(guardado: Record<string, string> = {}, home: Partial<GateHome> = {}) {
  const t = setUpGates(guardado);
  const vida = destruicao();
  const gates: HomeGates = TestBed.inject(EntryGatesService).paraHome(
    {
      page: Pages.PrincipalPage,
      // Read from the storage at each call, so a missing key reaches the gates as null, which
      // counts as not enabled.
      termosPreAcesso: () => t.storage.get('termos_pre_acesso'),
      ...home,
    },
    vida.ref,
  );
  /** Answers the oldest open call of a method. */
  const responde = async (metodo: string, body: unknown) => {
    // `pedidos` keeps answered calls too, so the oldest open one is the first not in
    // `respondidos`. With two open calls, two `responde` in a row answer the first and then the
    // second.
    const pedido = t.usuario.de(metodo).find((p) => !respondidos.has(p));
    if (!pedido) throw new Error(`no open ${metodo}`);
    respondidos.add(pedido);
    pedido.responde(body);
    await settle();
  };
  // Shares `respondidos` with `responde`, so a call that failed is not picked again for a later
  // answer.
  const falha = async (metodo: string, status?: number) => {
    const pedido = t.usuario.de(metodo).find((p) => !respondidos.has(p))!;
    respondidos.add(pedido);
    pedido.falha(status);
    await settle();
  };
  // Declared below the two closures that use it, which works because they run only after `monta`
  // has returned.
  const respondidos = new Set<unknown>();
  // The method names in the order they were called, answered or not, so it shows how far a chain
  // got.
  const chamadas = () => t.usuario.pedidos.map((p) => p.metodo);
  return { ...t, gates, vida, responde, falha, chamadas };
}

// Drops the root services with the module, so the open and on-the-way marks of `GatePages` don't
// leak into the next test.
afterEach(() => TestBed.resetTestingModule());

describe('the entry gates of a home', () => {
  it('one pending automatic contract opens the dialog until it is signed, then the privacy check', async () => {
    const t = monta({ termos_pre_acesso: '1' });
    void t.gates.loadContratos();
    // Only contract 7 is pending, so the step is `passoContratos(1, '1', false)`, which gives
    // 'dialogo', and the signed contract 8 is left out of the list.
    await t.responde('getContratosCliente', { data: [pendente(7), { id: 8, status: 'ASSINADO' }] });
    expect(t.nav.heldModals.map((m) => [m.page, m.params])).toEqual([
      ['TermosPreAcessoPage', { preTerms: [pendente(7)] }],
    ]);
    expect(t.gates.showingPreTerms).toBe(true);

    // Still pending after the dialog closes: it comes back.
    t.nav.heldModals[0].close();
    // Closing ends the wait in `apresentaDialogo`, which clears the flag and loads the contracts
    // again; after this that second request is open.
    await settle();
    expect(t.gates.showingPreTerms).toBe(false);
    await t.responde('getContratosCliente', { data: [pendente(7)] });
    // Closed dialogs stay in `heldModals`, so 2 means the first one plus its return.
    expect(t.nav.heldModals).toHaveLength(2);

    // Signed: the next load finds none and the privacy check follows.
    t.nav.heldModals[1].close();
    await settle();
    await t.responde('getContratosCliente', { data: [{ ...pendente(7), status: 'ASSINADO' }] });
    // One load at the start and one after each of the two dismissals; the last finds 0 pending and
    // gives 'lgpd'.
    expect(t.chamadas()).toEqual([
      'getContratosCliente',
      'getContratosCliente',
      'getContratosCliente',
      'checkLgpdTerms',
    ]);
  });

  // `passoContratos(1, '0', false)` gives 'fim', and so does null: only the exact text "1" enables
  // the dialog. The chain ends there, so the privacy check is not reached either.
  it.each([
    ['"0"', '0'],
    ['missing', undefined],
  ])(
    'with termos_pre_acesso %s a pending automatic contract opens nothing at all',
    async (_, termos) => {
      const t = monta(termos === undefined ? {} : { termos_pre_acesso: termos });
      void t.gates.loadContratos();
      await t.responde('getContratosCliente', { data: [pendente(1)] });
      expect(t.nav.heldModals).toEqual([]);
      expect(t.chamadas()).toEqual(['getContratosCliente']);
    },
  );

  it('only manual pending contracts: the privacy check runs and the home hears of them', async () => {
    const contratoPendente = vi.fn();
    const t = monta({ termos_pre_acesso: '1' }, { contratoPendente });
    void t.gates.loadContratos();
    // Neither contract is both pending and automatic, so the count is 0 and the chain goes on. The
    // home is told separately, from the full list, before the automatic ones are picked out.
    await t.responde('getContratosCliente', {
      data: [pendente(1, { automatico: '0' }), pendente(2, { status: 'arquivado' })],
    });
    expect(t.nav.heldModals).toEqual([]);
    expect(t.chamadas()).toEqual(['getContratosCliente', 'checkLgpdTerms']);
    expect(contratoPendente).toHaveBeenCalled();
  });

  // None of these may pass for an empty list: `data: []` would go on to the privacy check.
  it.each([
    ['a failed request', (t: ReturnType<typeof monta>) => t.falha('getContratosCliente', 500)],
    [
      'a reply that does not parse',
      (t: ReturnType<typeof monta>) => t.responde('getContratosCliente', '<html>'),
    ],
    [
      'a reply without a data list',
      (t: ReturnType<typeof monta>) => t.responde('getContratosCliente', { data: 'x' }),
    ],
  ])('%s ends the chain: no dialog, no privacy check', async (_, termina) => {
    const t = monta({ termos_pre_acesso: '1' });
    void t.gates.loadContratos();
    await termina(t);
    expect(t.chamadas()).toEqual(['getContratosCliente']);
    expect(t.nav.heldModals).toEqual([]);
  });

  describe('the privacy check', () => {
    // Brings a chain past the contracts and answers its privacy check. An empty list needs no
    // `termos_pre_acesso`, as the count is looked at first. With a "Done" reply the banner request
    // is open on return.
    async function ateLgpd(reply: unknown) {
      const t = monta();
      void t.gates.loadContratos();
      await t.responde('getContratosCliente', { data: [] });
      await t.responde('checkLgpdTerms', reply);
      return t;
    }

    it('not accepted: the declaration is stored before the LGPD page is pushed', async () => {
      const t = monta();
      let lgpdNaHora: string | null = null;
      // Reads the storage at the moment of the push; a look after the chain has ended could not
      // tell which came first.
      t.nav.push.mockImplementation(async () => {
        lgpdNaHora = t.storage.get('lgpd');
      });
      void t.gates.loadContratos();
      await t.responde('getContratosCliente', { data: [] });
      await t.responde('checkLgpdTerms', { success: false, terms: '<p>Declaração</p>' });
      expect(t.nav.push.mock.calls.map(([p]) => p.name)).toEqual(['LgpdPage']);
      expect(lgpdNaHora).toBe('<p>Declaração</p>');
    });

    it('a reply without terms stores "undefined", which the page reads as none', async () => {
      // `passoLgpd` passes on `terms` as undefined and `textForm` makes it a text, so the key is
      // written even then.
      const t = await ateLgpd({ success: false });
      expect(t.storage.get('lgpd')).toBe('undefined');
    });

    // The text 'Sem banners' has a length above 0 too; the array check in `temBanners` is what
    // keeps it from opening the page.
    it.each([
      ['one banner', [{ id: 1 }], ['BannersPage']],
      ['none', [], []],
      ['a text instead of a list', 'Sem banners', []],
    ])('"Done" and %s', async (_, msg, pushes) => {
      const t = await ateLgpd({ success: true, msg: 'Done' });
      await t.responde('getBanners', { success: true, msg });
      expect(t.nav.push.mock.calls.map(([p]) => p.name)).toEqual(pushes);
    });

    // Only `success: false` counts as not accepted, so a reply without `success` doesn't push the
    // LGPD page. The last row is sent as bare text, which is not JSON.
    it.each([
      ['success true with another msg', { success: true, msg: 'Pendente' }],
      ['no success', { msg: 'Done' }],
      ['not an object', 'Done'],
    ])('%s opens nothing', async (_, reply) => {
      const t = await ateLgpd(reply);
      expect(t.chamadas()).not.toContain('getBanners');
      expect(t.nav.push.mock.calls.map(([p]) => p.name)).toEqual([]);
    });

    it('a failed or late check opens nothing, nor does a failed banner list', async () => {
      const t = monta();
      void t.gates.loadContratos();
      await t.responde('getContratosCliente', { data: [] });
      await t.falha('checkLgpdTerms');
      expect(t.nav.push.mock.calls.map(([p]) => p.name)).toEqual([]);
      // Enters at the privacy step on the same gates: the failed check before it left nothing that
      // blocks a new run.
      void t.gates.checkLGPD();
      await t.responde('checkLgpdTerms', { success: true, msg: 'Done' });
      await t.falha('getBanners');
      expect(t.nav.push.mock.calls.map(([p]) => p.name)).toEqual([]);
    });
  });

  describe('overlapping chains', () => {
    /** A push that brings its page up, as the navigation stack does. */
    function pushAbrePagina(t: ReturnType<typeof monta>) {
      t.nav.push.mockImplementation(async (page) => {
        // Marked open before the push ends, so when `chegou` removes the on-the-way mark the open
        // count already holds the guard.
        TestBed.inject(GatePages).aberta(page.name as 'LgpdPage' | 'BannersPage');
      });
    }

    it('two chains reaching the privacy page push it once while one is open', async () => {
      const t = monta();
      pushAbrePagina(t);
      // Another home instance (the old dashboard around a root change) runs its own chain.
      const outra = TestBed.inject(EntryGatesService).paraHome(
        { page: Pages.PrincipalPage, termosPreAcesso: () => null },
        destruicao().ref,
      );
      void t.gates.checkLGPD();
      void outra.checkLGPD();
      void t.gates.checkLGPD();
      // Reply 'a' pushes the page; for 'b' and 'c' `reserva` finds an open count of 1 and refuses.
      // The guard is shared by both homes because `GatePages` is one instance.
      await t.responde('checkLgpdTerms', { success: false, terms: 'a' });
      await t.responde('checkLgpdTerms', { success: false, terms: 'b' });
      await t.responde('checkLgpdTerms', { success: false, terms: 'c' });
      expect(t.nav.push.mock.calls.map(([p]) => p.name)).toEqual(['LgpdPage']);

      // Once it is gone, a later chain may push it again.
      TestBed.inject(GatePages).fechada('LgpdPage');
      // The count went from 1 back to 0, so `reserva` agrees again.
      void t.gates.checkLGPD();
      await t.responde('checkLgpdTerms', { success: false, terms: 'd' });
      expect(t.nav.push.mock.calls.map(([p]) => p.name)).toEqual(['LgpdPage', 'LgpdPage']);
    });

    it('the banners page is guarded the same way, also while its push is on its way', async () => {
      const t = monta();
      let chega!: () => void;
      // The push hangs until `chega` is called and never reports the page open, so only the
      // on-the-way mark can hold back the second chain.
      t.nav.push.mockImplementation(async () => {
        await new Promise<void>((r) => (chega = r));
      });
      void t.gates.checkLGPD();
      void t.gates.checkLGPD();
      await t.responde('checkLgpdTerms', { success: true, msg: 'Done' });
      await t.responde('checkLgpdTerms', { success: true, msg: 'Done' });
      await t.responde('getBanners', { success: true, msg: [{ id: 1 }] });
      await t.responde('getBanners', { success: true, msg: [{ id: 1 }] });
      expect(t.nav.push.mock.calls.map(([p]) => p.name)).toEqual(['BannersPage']);
      // A push that ended without bringing the page up frees the guard.
      chega();
      // Lets the `finally` of `empurra` run `chegou`; without it the next `reserva` would still be
      // refused.
      await settle();
      void t.gates.checkLGPD();
      await t.responde('checkLgpdTerms', { success: true, msg: 'Done' });
      await t.responde('getBanners', { success: true, msg: [{ id: 1 }] });
      expect(t.nav.push.mock.calls.map(([p]) => p.name)).toEqual(['BannersPage', 'BannersPage']);
    });

    // Here the push has already ended when the second banner list arrives, so it is the open count
    // that refuses, not the on-the-way mark.
    it('no second banners page over an open one', async () => {
      const t = monta();
      pushAbrePagina(t);
      void t.gates.checkLGPD();
      void t.gates.checkLGPD();
      await t.responde('checkLgpdTerms', { success: true, msg: 'Done' });
      await t.responde('checkLgpdTerms', { success: true, msg: 'Done' });
      await t.responde('getBanners', { success: true, msg: [{ id: 1 }] });
      await t.responde('getBanners', { success: true, msg: [{ id: 1 }] });
      expect(t.nav.push.mock.calls.map(([p]) => p.name)).toEqual(['BannersPage']);
    });

    it('a second load with pending contracts while the dialog shows drops its dialog', async () => {
      const t = monta({ termos_pre_acesso: '1' });
      void t.gates.loadContratos();
      void t.gates.loadContratos();
      await t.responde('getContratosCliente', { data: [pendente(1)] });
      // The first reply has set `showingPreTerms`, so this one gives `passoContratos(1, '1',
      // true)`, which is 'descarta'.
      await t.responde('getContratosCliente', { data: [pendente(1)] });
      expect(t.nav.heldModals).toHaveLength(1);
    });
  });

  describe('a home that is gone or not on top', () => {
    it('a destroyed home opens nothing with the replies that arrive later', async () => {
      const t = monta({ termos_pre_acesso: '1' });
      void t.gates.loadContratos();
      // The request is still open here, so the check after the await in `loadContratos` is what
      // stops the chain.
      t.vida.destroi();
      await t.responde('getContratosCliente', { data: [pendente(1)] });
      expect(t.nav.heldModals).toEqual([]);
      expect(t.chamadas()).toEqual(['getContratosCliente']);
    });

    it('a dialog closed after its home is gone asks for nothing more', async () => {
      const t = monta({ termos_pre_acesso: '1' });
      void t.gates.loadContratos();
      await t.responde('getContratosCliente', { data: [pendente(1)] });
      t.vida.destroi();
      // The dismissal still runs on into `loadContratos`, which returns before it sends a request.
      t.nav.heldModals[0].close();
      await settle();
      expect(t.chamadas()).toEqual(['getContratosCliente']);
    });

    it('a privacy reply that arrives after the home is gone pushes nothing', async () => {
      const t = monta();
      void t.gates.checkLGPD();
      t.vida.destroi();
      await t.responde('checkLgpdTerms', { success: false, terms: 'x' });
      expect(t.nav.push.mock.calls.map(([p]) => p.name)).toEqual([]);
    });

    it('a home that is not the active page never opens the signing dialog', async () => {
      const t = monta({ termos_pre_acesso: '1' });
      // The step is still 'dialogo', but `apresentaDialogo` compares the active page with the
      // home's and returns before it sets the flag.
      t.nav.show('LgpdPage');
      void t.gates.loadContratos();
      await t.responde('getContratosCliente', { data: [pendente(1)] });
      expect(t.nav.heldModals).toEqual([]);
      expect(t.gates.showingPreTerms).toBe(false);
    });
  });
});
