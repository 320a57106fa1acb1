/*
 * Builds the top bar from a full set of values and checks which cards come out, their state and
 * count, and whether they are drawn. `INICIO` is the shared baseline: the card cases spread their
 * few fields over it, so a failure points at those fields. Being in the list (`montaTopBar`) and
 * being drawn (`cardVisivel`) are separate outcomes, and `topBarVisivel` is tested on its own.
 */
import {
  COR_FATURA_NORMAL,
  COR_FATURA_VENCIDA,
  TopBarValores,
  cardVisivel,
  montaTopBar,
  topBarVisivel,
} from './top-bar-cards';

const INICIO: TopBarValores = {
  cor_fatura_sga: COR_FATURA_NORMAL,
  nao_lidas: 0,
  quantidadecontratoszelvor: 0,
  quantidadecontratosqor: 0,
  quantidadeinformativos: 0,
  informativosnaolidos: false,
  whatsapp_telefone: '5511999990000',
  mostrar_boletos: '1',
  exibe_chat: '1',
};

/** Title, state, count and whether it is drawn, for one assertion per rebuild. */
const resumo = (v: TopBarValores) =>
  montaTopBar(v).map((c) => [c.title, c.valid, c.qtt, cardVisivel(c), c.onClick]);

describe('the top bar cards', () => {
  it('before any reply: every card in its normal state, counts at 0', () => {
    expect(resumo(INICIO)).toEqual([
      ['BOLETOS', true, undefined, true, 'presentFaturasModal'],
      ['ATENDIMENTOS', true, 0, true, 'chat'],
      ['CONTRATOS', true, 0, true, 'presentContratosModal'],
      ['WHATSAPP', true, undefined, true, 'verWhats'],
      ['INFORMATIVOS', true, 0, true, 'informativos'],
    ]);
  });

  it.each([
    ['BOLETOS left out without mostrar_boletos "1"', { mostrar_boletos: '0' }, 'BOLETOS'],
    ['BOLETOS left out without the key', { mostrar_boletos: null }, 'BOLETOS'],
    ['ATENDIMENTOS left out until exibe_chat is stored', { exibe_chat: null }, 'ATENDIMENTOS'],
  ])('%s', (_, campos, fora) => {
    const titulos = montaTopBar({ ...INICIO, ...campos }).map((c) => c.title);
    expect(titulos).not.toContain(fora);
    // The condition removes the card from the list itself, so five become four; a card that is
    // merely not drawn would still be counted here.
    expect(titulos).toHaveLength(4);
  });

  it('WHATSAPP is not drawn without a stored number', () => {
    // The card stays in the list with an empty `show`, which is why the non-null assertion on
    // `find` holds.
    const card = montaTopBar({ ...INICIO, whatsapp_telefone: '' }).find(
      (c) => c.title === 'WHATSAPP',
    )!;
    expect(cardVisivel(card)).toBe(false);
  });

  // CONTRATOS adds its two sources, 2 + 1 = 3, and any sum above 0 is the alert state.
  // INFORMATIVOS takes its state from the flag alone: the same count of 4 gives `valid` false or
  // true.
  it.each([
    ['an overdue invoice', { cor_fatura_sga: COR_FATURA_VENCIDA }, 'BOLETOS', false, undefined],
    ['unread messages', { nao_lidas: 3 }, 'ATENDIMENTOS', false, 3],
    ['own contracts pending', { quantidadecontratoszelvor: 2 }, 'CONTRATOS', false, 2],
    [
      'both sources summed',
      { quantidadecontratoszelvor: 2, quantidadecontratosqor: 1 },
      'CONTRATOS',
      false,
      3,
    ],
    [
      'unread notices',
      { quantidadeinformativos: 4, informativosnaolidos: true },
      'INFORMATIVOS',
      false,
      4,
    ],
    [
      'read notices',
      { quantidadeinformativos: 4, informativosnaolidos: false },
      'INFORMATIVOS',
      true,
      4,
    ],
  ])('%s: %s in alert state %s', (_, campos, titulo, valid, qtt) => {
    const card = montaTopBar({ ...INICIO, ...campos }).find((c) => c.title === titulo)!;
    expect([card.valid, card.qtt]).toEqual([valid, qtt]);
  });

  // A null layout passes because only "3" is excluded, while `menuinicial_app` must be exactly
  // "0", so null hides the strip.
  it.each([
    ['layout 1 on the dashboard home', '1', '0', true],
    ['the itinerary layout', '3', '0', false],
    ['the tile home as home', '1', '1', false],
    ['no menuinicial_app', '1', null, false],
    ['no layout', null, '0', true],
  ])('the strip with %s: %s', (_, dashapp, menuinicial, visivel) => {
    expect(topBarVisivel(dashapp, menuinicial)).toBe(visivel);
  });
});
