/*
 * Checks when the terms-of-use alert asks for its text, what it shows and what each button leaves
 * behind. A test calls `presentTermos` as a dashboard refresh would, answers the recorded
 * `getTermos` request, and taps a button of the alert that was made. Two things can silence a
 * refresh: the in-memory flag while the text is awaited or the alert is up, and the stored
 * `lido_termo` once the member agreed.
 */
import { TestBed } from '@angular/core/testing';
import { setUpGates, settle, tocaBotao } from './entry-gates-testing';
import { BOTAO_CONCORDO, BOTAO_NAO_CONCORDO, TermosDeUsoService } from './termos-de-uso';

const TEXTO = { success: true, msg: { termos_app: 'Ao usar o app você concorda...' } };

/**
 * Enabled and not yet agreed by default; a given `guardado` replaces that whole record, so `{}`
 * means not enabled.
 */
function monta(guardado: Record<string, string> = { exibir_termo_app: '1' }) {
  const t = setUpGates(guardado);
  const termos = TestBed.inject(TermosDeUsoService);
  // Functions rather than lists, because `de` filters anew at each call and an earlier result
  // would miss later requests.
  const getTermos = () => t.usuario.de('getTermos');
  const marcaTermos = () => t.usuario.de('marcaTermos').map((p) => p.record);
  return { ...t, termos, getTermos, marcaTermos };
}

afterEach(() => TestBed.resetTestingModule());

describe('the terms-of-use alert', () => {
  it.each([
    ['not enabled', {}],
    ['enabled "0"', { exibir_termo_app: '0' }],
    ['already agreed on this phone', { exibir_termo_app: '1', lido_termo: '1' }],
  ])('asks nothing when %s', async (_, guardado) => {
    const t = monta(guardado);
    // Can be awaited, since it returns before any request is made.
    await t.termos.presentTermos();
    expect(t.getTermos()).toEqual([]);
  });

  it('shows "Termos de Uso" with the text, closed only by its buttons, in order', async () => {
    const t = monta();
    void t.termos.presentTermos();
    // The request is recorded before `presentTermos` first suspends, so it can be answered without
    // a `settle`.
    t.getTermos()[0].responde(TEXTO);
    await settle();
    expect(t.alertas).toHaveLength(1);
    const options = t.alertas[0].options;
    expect([options['header'], options['message'], options['backdropDismiss']]).toEqual([
      'Termos de Uso',
      'Ao usar o app você concorda...',
      false,
    ]);
    expect((options['buttons'] as { text: string }[]).map((b) => b.text)).toEqual([
      'Não concordo no momento.',
      'Li e concordo com os termos',
    ]);
    expect(t.alertas[0].presented).toBe(true);
  });

  it('two refreshes before the text arrives ask once and show one alert', async () => {
    const t = monta();
    void t.termos.presentTermos();
    // The flag is set before the text is awaited, so this call returns at once.
    void t.termos.presentTermos();
    expect(t.getTermos()).toHaveLength(1);
    t.getTermos()[0].responde(TEXTO);
    await settle();
    // Now the alert is on screen and the flag is still set.
    await t.termos.presentTermos();
    expect(t.alertas).toHaveLength(1);
    expect(t.getTermos()).toHaveLength(1);
  });

  it('declining sends "N" and the next refresh shows it again', async () => {
    const t = monta();
    void t.termos.presentTermos();
    t.getTermos()[0].responde(TEXTO);
    await settle();
    await tocaBotao(t.alertas[0], BOTAO_NAO_CONCORDO);
    // Lets the dismissal clear the flag; otherwise the refresh below would ask nothing.
    await settle();
    expect(t.marcaTermos()).toEqual([{ aceito: 'N' }]);
    expect(t.storage.get('lido_termo')).toBeNull();
    void t.termos.presentTermos();
    expect(t.getTermos()).toHaveLength(2);
  });

  it('agreeing stores lido_termo "1", sends "S" and never asks again', async () => {
    const t = monta();
    void t.termos.presentTermos();
    t.getTermos()[0].responde(TEXTO);
    await settle();
    await tocaBotao(t.alertas[0], BOTAO_CONCORDO);
    await settle();
    expect(t.storage.get('lido_termo')).toBe('1');
    expect(t.marcaTermos()).toEqual([{ aceito: 'S' }]);
    // The dismissal has cleared the flag here too, so it is the stored "1" that stops this
    // refresh.
    await t.termos.presentTermos();
    expect(t.getTermos()).toHaveLength(1);
  });

  // Each row leaves `textoDosTermos` without a text, and the flag is then released with no alert
  // made.
  it.each([
    [
      'an empty text',
      (p: { responde(b: unknown): void }) => p.responde({ msg: { termos_app: '' } }),
    ],
    ['no text', (p: { responde(b: unknown): void }) => p.responde({ success: true, msg: 'x' })],
    ['an unreadable reply', (p: { responde(b: unknown): void }) => p.responde('<html>')],
    ['a failed request', (p: { falha(s?: number): void }) => p.falha(500)],
  ])('%s shows nothing and the next refresh asks again', async (_, responde) => {
    const t = monta();
    void t.termos.presentTermos();
    responde(t.getTermos()[0]);
    await settle();
    expect(t.alertas).toEqual([]);
    void t.termos.presentTermos();
    expect(t.getTermos()).toHaveLength(2);
  });

  it('a failure of marcaTermos shows nothing', async () => {
    const t = monta();
    void t.termos.presentTermos();
    t.getTermos()[0].responde(TEXTO);
    await settle();
    await tocaBotao(t.alertas[0], BOTAO_CONCORDO);
    t.usuario.de('marcaTermos')[0].falha(500);
    await settle();
    expect(t.toasts).toEqual([]);
    // `alertas` keeps every alert made, so the 1 is the one already answered.
    expect(t.alertas).toHaveLength(1);
  });
});
