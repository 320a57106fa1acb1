/*
 * Checks the pictures the simulator serves: logos and card backgrounds of the associations, driver
 * and vehicle photos, and map icons. Paths come from login records, from dashboard replies or from
 * the test itself, and are fetched over plain HTTP by one helper. Each picture must be an SVG with
 * a width of its own, whatever the file extension in its path says. Further tests compare the
 * drawn content with the record or vehicle type it belongs to.
 */
import { describe, expect, it } from 'vitest';
import { demoLogins } from '../seed';
import { vehicleTypes } from '../vehicle-types';
import { useSimulator } from './harness';

const sim = useSimulator();

/**
 * Takes a path with its leading slash and does not throw on an error status; the caller checks
 * status and type itself.
 */
async function image(path: string) {
  const res = await fetch(sim.url + path);
  return { status: res.status, type: res.headers.get('content-type'), svg: await res.text() };
}

/** The width an <img> would take from the SVG's own size: 0 would show as a broken image. */
const widthOf = (svg: string) => Number(/<svg[^>]*\swidth="(\d+)"/.exec(svg)?.[1] ?? 0);

/**
 * Logins can share an association, so the set leaves one test for each apelido.
 */
const apelidos = [...new Set(Object.values(demoLogins).map((l) => l.apelido))];

describe('pictures of the maker’s web host', () => {
  it.each(apelidos)(
    '%s: every picture its records name is an image of its own',
    async (apelido) => {
      const login = Object.values(demoLogins).find((l) => l.apelido === apelido)!;
      const { reply } = await sim.login(login);
      const record = reply['dados_empresa'] as Record<string, string>;
      // The record holds the colour without the hash sign: 'ffeb3b' becomes '#ffeb3b'. Both sides
      // are lower-cased before they are compared.
      const colour = `#${record['cor_app']}`.toLowerCase();
      // The associate card's background is relative to the media folder and brings its own slash;
      // the other four values are used as they stand.
      const paths = [
        record['logo2'],
        record['logo3'],
        `/media${record['bg_cartao_associado']}`,
        record['bg_cartao_v2_frente'],
        record['bg_cartao_v2_verso'],
      ];
      for (const path of paths) {
        const got = await image(path);
        expect(got, path).toMatchObject({ status: 200, type: 'image/svg+xml' });
        expect(widthOf(got.svg), path).toBeGreaterThan(0);
        expect(got.svg.toLowerCase(), path).toContain(`fill="${colour}"`);
      }
    },
  );

  it('draws the logo from the association’s current record: name, initials, colour', async () => {
    const logo = () => image('/media/logos/unidos-logo.svg').then((r) => r.svg);
    // Tags become spaces, not nothing, so that words from neighbouring text elements do not run
    // together. The first word is then the initials, which are drawn before the name.
    const words = (svg: string) =>
      svg
        .replace(/<[^>]+>/g, ' ')
        .split(/\s+/)
        .filter(Boolean);
    expect(words(await logo())).toEqual(['UA', 'Unidos', 'Associação', 'de', 'Benefícios']);
    // Changed after the first picture was fetched: the second fetch must show the new record, so a
    // logo may not be kept from before.
    await sim.control('POST', '/__sim/association', {
      apelido: 'unidos',
      changes: { cor_app: 'ffeb3b', nome_empresa: 'Sol & Mar <Benefícios>' },
    });
    const changed = await logo();
    expect(changed).toContain('fill="#ffeb3b"');
    // Light colour: dark letters; the name escaped, never markup.
    expect(changed).toContain('fill="#1f2933"');
    // The name is split over two text elements, and its special characters appear as numeric
    // entities, & as &#38; and < as &#60;.
    expect(changed).toContain('>Sol &#38; Mar<');
    expect(changed).toContain('>&#60;Benefícios&#62;<');
    // The ampersand gives no initial: "Sol & Mar" becomes SM.
    expect(words(changed)[0]).toBe('SM');
  });

  // The last two rows name files that belong to no record used here, and still expect an image
  // with status 200 and not a 404.
  it.each([
    ['the fixed company logo', '/administracao/imagensvantoapp/orvelloprincipal.png'],
    ['a driver photo', '/media/motoristas/joao-silva.svg'],
    ['the default driver photo', '/imagens/sistemarastreador/icon-motorista.png'],
    ['a map icon', '/imagens/sistemarastreador/icones_mapa21/n1-3d-dark.png'],
    ['a logo of no association', '/media/logos/ninguem-logo.svg'],
    ['any other file', '/media/veiculos/1.svg'],
  ])('%s is an image', async (_what, path) => {
    const got = await image(path);
    expect(got).toMatchObject({ status: 200, type: 'image/svg+xml' });
    expect(widthOf(got.svg)).toBeGreaterThan(0);
  });

  it('hands out each vehicle photo the dashboard names, on the media folder', async () => {
    const s = await sim.login(demoLogins.fleet);
    const dash = await sim.bridge<{
      vehicles: Array<{ last_comunication: Record<string, string> }>;
    }>('dashboard8', s.ip, { token: s.hash, offset: '0', limite: '9999' });
    // Leaves out missing addresses and the bare media folder, which is what a vehicle without a
    // photo of its own has.
    const photos = dash.body.vehicles
      .flatMap((v) => [
        v.last_comunication?.['motorista_foto'],
        v.last_comunication?.['veiculo_foto'],
      ])
      .filter((url): url is string => !!url && !url.endsWith('/media/'));
    expect(photos.length).toBeGreaterThan(0);
    for (const url of photos) {
      // Only the path is taken from the full address, because the helper puts the simulator's
      // address in front again.
      const got = await image(new URL(url).pathname);
      expect(got.type, url).toBe('image/svg+xml');
      expect(widthOf(got.svg), url).toBeGreaterThan(0);
    }
  });

  describe('vehicle icons', () => {
    const folder = '/imagens/sistemarastreador/icones_mapa21/';
    const variants = ['', '-3d', '-dark', '-3d-dark'];

    it.each(vehicleTypes.map((t) => [t.cod_veiculo, t.des_veiculo] as const))(
      'type %i (%s): four distinct pictures, the 3D ones with the front up',
      async (tipo) => {
        // Promise.all keeps the order of `variants`, so indexes 1 and 3 below are the two 3D
        // pictures.
        const svgs = await Promise.all(
          variants.map(async (v) => {
            const got = await image(`${folder}n${tipo}${v}.png`);
            expect(got.type).toBe('image/svg+xml');
            expect(widthOf(got.svg)).toBe(45);
            return got.svg;
          }),
        );
        expect(new Set(svgs).size).toBe(4);
        for (const svg of [svgs[1], svgs[3]]) {
          // The headlights (the front) lie in the upper half: a marker turned to the heading
          // points where the vehicle goes.
          const lights = [...svg.matchAll(/cy="([\d.]+)" r="[\d.]+" fill="#ffd54f"/g)];
          // every() is true for an empty list, so without this check a picture without headlights
          // would pass. The limit below, 22.5, is half of the width of 45.
          expect(lights.length).toBeGreaterThan(0);
          expect(lights.every((m) => Number(m[1]) < 22.5)).toBe(true);
        }
      },
    );

    it('draws every seeded vehicle type as its own picture, and any other as an arrow', async () => {
      // The picture for a type outside the list serves as the yardstick: a known type that yields
      // the same SVG has no drawing of its own.
      const unknown = (await image(`${folder}n99-3d.png`)).svg;
      const tipos = new Set<number>();
      for (const login of Object.values(demoLogins)) {
        const s = await sim.login(login);
        const dash = await sim.bridge<{ vehicles?: Array<{ tipo: number }> }>('dashboard8', s.ip, {
          token: s.hash,
          offset: '0',
          limite: '9999',
        });
        // Some replies may have no vehicle list; such a login adds nothing to the set.
        for (const v of dash.body.vehicles ?? []) tipos.add(v.tipo);
      }
      // Ties the seed to the type list: each listed type must occur on a demo vehicle, and no
      // vehicle may have an unlisted one.
      expect([...tipos].sort()).toEqual(vehicleTypes.map((t) => t.cod_veiculo));
      for (const tipo of tipos) {
        expect((await image(`${folder}n${tipo}-3d.png`)).svg, String(tipo)).not.toBe(unknown);
      }
      expect(widthOf(unknown)).toBe(45);
    });
  });
});
