import type { Page } from '@playwright/test';
import { jpegInfo } from '../simulator/jpeg-info';
import { encodePng } from '../simulator/png';
import { activePage, demoLogins, expect, test, type LoggedRequest } from './fixtures';
import { entra } from './veiculo-helpers';

test.use({ viewport: { width: 390, height: 844 } });

/** A camera picture larger than either box: 2000 × 1500, a gradient with a darker band. */
const FOTO_DA_CAMERA = {
  name: 'foto.png',
  mimeType: 'image/png',
  buffer: encodePng(2000, 1500, (x, y) => [
    Math.round((x / 2000) * 255),
    y > 600 && y < 900 ? 40 : 180,
    Math.round((y / 1500) * 255),
  ]),
};

/** Taps a photo button and picks the camera picture in the file chooser it opens. */
async function fotografa(page: Page, botao: ReturnType<Page['locator']>) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), botao.click()]);
  expect(await chooser.element().getAttribute('capture')).toBe('environment');
  await chooser.setFiles(FOTO_DA_CAMERA);
}

/** The JPEG that an upload body carries under `campo`. */
function fotoEnviada(pedido: LoggedRequest, campo: string) {
  const corpo = JSON.parse(pedido.body) as Record<string, unknown>;
  const base64 = String(corpo[campo]);
  expect(base64).not.toMatch(/^data:/);
  return { corpo, info: jpegInfo(Buffer.from(base64, 'base64')) };
}

test.describe('the pre-registration inspection', () => {
  test('every photo taken and uploaded at 1024 px and quality 47; the poll moves each card', async ({
    page,
    sim,
  }) => {
    await entra(page, demoLogins.inspections);
    await page.locator('cartoes-pre-cadastro .realizar-vistoria').click();
    await expect.poll(() => activePage(page)).toBe('VistoriaPage');
    const vistoria = page.locator('page-vistoria');
    const pendentes = vistoria.locator('.foto.pendente .tipo');
    const feitas = vistoria.locator('.foto.concluida .tipo');
    await expect(pendentes).toHaveText([
      'Frente do veículo',
      'Traseira do veículo',
      'Lateral esquerda',
      'Lateral direita',
      'Painel com hodômetro',
    ]);
    await expect(feitas).toHaveText(['Chassi']);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/vistoria.png' });

    await fotografa(
      page,
      vistoria.locator('.foto.pendente', { hasText: 'Traseira' }).locator('.tirar-foto'),
    );
    await expect(page.locator('ion-toast').last()).toContainText('Imagem enviada com sucesso!');
    await expect(feitas).toHaveText(['Chassi', 'Traseira do veículo']);
    const [upload] = await sim.pathCalls('/vendas/api/imagem');
    const { corpo, info } = fotoEnviada(upload, 'base64');
    expect(Object.keys(corpo)).toEqual(['tipo', 'base64', 'id_pre', 'apelido']);
    expect(corpo).toMatchObject({ tipo: 'Traseira do veículo', id_pre: 501, apelido: 'protecar' });
    expect(info).toEqual({ width: 1024, height: 768, quality: 47 });

    while ((await pendentes.count()) > 0) {
      const antes = await pendentes.count();
      await fotografa(page, vistoria.locator('.foto.pendente .tirar-foto').first());
      await expect(pendentes).toHaveCount(antes - 1);
    }
    // The last photo in: the page stays with only done cards.
    await expect(feitas).toHaveCount(6);
    await page.waitForTimeout(1000);
    expect(await activePage(page)).toBe('VistoriaPage');
    await page.screenshot({ path: '/tmp/vistoria-concluida.png' });

    await vistoria.locator('.voltar').click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    // The poll ended with the page: no list request after it was left.
    await page.waitForTimeout(300);
    const depoisDeSair = (await sim.bridgeCalls('get_imagens')).length;
    await page.waitForTimeout(2000);
    expect(await sim.bridgeCalls('get_imagens')).toHaveLength(depoisDeSair);
  });

  test('the poll sends one list request at a time while the page is shown', async ({
    page,
    sim,
  }) => {
    await entra(page, demoLogins.inspections);
    await page.locator('cartoes-pre-cadastro .realizar-vistoria').click();
    await expect(page.locator('page-vistoria .foto.pendente')).toHaveCount(5);
    // A tracking server slower than the period: the ticks wait for the reply that is out. A
    // request already on its way may still come in; without the wait there would be four or more.
    await sim.clearLog();
    await sim.fault({ route: 'get_imagens', delayMs: 4000, times: 1 });
    await page.waitForTimeout(3500);
    expect((await sim.bridgeCalls('get_imagens')).length).toBeLessThanOrEqual(2);
    const duranteAEspera = (await sim.bridgeCalls('get_imagens')).length;
    await page.waitForTimeout(2500);
    expect((await sim.bridgeCalls('get_imagens')).length).toBeGreaterThan(duranteAEspera);
  });
});

test.describe('the SGA re-inspection', () => {
  test('no photo before a position fix; each photo at 800 × 600, quality 90, with the first fix', async ({
    page,
    context,
    sim,
  }) => {
    await entra(page, demoLogins.inspections);
    await page.locator('cartoes-sga .enviar-imagens').click();
    await expect.poll(() => activePage(page)).toBe('VistoriaSgaPage');
    const tela = page.locator('page-vistoria-sga');
    await expect(tela.locator('ion-title')).toHaveText('Enviar Fotos');
    await expect(tela.locator('.foto.pendente')).toHaveCount(4);
    // The position is refused: every card asks for the GPS, none offers a photo.
    await expect(tela.locator('.ativar-gps')).toHaveCount(4);
    await expect(tela.locator('.tirar-foto')).toHaveCount(0);
    await expect(tela.locator('.ilustracao img').first()).toHaveJSProperty('naturalWidth', 320);
    await page.screenshot({ path: '/tmp/vistoria-sga-sem-gps.png' });

    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -23.5614, longitude: -46.655881 });
    await tela.locator('.ativar-gps').first().click();
    await expect(tela.locator('.tirar-foto')).toHaveCount(4);
    await expect(tela.locator('.ativar-gps')).toHaveCount(0);
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/vistoria-sga.png' });
    // A later position is not taken: the first fix serves the whole visit.
    await context.setGeolocation({ latitude: -22.9, longitude: -43.2 });

    await sim.fault({ route: '/webview/vinculaimagem', delayMs: 1500, times: 1 });
    await fotografa(
      page,
      tela.locator('.foto.pendente', { hasText: 'Traseira' }).locator('.tirar-foto'),
    );
    // While the upload is out no card offers a photo.
    await expect(page.locator('ion-toast').last()).toContainText(
      'Enviando, aguardando confirmação...',
    );
    await expect(tela.locator('.tirar-foto')).toHaveCount(0);
    await expect(tela.locator('.foto.enviada .descricao')).toHaveText([
      'Traseira do veículo com a placa',
    ]);
    await expect(tela.locator('.tirar-foto')).toHaveCount(3);
    await page.screenshot({ path: '/tmp/vistoria-sga-enviada.png' });

    const [envio] = await sim.pathCalls('/webview/vinculaimagem');
    const { corpo, info } = fotoEnviada(envio, 'imagem');
    expect(Object.keys(corpo)).toEqual([
      'id_cliente',
      'empresa',
      'id_imagem',
      'id_bem',
      'sga_id',
      'imagem',
      'latitude',
      'longitude',
    ]);
    expect(corpo).toMatchObject({
      empresa: 'protecar',
      id_imagem: 82012,
      id_bem: 8201,
      sga_id: '67201',
      latitude: '-23.5614',
      longitude: '-46.655881',
    });
    expect(info).toEqual({ width: 800, height: 600, quality: 90 });
    // The list asks by the record's id, the upload names the vehicle by its SGA code.
    const listas = await sim.pathCalls('/webview/searchimage');
    expect(listas).toHaveLength(2);
    expect(listas[0].query).toEqual([
      ['id_cliente', String(corpo['id_cliente'])],
      ['empresa', 'protecar'],
      ['sga_id', '8201'],
    ]);

    for (let restantes = 3; restantes > 0; restantes--) {
      await fotografa(page, tela.locator('.tirar-foto').first());
      await expect(tela.locator('.foto.pendente')).toHaveCount(restantes - 1);
    }
    const envios = await sim.pathCalls('/webview/vinculaimagem');
    expect(envios.map((e) => JSON.parse(e.body).latitude)).toEqual(Array(4).fill('-23.5614'));

    await page.screenshot({ path: '/tmp/vistoria-sga-todas.png' });
    // Back on the dashboard the vehicle's photos are under review.
    await tela.locator('.voltar').click();
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    await expect(page.locator('cartoes-sga .em-analise')).toHaveText('Imagens em Análise');
  });
});
