import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { RequestFailure } from '../../platform/http';
import { mostraMarcacao } from './alerta-marcacao';
import { resposta, settle, setup, toca, usaRelogioFalso } from './principal-testing';

usaRelogioFalso();

const LISTAS = {
  precadastros: [{ id: 1, placa: 'prc1a23', nome: 'Onix', need_vistoria: true }],
  qor: [{ placa: 'QRS4T56', modelo: 'Renegade', valor_mensalidade: '189,90' }],
  sga: [
    { id: 8, placa: 'SGA1A11', status: 'ATIVO', precisa_enviar_imagens: '1', mensalidade: '10' },
  ],
};

/** The kinds of card in the order the dashboard draws them. */
function ordem(el: HTMLElement): string[] {
  const grupos: [string, string][] = [
    ['veiculo-card', 'veiculo'],
    ['cartoes-pre-cadastro .cartao', 'pre-cadastro'],
    ['cartoes-cotacao .cartao', 'cotacao'],
    ['cartoes-sga .cartao', 'sga'],
  ];
  const nos = el.querySelectorAll(grupos.map(([s]) => s).join(', '));
  return [...nos].map((no) => grupos.find(([s]) => no.matches(s))![1]);
}

describe('the SGA, pre-registration and quote cards on the dashboard', () => {
  it.each([
    ['4', ['veiculo', 'veiculo', 'pre-cadastro', 'cotacao', 'sga']],
    ['1', ['pre-cadastro', 'cotacao', 'veiculo', 'veiculo', 'sga']],
    ['2', ['pre-cadastro', 'cotacao', 'veiculo', 'veiculo', 'sga']],
    ['3', ['pre-cadastro', 'cotacao', 'sga']],
    ['5', ['pre-cadastro', 'cotacao', 'sga']],
  ])('layout %s draws them in the order %j', async (dashapp, esperado) => {
    const t = setup({ guardado: { dashapp } });
    await t.responde(resposta(LISTAS));
    expect(ordem(t.el())).toEqual(esperado);
  });

  it('layout "4" shows the empty-list block after the vehicle cards, before the others', async () => {
    const t = setup({ guardado: { dashapp: '4' } });
    await t.responde(resposta({ ...LISTAS, vehicles: [] }));
    const seletor = '.lista-vazia, cartoes-pre-cadastro .cartao';
    const nos = [...t.el().querySelectorAll(seletor)].map((n) => n.className.split(' ')[0]);
    expect(nos).toEqual(['lista-vazia', 'cartao']);
  });

  it('a pet association shows none of them', async () => {
    const t = setup({ guardado: { dados_empresa: JSON.stringify({ nome_empresa: 'Amigo Pet' }) } });
    await t.responde(resposta(LISTAS));
    expect(ordem(t.el())).toEqual([]);
  });

  it('a pre-registration card keeps its first data; its plate shows upper-cased', async () => {
    const t = setup();
    await t.responde(resposta(LISTAS));
    await vi.advanceTimersByTimeAsync(15_000);
    await t.responde(
      resposta({
        ...LISTAS,
        precadastros: [{ placa: 'PRC1A23', nome: 'Outro', need_vistoria: false }],
      }),
    );
    const cards = [...t.el().querySelectorAll('cartoes-pre-cadastro .cartao')];
    const texto = (c: Element, sel: string) => c.querySelector(sel)?.textContent?.trim() ?? null;
    expect(
      cards.map((c) => [texto(c, '.nome'), texto(c, '.placa'), texto(c, '.realizar-vistoria')]),
    ).toEqual([['Onix', 'PRC1A23', 'Realizar Vistoria']]);
  });

  it('each card opens what it should: the inspection pages as root, the dialogs without a refresh', async () => {
    const t = setup();
    await t.responde(resposta(LISTAS));
    const el = t.el();
    el.querySelector<HTMLElement>('cartoes-pre-cadastro .realizar-vistoria')!.click();
    expect(t.nav.moves('setRoot').at(-1)).toEqual({
      page: 'VistoriaPage',
      params: { idVistoria: t.store.veiculosPreCadastro()[0] },
    });
    el.querySelector<HTMLElement>('cartoes-cotacao .cartao')!.click();
    el.querySelector<HTMLElement>('cartoes-sga .situacao')!.click();
    await settle();
    expect(t.nav.heldModals.map((m) => [m.page, m.params])).toEqual([
      ['ModalQorPage', { cotacao: t.store.veiculosQor()[0] }],
      ['ModalSgaPage', { sga: t.store.veiculosSga()[0] }],
    ]);
    t.nav.heldModals.forEach((m) => m.close());
    await settle();
    expect(t.pedidos()).toHaveLength(1);
    // The photo button lies on the card: only the inspection opens.
    el.querySelector<HTMLElement>('cartoes-sga .enviar-imagens')!.click();
    await settle();
    expect(t.nav.moves('setRoot').at(-1)).toEqual({
      page: 'VistoriaSgaPage',
      params: { sga: t.store.veiculosSga()[0] },
    });
    expect(t.nav.heldModals).toHaveLength(2);
  });
});

describe('the movement alert toggle on its failures', () => {
  it("a refused toggle shows the reply's msg and asks for nothing", async () => {
    const t = setup({ render: false });
    await t.responde();
    t.veiculos.setIgnicao.mockResolvedValueOnce({
      status: 200,
      body: '{"success":false,"msg":"Rastreador ocupado"}',
    });
    await t.page.ignicao('1', 'ABC1');
    await vi.dynamicImportSettled();
    expect(t.toasts.map((o) => o.options['message'])).toEqual(['Rastreador ocupado']);
    expect(t.pedidos()).toHaveLength(1);
  });

  it('a 401 gives the authorisation alert; its OK clears the whole storage', async () => {
    const t = setup({ render: false });
    await t.responde();
    t.veiculos.setIgnicao.mockRejectedValueOnce(new RequestFailure(401));
    await t.page.ignicao('1', 'ABC1');
    await settle();
    const [alerta] = t.alertas;
    expect([alerta.options['header'], alerta.options['subHeader']]).toEqual([
      undefined,
      'Autorização expirada, é necessário que se autentique novamente.',
    ]);
    expect(t.storage.get('hash')).toBe('h-1');
    toca(alerta, 'OK');
    expect(t.storage.get('hash')).toBeNull();
    expect(t.storage.get('dados_cliente')).toBeNull();
    expect(t.toasts).toEqual([]);
  });

  it('another failure shows nothing', async () => {
    const t = setup({ render: false });
    await t.responde();
    t.veiculos.setIgnicao.mockRejectedValueOnce(new RequestFailure(500));
    await t.page.ignicao('1', 'ABC1');
    await settle();
    expect([t.alertas, t.toasts]).toEqual([[], []]);
  });

  it('an expired session logs out and opens the login page', async () => {
    const t = setup({ render: false });
    await t.responde();
    t.veiculos.setIgnicao.mockResolvedValueOnce({
      status: 200,
      body: '{"success":false,"msg":"Invalid session token"}',
    });
    await t.page.ignicao('1', 'ABC1');
    await settle();
    expect(t.usuario.logout).toHaveBeenCalled();
    expect(t.toasts.map((o) => o.options['message'])).toEqual([
      'Sessão expirada. Favor Logar novamente',
    ]);
    expect(t.nav.moves('setRoot').map((r) => r.page)).toEqual(['LoginPage']);
  });
});

describe('server markup in the observations and configuring alerts', () => {
  it('shows formatting and drops scripts and handlers', () => {
    const alerta = document.createElement('ion-alert');
    alerta.innerHTML = '<div class="alert-message">texto</div>';
    mostraMarcacao(
      alerta,
      'Revisão <b>amanhã</b><script>window.__obs = 1</script><img src="x" onerror="window.__obs = 2">',
      TestBed.inject(DomSanitizer),
    );
    const mensagem = alerta.querySelector('.alert-message')!;
    expect(mensagem.querySelector('b')?.textContent).toBe('amanhã');
    expect(mensagem.querySelector('script')).toBeNull();
    expect(mensagem.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(mensagem.textContent).toBe('Revisão amanhã');
  });

  it('leaves an alert without a message element as it is', () => {
    expect(() => mostraMarcacao({}, '<b>x</b>', TestBed.inject(DomSanitizer))).not.toThrow();
  });
});
