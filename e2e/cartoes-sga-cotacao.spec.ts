/*
 * Checks the dashboard cards that are not tracked vehicles: SGA vehicles, pre-registrations and
 * quotes. The SGA login covers the order of the cards, the details dialogs and the inspection
 * buttons; the fleet login covers a pre-registration awaiting release and a quote with data
 * missing. A button or badge inside a card must not set off the card's own tap, so several checks
 * make sure that no dialog has opened. The pauses before screenshots only let animations settle.
 */
import type { Page } from '@playwright/test';
import { activePage, demoLogins, expect, test } from './fixtures';
import { entra, fechaModal } from './veiculo-helpers';

test.use({ viewport: { width: 390, height: 844 } });

/** The kinds of card on the dashboard, top to bottom. */
async function ordem(page: Page): Promise<string[]> {
  return page.locator('page-principal .area-veiculos').evaluate((area) => {
    // Pairs a selector with the short name the test compares. The joined selector makes one query,
    // which returns the nodes in document order, so the resulting list follows the dashboard's
    // markup whatever the order of these pairs.
    const grupos: [string, string][] = [
      ['veiculo-card', 'veiculo'],
      ['cartoes-pre-cadastro .cartao', 'pre-cadastro'],
      ['cartoes-cotacao .cartao', 'cotacao'],
      ['cartoes-sga .cartao', 'sga'],
    ];
    const nos = area.querySelectorAll(grupos.map(([s]) => s).join(', '));
    // Each node was found through one of these selectors, so find has a match and the assertion
    // holds.
    return [...nos].map((no) => grupos.find(([s]) => no.matches(s))![1]);
  });
}

const rola = (page: Page, ate: 'topo' | 'fim') =>
  page.locator('page-principal ion-content').evaluate(async (el, alvo) => {
    // The function runs in the browser and cannot see the test's variables, so the target is
    // handed over as an argument. A duration of 0 jumps without animation.
    const content = el as HTMLIonContentElement;
    await (alvo === 'fim' ? content.scrollToBottom(0) : content.scrollToTop(0));
  }, ate);

test.describe('the SGA, pre-registration and quote cards', () => {
  test('an SGA member: the cards in order, the dialogs and the inspection buttons', async ({
    page,
    sim,
  }) => {
    await sim.clock({ freeze: true });
    const first = await entra(page, demoLogins.sga);
    // One entry is expected for each vehicle of the first reply, between the quote and the three
    // SGA cards, so the check does not depend on how many there are.
    expect(await ordem(page)).toEqual([
      'pre-cadastro',
      'cotacao',
      ...first.vehicles.map(() => 'veiculo'),
      'sga',
      'sga',
      'sga',
    ]);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/cards-sga-topo.png' });

    // The quote card: amounts after "R$ ", the due day.
    const cotacao = page.locator('cartoes-cotacao .cartao').first();
    await expect(cotacao.locator('.mensalidade')).toHaveText('R$ 189,90');
    await expect(cotacao.locator('.vencimento')).toHaveText('Dia 10');
    await cotacao.click();
    const qor = page.locator('ion-modal page-modal-qor');
    await expect(qor).toContainText('Dados da Cotação');
    await expect(qor).toContainText('10 de fevereiro de 2026');
    // This quote has a colour of its own and the badge takes it; the fleet test below shows the
    // colour used when there is none.
    await expect(qor.locator('.selo')).toHaveCSS('background-color', 'rgb(249, 168, 37)');
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/cards-modal-qor.png' });
    await fechaModal(page);

    await rola(page, 'fim');
    await page.waitForTimeout(300);
    await page.screenshot({ path: '/tmp/cards-sga-fim.png' });
    const sga = page.locator('cartoes-sga .cartao');
    // The three cards stand for three states: nothing to send, pictures wanted, and pictures under
    // analysis.
    await expect(sga.nth(0).locator('.botao-sga')).toHaveCount(0);
    await expect(sga.nth(1).locator('.enviar-imagens')).toHaveText('Enviar Imagens Revistoria');
    await expect(sga.nth(2).locator('.em-analise')).toHaveText('Imagens em Análise');
    await expect(sga.nth(0).locator('.valor-bem')).toHaveText('R$ 98.450,00');

    // "Imagens em Análise" opens nothing at all.
    await sga.nth(2).locator('.em-analise').click();
    // A dialog would need a moment to open, so its absence is checked only after this pause.
    await page.waitForTimeout(400);
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // A tap on the card opens its details, read-only.
    await sga.nth(0).click();
    const detalhes = page.locator('ion-modal page-modal-sga');
    await expect(detalhes).toContainText('Dados do Veículo');
    await expect(detalhes.locator('.selo')).toHaveText('ATIVO');
    // Neither plain nor Ionic inputs may appear, as these details can only be read.
    await expect(detalhes.locator('input, ion-input')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/cards-modal-sga.png' });
    await fechaModal(page);

    // The photo button opens the re-inspection page, not the details.
    await sga.nth(1).locator('.enviar-imagens').click();
    await expect.poll(() => activePage(page)).toBe('VistoriaSgaPage');
    // The tap must not reach the card as well, or the details would open over the inspection page.
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('a pre-registration awaiting inspection opens the inspection page', async ({
    page,
    sim,
  }) => {
    await sim.clock({ freeze: true });
    await entra(page, demoLogins.sga);
    await page.locator('cartoes-pre-cadastro .realizar-vistoria').click();
    await expect.poll(() => activePage(page)).toBe('VistoriaPage');
  });

  test('the fleet: a badge awaiting release, a quote without colour or excess amount', async ({
    page,
    sim,
  }) => {
    await sim.clock({ freeze: true });
    await entra(page, demoLogins.fleet);
    const pre = page.locator('cartoes-pre-cadastro .cartao');
    await expect(pre.nth(0).locator('.placa')).toHaveText('PRC1A23');
    await expect(pre.nth(1).locator('.aguardando')).toHaveText('Aguardando liberação');
    await pre.nth(1).locator('.aguardando').click();
    // The badge is only a notice: unlike the inspection button, it leads nowhere.
    expect(await activePage(page)).toBe('PrincipalPage');

    const semCor = page.locator('cartoes-cotacao .cartao').nth(1);
    // With no amount the card keeps the bare currency sign, without "null" or a zero. toHaveText
    // trims whitespace, so a trailing blank would not show here.
    await expect(semCor.locator('.participacao')).toHaveText('R$');
    // Without a colour the card's border is fully transparent, while the badge in the dialog falls
    // back to a fixed blue.
    await expect(semCor).toHaveCSS('border-left-color', 'rgba(0, 0, 0, 0)');
    await semCor.click();
    const qor = page.locator('ion-modal page-modal-qor');
    await expect(qor.locator('.selo')).toHaveCSS('background-color', 'rgb(82, 179, 209)');
    await expect(
      qor.locator('.item-detalhe', { hasText: 'Participação' }).locator('.valor'),
    ).toHaveText('R$');
    // The back office's printable page is outside the tests' reach: a stand-in answers.
    await page
      .context()
      .route('https://cotacoes.example.com.br/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>cotação</p>' }),
      );
    const [popup] = await Promise.all([
      page.context().waitForEvent('page'),
      qor.locator('.ver-cotacao').click(),
    ]);
    await popup.waitForURL(/cotacoes\.example\.com\.br\/imprimir\/1004$/);
    await popup.close();
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/cards-modal-qor-sem-cor.png' });
  });
});
