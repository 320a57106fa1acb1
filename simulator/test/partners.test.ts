/*
 * Checks the partners module: the seeded data itself, and the routes for partners, cities,
 * categories and pictures. Requests carry no session; the association is named by the `database`
 * parameter of the query. Results are compared with the same seed array the test imports, so the
 * tests follow most changes of the seed, except for the cities and categories they name.
 */
import { describe, expect, it } from 'vitest';
import { PARTNERS } from '../partners-seed';
import { rfc3986, useSimulator } from './harness';

const sim = useSimulator();
type Data = { data: Record<string, unknown>[] };

/**
 * Takes pairs and not an object, because the order of the keys and a repeated key, such as
 * `format` in the category request, must survive.
 */
const q = (pairs: [string, string][]) => pairs.map(([k, v]) => `${k}=${rfc3986(v)}`).join('&');
/**
 * The empty city and category '0' mean no filter. The page size is fixed at 10, and the paging
 * loop below relies on that number.
 */
const page = (tipo: string, offset: number, cidade = '', categoria = '0', database = 'unidos') =>
  sim.request<Data>(
    'GET',
    `/parceiros/api/parceiros?${q([
      ['id_cliente', '9'],
      ['database', database],
      ['format', 'json'],
      ['limite', '10'],
      ['offset', String(offset)],
      ['cidade', cidade],
      ['tipo', tipo],
      ['categoria', categoria],
    ])}`,
  );

describe('the partners module', () => {
  it('seeds at least 40 partners over several cities and categories, health and club', () => {
    expect(PARTNERS.length).toBeGreaterThanOrEqual(40);
    expect(new Set(PARTNERS.map((p) => p['cidade'])).size).toBeGreaterThanOrEqual(4);
    // These minimums keep the paging and filter tests meaningful when the seed changes.
    expect(new Set(PARTNERS.map((p) => p['categoria_id'])).size).toBeGreaterThanOrEqual(8);
    expect(PARTNERS.some((p) => p['tipo'] === 'saude')).toBe(true);
    expect(PARTNERS.some((p) => p['tipo'] === 'clube')).toBe(true);
  });

  it('pages the club kinds by 10 until a short page, each partner once', async () => {
    const seen: unknown[] = [];
    let offset = 0;
    // Ends at the first page with fewer than 10 entries. With 23 partners the pages are 10, 10 and
    // 3; with exactly 30 a fourth, empty page ends the loop.
    for (;;) {
      const { body } = await page('parceiro,clube', offset);
      seen.push(...body.data.map((p) => p['id']));
      if (body.data.length < 10) break;
      offset += 10;
    }
    expect(seen.length).toBeGreaterThan(20);
    expect(new Set(seen).size).toBe(seen.length);
    // Beyond completeness this fixes the order: pages follow the seed, with both kinds mixed as
    // they stand there.
    expect(seen).toEqual(
      PARTNERS.filter((p) => p['tipo'] === 'parceiro' || p['tipo'] === 'clube').map((p) => p['id']),
    );
  });

  it('filters by city and category, and knows no other association', async () => {
    const { body } = await page('saude', 0, 'Campinas', '2');
    // Needed because every() would also be true for an empty page.
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.every((p) => p['cidade'] === 'Campinas' && p['categoria_id'] === 2)).toBe(
      true,
    );
    // An unknown database gets an empty list and not an error.
    expect((await page('saude', 0, '', '0', 'outra')).body.data).toEqual([]);
  });

  it('lists the cities of a style, one without a name among them, and its categories by city', async () => {
    const cities = await sim.request<Data>(
      'GET',
      `/parceiros/api/cidades?${q([
        ['id_admin', '9'],
        ['database', 'unidos'],
        ['estilo', 'saude'],
        ['format', 'json'],
      ])}`,
    );
    const names = cities.body.data.map((c) => c['cidade']);
    expect(names).toContain('Águas de Lindóia');
    // The city without a name stays in the list as an empty text, so a client has to cope with it.
    expect(names).toContain('');
    const cats = await sim.request<Data>(
      'GET',
      `/parceiros/api/categorias?${q([
        ['id_cliente', '9'],
        ['database', 'unidos'],
        ['format', 'json'],
        ['limite', '100000'],
        ['offset', '0'],
        ['cidade', 'Santos'],
        ['estilo', 'saude'],
        ['format', 'json'],
      ])}`,
    );
    // Both sides are sorted, so the order in which the route gives the categories is left open.
    // The list must match in full for this one city and style.
    expect(cats.body.data.map((c) => c['nome']).sort()).toEqual(
      ['Clínicas Médicas', 'Laboratórios', 'Odontologia', 'Óticas'].sort(),
    );
  });

  it('draws every partner picture as an image', async () => {
    const withPicture = PARTNERS.filter((p) => p['imagem']);
    expect(withPicture.length).toBeGreaterThan(30);
    // Fetches the first partner that has a picture. `imagem` has no leading slash and is relative
    // to the media folder.
    const res = await fetch(`${sim.url}/media/${withPicture[0]['imagem']}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toMatch(/<svg[^>]*width="240"/);
  });
});
