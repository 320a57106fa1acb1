/*
 * Drives the signing dialog through its component methods and its rendered markup, with the test
 * itself supplying the reply to every request. `monta` builds the page over stored settings and
 * `aceita` brings one contract to the point where its signing request is waiting. The test then
 * answers or fails that request and reads the step line, the card marks, the toasts and the
 * navigation. `sign`, `submit` and `takePicture` are started with `void`, because awaiting them
 * before the test has replied would never finish.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { setUpGates, settle } from '../../providers/entry-gates/entry-gates-testing';
import { DESCRICAO_ETAPAS } from '../../models/termos-pre-acesso-passos';
import { UtilService } from '../../providers/util-service/util-service';
import { FOTO_SELFIE, TermosPreAcessoPage } from './termos-pre-acesso';

/**
 * `campos` is spread last, so a test can replace any default, for example `doc_url`, while the
 * rest stays a pending contract.
 */
const contrato = (id: number, campos: Record<string, unknown> = {}) => ({
  id,
  name: `Contrato ${id}`,
  resumo: `Resumo do contrato ${id}`,
  status: 'PENDENTE',
  automatico: '1',
  doc_url: `/media/contratos/${id}.pdf`,
  ...campos,
});

/**
 * `guardado` replaces its default as a whole. A test that passes other settings must repeat
 * `selfie_ass_contrato: '0'`, or the setting is missing altogether.
 */
function monta(
  preTerms: unknown[] = [contrato(1)],
  guardado: Record<string, string> = { selfie_ass_contrato: '0' },
) {
  const t = setUpGates({
    dados_empresa: JSON.stringify({ logo2: '//media/logos/a-logo.svg' }),
    ...guardado,
  });
  const fixture: ComponentFixture<TermosPreAcessoPage> =
    TestBed.createComponent(TermosPreAcessoPage);
  // The input must be set before the first `detectChanges`, which runs `ngOnInit`. `init` builds
  // the cards from `preTerms` once, so a list set later would produce no cards.
  fixture.componentRef.setInput('preTerms', preTerms);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = () => fixture.nativeElement as HTMLElement;
  // Settling comes first, so that the page's pending promise steps have updated its signals.
  // Rendering before that would show the markup as it was before the reply.
  const redesenha = async () => {
    await settle();
    fixture.detectChanges();
  };
  const linha = () => [page.etapa(), page.passo()];
  // `i` counts signing requests in the order they were sent, not contracts. A contract signed
  // again after a refusal therefore takes a new index.
  const assina = (i: number) => t.usuario.de('signPreTerm')[i];
  return { ...t, fixture, page, el, redesenha, linha, assina };
}

/** Views, agrees and accepts contract `i`; the signing reply is left to the test. */
async function aceita(t: ReturnType<typeof monta>, i: number) {
  // The order matters: `agree` is ignored until the document has been viewed, and `sign` until
  // consent is ticked.
  t.page.mostrarContratos(i);
  t.page.agree(i);
  // `sign` first awaits the creation and presentation of the loading box, so its request exists
  // only after the `redesenha` that follows.
  void t.page.sign(i);
  await t.redesenha();
}

// Discards the configured module and its fixtures, so that the next `monta` starts with fresh
// providers and an empty record of requests.
afterEach(() => TestBed.resetTestingModule());

describe('the pending-contract signing dialog', () => {
  it('greets the member, shows the logo on the web base and unlocks only the first contract', () => {
    const t = monta([contrato(1), contrato(2)]);
    expect(t.el().querySelector('.ola')!.textContent).toBe('Olá, Ana Souza');
    // The stored `logo2` begins with two slashes. `getLogo` reduces them to one before adding the
    // host, so `//media/logos/…` becomes `/media/logos/…`.
    expect(t.el().querySelector('.logo')!.getAttribute('src')).toBe(
      `${location.origin}/media/logos/a-logo.svg`,
    );
    expect(t.page.cartoes().map((c) => c.unlocked)).toEqual([true, false]);
    expect(t.el().querySelectorAll('.contrato.bloqueado')).toHaveLength(1);
    expect(t.el().querySelector('.cartao-selfie')).toBeNull();
  });

  // "1" and a missing setting share the opening text, but only "1" shows the selfie card, since
  // `selfieObrigatoria` compares with exactly that value.
  it.each([
    ['"0"', '0', [1, DESCRICAO_ETAPAS[2]], false],
    ['"1"', '1', [1, DESCRICAO_ETAPAS[1]], true],
    ['missing', undefined, [1, DESCRICAO_ETAPAS[1]], false],
  ])('opens with selfie_ass_contrato %s', (_, selfie, linha, cartaoSelfie) => {
    // The empty object is needed for the missing case: passing `undefined` would bring back the
    // default with "0".
    const t = monta([contrato(1)], selfie === undefined ? {} : { selfie_ass_contrato: selfie });
    expect(t.linha()).toEqual(linha);
    expect(t.el().querySelector('.cartao-selfie') !== null).toBe(cartaoSelfie);
  });

  it('one contract without selfie: view, agree, accept, then "FINALIZAR" closes it', async () => {
    const t = monta();
    t.page.mostrarContratos(0);
    expect(t.browser.open).toHaveBeenCalledWith(`${location.origin}/media/contratos/1.pdf`);
    expect(t.linha()).toEqual([2, DESCRICAO_ETAPAS[3]]);
    t.page.agree(0);
    void t.page.sign(0);
    await t.redesenha();
    expect(t.loadings[0].options).toMatchObject({
      message: 'Por favor, aguarde...',
      spinner: null,
    });
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
    // `selfie` key is present in the record.
    expect(t.assina(0).record).toEqual({ selfie: undefined, idContrato: 1 });
    t.assina(0).responde({ success: true });
    await t.redesenha();
    // The step text depends on `canSubmit`, which `sign` updates through `checkSigned` before it
    // chooses the step. With the only contract signed, it is already true here.
    expect(t.linha()).toEqual([3, DESCRICAO_ETAPAS[4]]);
    expect(t.page.canSubmit()).toBe(true);

    void t.page.submit();
    // No settling is needed before this reply: `submit` issues its request before its first wait,
    // unlike `sign`.
    t.usuario.de('sendPreTermSelfie')[0].responde({ success: true });
    await settle();
    expect(t.usuario.de('sendPreTermSelfie')[0].record).toEqual({ selfie: undefined });
    expect(t.nav.dismissModal).toHaveBeenCalled();
    expect(t.nav.opened('setRoot')).toEqual(['PrincipalPage']);
  });

  it('on the tile home "FINALIZAR" only dismisses the dialog', async () => {
    // With no contracts, `init` calls `checkSigned` at once. `every` is true for an empty list and
    // no photo is demanded, so `submit` works without any signing.
    const t = monta([], { selfie_ass_contrato: '0', menuinicial_app: '1' });
    void t.page.submit();
    t.usuario.de('sendPreTermSelfie')[0].responde({ success: true });
    await settle();
    expect(t.nav.dismissModal).toHaveBeenCalled();
    expect(t.nav.opened('setRoot')).toEqual([]);
  });

  it('a refusal unlocks the next contract; "FINALIZAR" waits until the first is accepted', async () => {
    const t = monta([contrato(1), contrato(2)]);
    await aceita(t, 0);
    t.assina(0).responde({ success: false, msg: 'Contrato expirado' });
    await t.redesenha();
    expect(t.toastTexts()).toEqual(['Contrato expirado']);
    // `sign` calls `unlockNext` after any readable reply, accepted or refused. So card 1 opens
    // although card 0 stays unsigned.
    expect(t.page.cartoes().map((c) => [c.unlocked, c.tempSigned])).toEqual([
      [true, false],
      [true, false],
    ]);
    expect(t.linha()).toEqual([1, DESCRICAO_ETAPAS[5]]);
    // The refused one keeps its accept button.
    expect(t.page.mostraAceite(t.page.cartoes()[0])).toBe(true);

    await aceita(t, 1);
    t.assina(1).responde({ success: true });
    await t.redesenha();
    // The second contract is now signed but the first is not, so `checkSigned` returns early and
    // leaves `canSubmit` false.
    expect(t.page.canSubmit()).toBe(false);
    // Viewing and agreeing need not be repeated, because the refusal left both marks on the card.
    // This is the third request, hence `assina(2)` below.
    void t.page.sign(0);
    await t.redesenha();
    t.assina(2).responde({ success: true });
    await t.redesenha();
    expect(t.page.canSubmit()).toBe(true);
    expect(t.linha()).toEqual([3, DESCRICAO_ETAPAS[4]]);
  });

  // Both replies are readable but neither succeeds. The server's `msg` is shown only when
  // `success` is exactly false and the text is not empty, so "ok" in the second row gives way to
  // the general message.
  it.each([
    ['success false without a msg', { success: false }, ['Erro ao assinar contrato'], true],
    ['no success at all', { msg: 'ok' }, ['Erro ao assinar contrato'], true],
  ])('a reply with %s toasts and still unlocks the next', async (_, reply, toasts, unlocked) => {
    const t = monta([contrato(1), contrato(2)]);
    await aceita(t, 0);
    t.assina(0).responde(reply);
    await t.redesenha();
    expect(t.toastTexts()).toEqual(toasts);
    expect(t.page.cartoes()[1].unlocked).toBe(unlocked);
  });

  // In both cases the read itself fails, so `sign` returns before `unlockNext`, `checkSigned` and
  // the step change. That is the difference from a refusal, which does unlock the next card.
  it.each([
    ['a failed request', (p: { falha(s?: number): void }) => p.falha(500)],
    ['a reply that is not JSON', (p: { responde(b: unknown): void }) => p.responde('<html>')],
  ])('%s toasts, unlocks nothing and keeps the step line', async (_, termina) => {
    const t = monta([contrato(1), contrato(2)]);
    await aceita(t, 0);
    // Taken after `aceita`, so it holds the step set by opening the document rather than the
    // opening step.
    const antes = t.linha();
    termina(t.assina(0));
    await t.redesenha();
    expect(t.toastTexts()).toEqual(['Erro ao assinar contrato']);
    expect(t.page.cartoes()[1].unlocked).toBe(false);
    expect(t.linha()).toEqual(antes);
  });

  describe('the selfie', () => {
    const comSelfie = (lista = [contrato(1)]) => monta(lista, { selfie_ass_contrato: '1' });

    it('accept stays disabled until the camera returns a photo, which every request carries', async () => {
      const t = comSelfie();
      t.page.mostrarContratos(0);
      t.page.agree(0);
      t.fixture.detectChanges();
      // Queries the markup anew at each call, so a button that was rendered again is not read from
      // an old reference.
      const aceitar = () => t.el().querySelector('.aceitar') as HTMLIonButtonElement;
      expect(aceitar().disabled).toBe(true);
      expect(t.el().querySelector('.fotografar')!.textContent).toContain('FOTOGRAFAR');

      void t.page.takePicture();
      expect(t.camera.ultimo().opcoes).toEqual(FOTO_SELFIE);
      t.fixture.detectChanges();
      // Starting the camera is not enough: `aceiteBloqueado` stays true until `selfie` holds a
      // value.
      expect(aceitar().disabled).toBe(true);
      // The camera returns bare base64. The page puts the JPEG data prefix in front, and that full
      // string is what the image and both requests carry.
      t.camera.ultimo().responde('QUJD');
      await t.redesenha();
      expect(aceitar().disabled).toBe(false);
      expect(t.linha()).toEqual([2, DESCRICAO_ETAPAS[2]]);
      expect(t.el().querySelector('.fotografar')!.textContent).toContain('ALTERAR FOTO');
      expect(t.el().querySelector('.foto')!.getAttribute('src')).toBe(
        'data:image/jpeg;base64,QUJD',
      );

      void t.page.sign(0);
      await t.redesenha();
      expect(t.assina(0).record).toEqual({ selfie: 'data:image/jpeg;base64,QUJD', idContrato: 1 });
      t.assina(0).responde({ success: true });
      await t.redesenha();
      // With the selfie demanded, the finishing step is number 4, where the flow without it
      // reaches 3 with the same text.
      expect(t.linha()).toEqual([4, DESCRICAO_ETAPAS[4]]);
      void t.page.submit();
      expect(t.usuario.de('sendPreTermSelfie')[0].record).toEqual({
        selfie: 'data:image/jpeg;base64,QUJD',
      });
    });

    it('a cancelled selfie shows its toast and keeps the placeholder', async () => {
      const t = comSelfie();
      void t.page.takePicture();
      // The cancel makes `foto` reject, and `takePicture` returns before it touches the photo or
      // the step. Accepting thus stays blocked and the opening step remains.
      t.camera.ultimo().cancela();
      await t.redesenha();
      expect(t.toastTexts()).toEqual(['Erro ao capturar imagem']);
      expect(t.el().querySelector('.foto')!.getAttribute('src')).toBe(
        'assets/imgs/profile_pic.png',
      );
      expect(t.page.aceiteBloqueado()).toBe(true);
      expect(t.linha()).toEqual([1, DESCRICAO_ETAPAS[1]]);
    });

    it('a photo retaken after every contract is signed shows step 2 with "FINALIZAR" enabled', async () => {
      const t = comSelfie();
      // The first photo must come before `aceita`, since `sign` does nothing while a demanded
      // photo is missing.
      void t.page.takePicture();
      t.camera.ultimo().responde('AAA');
      await t.redesenha();
      await aceita(t, 0);
      t.assina(0).responde({ success: true });
      await t.redesenha();
      void t.page.takePicture();
      t.camera.ultimo().responde('BBB');
      await t.redesenha();
      // `takePicture` sets the photo step whatever has been signed, so the line goes back from 4
      // to 2. `canSubmit` is computed again and stays true.
      expect(t.linha()).toEqual([2, DESCRICAO_ETAPAS[2]]);
      expect(t.page.canSubmit()).toBe(true);
    });

    it('once the final request succeeded, the card shows a green bar and no button', async () => {
      // With no contracts but a demanded selfie, finishing is blocked at opening. The
      // `checkSigned` call at the end of `takePicture` is what enables it.
      const t = comSelfie([]);
      void t.page.takePicture();
      t.camera.ultimo().responde('AAA');
      await t.redesenha();
      void t.page.submit();
      t.usuario.de('sendPreTermSelfie')[0].responde({ success: true });
      await t.redesenha();
      expect(t.el().querySelector('.cartao-selfie.salva')).not.toBeNull();
      expect(t.el().querySelector('.fotografar')).toBeNull();
    });
  });

  describe('documents and consent', () => {
    it('the consent line shows only once the document was opened; a locked card ignores taps', () => {
      const t = monta([contrato(1), contrato(2)]);
      t.page.agree(0);
      expect(t.page.cartoes()[0].tempAgreed).toBe(false);
      t.page.mostrarContratos(1);
      // Card 1 is still locked, so both calls return before changing a mark or opening the
      // browser.
      t.page.agree(1);
      expect(t.browser.open).not.toHaveBeenCalled();
      expect(t.page.cartoes()[1]).toMatchObject({ tempViewed: false, tempAgreed: false });
      t.page.mostrarContratos(0);
      t.fixture.detectChanges();
      expect(t.el().querySelector('.consentimento')!.textContent).toContain(
        'Li e concordo com os termos',
      );
      // Each call toggles the mark: false, true, false, true. An odd number of taps leaves it
      // ticked.
      t.page.agree(0);
      t.page.agree(0);
      t.page.agree(0);
      expect(t.page.cartoes()[0].tempAgreed).toBe(true);
    });

    it('a contract without a document offers its consent at once and can be signed', async () => {
      const t = monta([contrato(1, { doc_url: '' })]);
      t.fixture.detectChanges();
      expect(t.el().querySelector('.consentimento')).not.toBeNull();
      t.page.mostrarContratos(0);
      expect(t.browser.open).not.toHaveBeenCalled();
      // `mostrarContratos` returns before setting a step when there is no document, so the opening
      // step is still shown.
      expect(t.linha()).toEqual([1, DESCRICAO_ETAPAS[2]]);
      t.page.agree(0);
      void t.page.sign(0);
      await t.redesenha();
      t.assina(0).responde({ success: true });
      await t.redesenha();
      expect(t.page.canSubmit()).toBe(true);
    });

    it('a signed card still opens its document and sets step text 3', async () => {
      const t = monta();
      await aceita(t, 0);
      t.assina(0).responde({ success: true });
      await t.redesenha();
      // Opening checks only the lock and the document, not the signature. The step therefore drops
      // from 3 to 2, and the browser count is two with the opening inside `aceita`.
      t.page.mostrarContratos(0);
      expect(t.browser.open).toHaveBeenCalledTimes(2);
      expect(t.linha()).toEqual([2, DESCRICAO_ETAPAS[3]]);
    });

    it('a document address that cannot be opened toasts and leaves it unviewed', async () => {
      const t = monta();
      // Replaced after `monta`, so only the document address is affected. It becomes
      // "sem-base/media/contratos/1.pdf", which `isOpenableLink` rejects.
      vi.spyOn(TestBed.inject(UtilService), 'obterHostFilesDaApi').mockReturnValue('sem-base');
      t.page.mostrarContratos(0);
      expect(t.browser.open).not.toHaveBeenCalled();
      // The toast is read only once pending dynamic imports have finished.
      await vi.dynamicImportSettled();
      expect(t.toastTexts()).toEqual(['Erro ao abrir contrato']);
      expect(t.page.cartoes()[0].tempViewed).toBe(false);
      // The step is set before the address is checked, so it advances even though nothing opened
      // and `tempViewed` stays false.
      expect(t.linha()).toEqual([2, DESCRICAO_ETAPAS[3]]);
    });

    it('a document path that could name another host counts as no document', async () => {
      // Appended straight to the web host, a leading "@" would turn that host into the user part
      // of the address and the following name into the real host. `temDocumento` refuses the path,
      // so consent is offered without a viewing.
      const t = monta([contrato(1, { doc_url: '@outro.example.com/x.pdf' })]);
      t.page.mostrarContratos(0);
      expect(t.browser.open).not.toHaveBeenCalled();
      t.fixture.detectChanges();
      expect(t.el().querySelector('.consentimento')).not.toBeNull();
    });
  });

  describe('"FINALIZAR"', () => {
    it('sends once while its request is in flight', async () => {
      const t = monta([]);
      t.fixture.detectChanges();
      void t.page.submit();
      // `finalizando` is set before the first wait, so the second call returns without sending,
      // even within the same turn.
      void t.page.submit();
      await settle();
      expect(t.usuario.de('sendPreTermSelfie')).toHaveLength(1);
      t.usuario.de('sendPreTermSelfie')[0].responde({ success: false });
      await t.redesenha();
      // A refused final request is silent; only a failed read shows a toast. The `finally` block
      // clears `finalizando`, which permits the next attempt.
      expect(t.toasts).toEqual([]);
      expect(t.nav.dismissModal).not.toHaveBeenCalled();
      // Refused: the member may tap again.
      void t.page.submit();
      expect(t.usuario.de('sendPreTermSelfie')).toHaveLength(2);
    });

    it('a failed final request toasts and the dialog stays', async () => {
      const t = monta([]);
      void t.page.submit();
      t.usuario.de('sendPreTermSelfie')[0].falha();
      await settle();
      expect(t.toastTexts()).toEqual(['Erro ao assinar contrato']);
      expect(t.nav.dismissModal).not.toHaveBeenCalled();
    });

    it('is disabled until every contract is signed', () => {
      const t = monta([contrato(1)]);
      const botao = t.el().querySelector('.finalizar') as HTMLIonButtonElement;
      expect(botao.disabled).toBe(true);
      // Calling the method directly bypasses the disabled button and shows that `submit` checks
      // `canSubmit` itself.
      void t.page.submit();
      expect(t.usuario.de('sendPreTermSelfie')).toEqual([]);
    });
  });
});
