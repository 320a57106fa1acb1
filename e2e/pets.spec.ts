/*
 * Tests of the pet plan on the dashboard page: the cards with their pictures and descriptions, the
 * order of the requests behind them, and the retry after a failed load. Both tests sign in as the
 * pet member and wait for the cards, then look into the simulator's log to see what was asked for.
 */
import type { Page } from '@playwright/test';
import { activePage, demoLogins, expect, loginAs, test } from './fixtures';

const pets = (page: Page) => page.locator('page-principal pet-card');

test.describe('the pet plan on the dashboard', () => {
  test('the pet member sees the active pets and no vehicle area', async ({ page, sim }) => {
    await page.goto('/');
    await loginAs(page, demoLogins.pet);
    await expect.poll(() => activePage(page)).toBe('PrincipalPage');
    await expect(pets(page)).toHaveCount(3);
    // The array form of toHaveText also fixes the order and number of the cards, here and in the
    // three checks that follow.
    await expect(pets(page).locator('.nome')).toHaveText(['Thor', 'Mel', 'Paçoca']);
    await expect(pets(page).locator('.porte')).toHaveText(['Grande', 'Pequeno', 'Médio']);
    await expect(pets(page).locator('.idade')).toHaveText(['4 anos', '1 ano', '7 anos']);
    await expect(pets(page).locator('.sexo .rotulo')).toHaveText(['MACHO', 'FÊMEA', 'MACHO']);
    await expect(page.locator('page-principal .area-veiculos')).toHaveCount(0);
    await expect(page.locator('page-principal pets-lista .estado')).toHaveCount(0);

    // Pictures come as Base64 JPEG text: each one that came is drawn, the missing one is a figure.
    await expect
      .poll(() =>
        pets(page)
          .locator('img')
          .evaluateAll((imgs) =>
            (imgs as HTMLImageElement[]).map((i) => i.complete && i.naturalWidth),
          ),
      )
      .toEqual([192, 192, 192, 192, 192]);
    // Five pictures were counted above, each 192 pixels wide; Mel's second one is the place that
    // shows an icon instead.
    await expect(pets(page).nth(1).locator('.imagem2 ion-icon')).toBeVisible();

    // The description opens and closes; the pet without one has no "DETALHES".
    const thor = pets(page).first();
    await expect(pets(page).nth(1).locator('.detalhes')).toHaveCount(0);
    await thor.locator('.detalhes').click();
    await expect(thor.locator('.descricao')).toContainText('Alergia a frango');
    await thor.locator('.detalhes').click();
    await expect(thor.locator('.descricao')).toHaveCount(0);

    // The pets are asked for before anything else of the page, on the pet-plan bridge.
    const log = await sim.log();
    const primeiro = log.findIndex((e) => e.bridge?.uri === 'get_pets');
    const dashboard = log.findIndex((e) => e.bridge?.uri === 'dashboard8');
    // Also guards the next line: without a get_pets call findIndex gives -1, which would count as
    // earlier than the dashboard, but log[-1] is undefined and fails here.
    expect(log[primeiro].path).toBe('/api_app/api/vetrano_ponte');
    expect(primeiro).toBeLessThan(dashboard);
  });

  test('a failed load offers "TENTAR NOVAMENTE", which asks again', async ({ page, sim }) => {
    // Fails one request, so the retry is answered normally.
    await sim.fault({ route: 'get_pets', status: 503, times: 1 });
    await page.goto('/');
    await loginAs(page, demoLogins.pet);
    const erro = page.locator('page-principal pets-lista .erro');
    await expect(erro).toContainText('Erro ao carregar pets');
    await erro.getByRole('button', { name: 'TENTAR NOVAMENTE' }).click();
    await expect(pets(page)).toHaveCount(3);
    // One failed call and one from the button, so nothing retried by itself in between.
    expect(await sim.bridgeCalls('get_pets')).toHaveLength(2);
  });
});
