import { RequestFailure, Reply } from '../../platform/http';
import { RespostaUsuario, setup, usaRelogioFalso } from './principal-testing';

usaRelogioFalso();

const json =
  (body: unknown): RespostaUsuario =>
  async () => ({
    status: 200,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
const falha =
  (status?: number): RespostaUsuario =>
  async () => {
    throw new RequestFailure(status);
  };
const nunca: RespostaUsuario = () => new Promise<Reply>(() => undefined);

const CHAVES = { mostrar_boletos: '1', exibe_chat: '1', whatsapp_telefone: '5511999990000' };

/** The strip as drawn: title, alert state and count of each card. */
function faixa(el: HTMLElement) {
  return [...el.querySelectorAll('top-bar .top-bar-card')].map((c) => [
    c.getAttribute('data-card'),
    c.classList.contains('alerta') ? 'alerta' : 'normal',
    c.querySelector('.qtt')?.textContent?.trim(),
  ]);
}

async function monta(respostas: Record<string, RespostaUsuario>, guardado = {}) {
  const t = setup({ guardado: { ...CHAVES, ...guardado }, respostas });
  await vi.advanceTimersByTimeAsync(0);
  t.fixture.detectChanges();
  return t;
}

/** The next refresh, 15 s on, with the strip redrawn. */
async function proximoRefresh(t: Awaited<ReturnType<typeof monta>>) {
  await vi.advanceTimersByTimeAsync(15_000);
  t.fixture.detectChanges();
}

describe('the top bar', () => {
  beforeEach(() => vi.setSystemTime(new Date(2026, 2, 10, 22, 30)));

  it('before any reply shows every card in its normal state with 0', async () => {
    const t = await monta({
      getChatNaoLidas: nunca,
      getFaturas: nunca,
      getFaturasSga: nunca,
      getContratosTotal: nunca,
      getContratosQor: nunca,
      getInformativos: nunca,
    });
    expect(faixa(t.el())).toEqual([
      ['BOLETOS', 'normal', undefined],
      ['ATENDIMENTOS', 'normal', '0'],
      ['CONTRATOS', 'normal', '0'],
      ['WHATSAPP', 'normal', undefined],
      ['INFORMATIVOS', 'normal', '0'],
    ]);
  });

  it.each([
    ['the itinerary layout', { dashapp: '3' }],
    ['the tile home as home', { menuinicial_app: '1' }],
    ['no menuinicial_app', { menuinicial_app: '<ausente>' }],
  ])('is hidden in %s, and its values are still fetched', async (_, guardado) => {
    const t = await monta({}, guardado);
    expect(t.el().querySelector('top-bar')).toBeNull();
    expect(t.usuario.getContratosTotal).toHaveBeenCalledTimes(1);
    expect(t.usuario.getChatNaoLidas).toHaveBeenCalledTimes(1);
  });

  it('the unread chat count follows each refresh, one rebuild late', async () => {
    let n = 3;
    const t = await monta({ getChatNaoLidas: async () => json({ data: { nao_lidas: n++ } })() });
    expect(faixa(t.el())[1]).toEqual(['ATENDIMENTOS', 'normal', '0']);
    await proximoRefresh(t);
    expect(faixa(t.el())[1]).toEqual(['ATENDIMENTOS', 'alerta', '3']);
    await proximoRefresh(t);
    expect(faixa(t.el())[1]).toEqual(['ATENDIMENTOS', 'alerta', '4']);
    expect(t.usuario.getChatNaoLidas).toHaveBeenCalledTimes(3);
  });

  describe('BOLETOS', () => {
    const copia = (...faturas: unknown[]) => ({ getFaturasSga: json({ faturas }) });
    const painel = (...result: unknown[]) => ({ getFaturas: json({ success: true, result }) });

    it.each([
      [
        'the copy: open, due yesterday',
        copia({ situacao_boleto: 'ABERTO', data_vencimento: '2026-03-09' }),
        'alerta',
      ],
      [
        'the copy: open, due today',
        copia({ situacao_boleto: 'ABERTO', data_vencimento: '2026-03-10' }),
        'normal',
      ],
      [
        'the copy: "ABERTO" only in status_boleto',
        copia({ status_boleto: 'ABERTO', data_vencimento: '2026-01-01' }),
        'normal',
      ],
      [
        'the panel: unpaid, due yesterday',
        painel({ pago: 'N', pago_pag: false, dt_vencimento: '09/03/2026' }),
        'alerta',
      ],
      [
        'the panel: due today',
        painel({ pago: 'N', pago_pag: false, dt_vencimento: '10/03/2026' }),
        'normal',
      ],
      [
        'the panel: payment registered',
        painel({ pago: 'N', pago_pag: true, dt_vencimento: '09/03/2026' }),
        'normal',
      ],
    ])('%s: %s', async (_, respostas, estado) => {
      const t = await monta(respostas);
      expect(faixa(t.el())[0]).toEqual(['BOLETOS', estado, undefined]);
    });

    it('stays red for the life of the page once either source found one', async () => {
      let vencida = true;
      const t = await monta({
        getFaturas: async () =>
          json({
            success: true,
            result: vencida ? [{ pago: 'N', pago_pag: false, dt_vencimento: '01/03/2026' }] : [],
          })(),
      });
      vencida = false;
      t.store.buscar('ABC');
      await proximoRefresh(t);
      expect(t.usuario.getFaturas).toHaveBeenCalledTimes(2);
      expect(faixa(t.el())[0]).toEqual(['BOLETOS', 'alerta', undefined]);
    });

    it.each([
      [404, []],
      [500, []],
      [401, ['Autorização expirada, é necessário que se autentique novamente.']],
    ])('a failure %d of the billing panel gives the alerts %j', async (status, alertas) => {
      const t = await monta({ getFaturas: falha(status) });
      expect(t.alertas.map((a) => a.options['subHeader'])).toEqual(alertas);
      expect(t.toasts).toEqual([]);
      expect(faixa(t.el())[0]).toEqual(['BOLETOS', 'normal', undefined]);
    });

    it('an expired session at the billing panel ends it', async () => {
      const t = await monta({ getFaturas: json({ msg: 'Invalid session token' }) });
      expect(t.toasts.map((o) => o.options['message'])).toEqual([
        'Sessão expirada. Favor Logar novamente',
      ]);
      expect(t.nav.moves('setRoot').map((r) => r.page)).toEqual(['LoginPage']);
    });

    it.each([
      ['a reply', json({ faturas: [] }), '22'],
      ['a reply that does not parse', json('<html>'), '22'],
      ['a failed request', falha(500), null],
    ])('the copy: %s stores the hour %s', async (_, getFaturasSga, hora) => {
      const t = await monta({ getFaturasSga });
      expect(t.storage.get('cache-sga-hora')).toBe(hora);
    });

    it('asks the copy once per page and the panel at each load from the start', async () => {
      const t = await monta({});
      t.store.buscar('XYZ');
      t.store.filtraIgnicao('1');
      await proximoRefresh(t);
      expect(t.usuario.getFaturasSga).toHaveBeenCalledTimes(1);
      expect(t.usuario.getFaturas).toHaveBeenCalledTimes(3);
    });
  });

  it('CONTRATOS sums both sources; "pendente" in lower case does not count', async () => {
    const ds = (...s: string[]) => s.map((ds_status) => ({ ds_status }));
    const t = await monta({
      getContratosTotal: json({ data: '2' }),
      getContratosQor: json({ data: { data: ds('PENDENTE', 'Pendente', 'pendente', 'ASSINADO') } }),
    });
    expect(t.usuario.getContratosQor).toHaveBeenCalledWith({ cpf: '12345678901' });
    await proximoRefresh(t);
    expect(faixa(t.el())[2]).toEqual(['CONTRATOS', 'alerta', '4']);
  });

  it.each([
    ['"{}", as the notices page stores it', '{}', 'alerta'],
    ['both notices read', '["a","b"]', 'normal'],
  ])('INFORMATIVOS with read marks %s', async (_, notifs_lidas, estado) => {
    const t = await monta(
      { getInformativos: json({ success: true, msg: [{ texto: 'a' }, { texto: 'b' }] }) },
      { notifs_lidas },
    );
    await proximoRefresh(t);
    expect(faixa(t.el())[4]).toEqual(['INFORMATIVOS', estado, '2']);
  });

  describe('taps', () => {
    const tap = async (t: Awaited<ReturnType<typeof monta>>, titulo: string) => {
      (t.el().querySelector(`[data-card="${titulo}"]`) as HTMLElement).click();
      await vi.advanceTimersByTimeAsync(0);
    };

    it('BOLETOS opens the invoice list as a dialog with an empty list', async () => {
      const t = await monta({});
      await tap(t, 'BOLETOS');
      expect(t.nav.heldModals.map((m) => [m.page, m.params])).toEqual([
        ['FaturasSgaPage', { faturas: [] }],
      ]);
    });

    it('CONTRATOS refreshes the dashboard at the current offset once its dialog closes', async () => {
      const t = await monta({});
      t.page.doInfinite(new Event('ionInfinite'));
      await vi.advanceTimersByTimeAsync(500);
      const antes = t.pedidos().length;
      await tap(t, 'CONTRATOS');
      expect(t.nav.heldModals.map((m) => m.page)).toEqual(['ContratosPage']);
      expect(t.pedidos()).toHaveLength(antes);
      t.nav.heldModals[0].close();
      await vi.advanceTimersByTimeAsync(0);
      expect(t.pedidos().at(-1)!.record).toEqual({ placa: '', offset: 10, ignicao: '' });
    });

    it('ATENDIMENTOS makes the tickets the root; INFORMATIVOS opens the notices', async () => {
      const t = await monta({});
      await tap(t, 'INFORMATIVOS');
      await tap(t, 'ATENDIMENTOS');
      expect(t.nav.heldModals.map((m) => m.page)).toEqual(['InformativosPage']);
      expect(t.nav.moves('setRoot').map((r) => r.page)).toEqual(['AtendimentosPage']);
    });

    it('WHATSAPP opens the chat with the stored number and message', async () => {
      const t = await monta({}, { whatsapp_mensagem: 'Olá, ajuda' });
      await tap(t, 'WHATSAPP');
      expect(t.browser.open).toHaveBeenCalledWith(
        'https://wa.me/555511999990000?text=Ol%C3%A1%2C%20ajuda',
      );
    });
  });
});
