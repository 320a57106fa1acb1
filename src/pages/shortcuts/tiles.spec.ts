/*
 * Checks the pure rules behind the tile home, with no Angular page or server involved. A full set
 * of settings is the starting point, and each case overrides just the part it tests. The grid
 * tests compare labels in order, then look at the icons, actions and classes that the page later
 * relies on when it marks or taps a tile. The remaining tables cover the naming and link rules.
 */
import { TileSettings, getLabel, getPin, linkExterno, montaTiles, saudeBtnParams } from './tiles';

/**
 * Only the text "1" switches a tile on, so a "0" and a missing flag both hide it.
 */
const ALL_ON = {
  exibir_contratos_app: '1',
  exibe_chat: '1',
  exibir_indicacao: '1',
  exibir_saude: '1',
  exibir_eventos: '1',
  mostrar_boletos: '1',
  exibe_parceiros: '1',
  clube_certo_api: '1',
  mostrar_clube_gas: '1',
  mostrar_odonto_clube: '1',
  mostrar_doc24: '1',
  mostrar_posto_bufon: '1',
  exibir_sobre_empresa: '1',
  exibe_arquivo: '1',
  cartao_associado_v2: '1',
};
/**
 * The empty panel address sends CLUBE DE DESCONTOS to the in-app page, and "posto.test" has no
 * scheme to show that the builder passes addresses on unchanged.
 */
const URLS = {
  url_painel_sga: '',
  url_clube_certo: 'https://certo.test',
  url_clube_gas: 'https://gas.test',
  url_odonto_clube: 'https://odonto.test',
  url_doc24: 'https://doc.test',
  url_posto_bufon: 'posto.test',
};

/**
 * The merge is shallow: `flags: {}` removes every flag. A case that changes a single flag or
 * address has to spread ALL_ON or URLS itself.
 */
const settings = (over: Partial<TileSettings> = {}): TileSettings => ({
  tipo: 'U',
  completo: true,
  empresa: 'Unidos',
  possui_veiculos: 'true',
  flags: ALL_ON,
  urls: URLS,
  cache_boleto_sga: true,
  cor_fatura_sga: '',
  saude_label: 'SAÚDE',
  saude_icon: 'md-heart-outline',
  exibir_saude_produto: true,
  exibir_doc24_produto: true,
  tem_rotas: true,
  ...over,
});

const labels = (s: TileSettings) => montaTiles(s).map((t) => t.label);

/**
 * The closing tiles shared by both layouts. Cases without routes or flags write their endings out,
 * since ROTAS and others drop from this list.
 */
const COMMON = [
  'ARQUIVOS E REGULAM.',
  'CHAT',
  'INDIQUE UM AMIGO',
  'SOBRE A EMPRESA',
  'ROTAS',
  'SAIR',
];

describe('the tile grid', () => {
  it.each<[string, Partial<TileSettings>, string[]]>([
    [
      'complete',
      {},
      [
        'MONITORAR E PROTEÇÃO',
        'CONTATOS',
        'BOLETOS',
        'EVENTOS',
        'CONTRATOS E TERMOS',
        'CLUBE DE DESCONTOS',
        'CLUBE CERTO',
        'CLUBE GÁS',
        'ODONTO CLUBE',
        'POSTO BUFFON',
        'PERFIL',
        'CARTÃO ASSOCIADO',
        'SAÚDE',
        'TELEMEDICINA',
        ...COMMON,
      ],
    ],
    [
      'incomplete',
      { completo: false },
      ['SAÚDE', 'TELEMEDICINA', 'CONTRATOS E TERMOS', 'BOLETOS', 'CONTATOS', 'PERFIL', ...COMMON],
    ],
    [
      'complete for A1',
      { tipo: 'A1', flags: {}, tem_rotas: false },
      ['FATURAMENTO', 'MONITORAR E PROTEÇÃO', 'CONTATOS', 'PERFIL', 'SAIR'],
    ],
    [
      'incomplete for A1 with nothing on',
      { tipo: 'A1', completo: false, flags: {}, tem_rotas: false },
      ['FATURAMENTO', 'CONTRATOS E TERMOS', 'CONTATOS', 'PERFIL', 'SAIR'],
    ],
    [
      'products off and empty partner links',
      {
        exibir_saude_produto: false,
        exibir_doc24_produto: false,
        urls: { ...URLS, url_clube_gas: '', url_posto_bufon: null },
        flags: { ...ALL_ON, cartao_associado_v2: '0' },
        tem_rotas: false,
      },
      [
        'MONITORAR E PROTEÇÃO',
        'CONTATOS',
        'BOLETOS',
        'EVENTOS',
        'CONTRATOS E TERMOS',
        'CLUBE DE DESCONTOS',
        'CLUBE CERTO',
        'ODONTO CLUBE',
        'PERFIL',
        'ARQUIVOS E REGULAM.',
        'CHAT',
        'INDIQUE UM AMIGO',
        'SOBRE A EMPRESA',
        'SAIR',
      ],
    ],
  ])('%s layout, in order', (_n, over, expected) => {
    // Compares the whole array, so a wrong order or an extra tile fails as well as a missing one.
    expect(labels(settings(over))).toEqual(expected);
  });

  it('builds icons, actions and styles as the layouts give them', () => {
    const complete = montaTiles(settings());
    const by = (label: string) => complete.find((t) => t.label === label)!;
    expect(by('CONTRATOS E TERMOS')).toMatchObject({ icon: 'brush', onClick: 'navContratos' });
    // Health is grey and inert even with everything on; the page enables it after its own
    // validation.
    expect(by('SAÚDE')).toMatchObject({ onClick: undefined, customclass: 'disabled_eventos' });
    expect(by('PERFIL').customclass).toBe('profile-card');
    expect(by('POSTO BUFFON')).toMatchObject({ onClick: 'navExterno', url: 'posto.test' });
    expect(by('CLUBE DE DESCONTOS').onClick).toBe('navParceiros');
    // No build carries a badge, which is why the page applies its marks again after each one.
    expect(complete.every((t) => t.alert === false)).toBe(true);
    const painel = montaTiles(settings({ urls: { ...URLS, url_painel_sga: 'painel.test' } }));
    expect(painel.find((t) => t.label === 'CLUBE DE DESCONTOS')!.onClick).toBe('sgaLink');
    const incomplete = montaTiles(settings({ completo: false }));
    // The page finds the contracts tile by this icon to flag a pending contract, so renaming it
    // would silently lose that mark.
    expect(incomplete.find((t) => t.label === 'CONTRATOS E TERMOS')!.icon).toBe('md-copy');
  });

  it.each<[boolean, string]>([
    [true, ''],
    [false, 'disabled_eventos'],
  ])('BOLETOS waits as a spinner that does nothing (complete: %s)', (completo, style) => {
    // The two layouts differ only in the class of the waiting tile: plain in the complete one,
    // grey in the incomplete one.
    const tiles = montaTiles(settings({ completo, cache_boleto_sga: false }));
    expect(tiles.find((t) => t.label === 'BOLETOS')).toEqual({
      label: 'BOLETOS',
      icon: 'spin',
      onClick: undefined,
      customclass: style,
      alert: false,
    });
    // Once ready, both layouts take the class from the invoice style and ignore the spinner's.
    const ready = montaTiles(settings({ completo, cor_fatura_sga: 'boleto_vencido' }));
    expect(ready.find((t) => t.label === 'BOLETOS')).toMatchObject({
      icon: 'barcode',
      onClick: 'navBoletos',
      customclass: 'boleto_vencido',
    });
  });
});

describe('the tracking tile', () => {
  // "PET" is sought anywhere in the upper-cased name, so "CARPETE" matches too and wins over
  // possui_veiculos "true". Without it, only the text "true" gives the tracking label; null falls
  // to the car.
  it.each([
    ['Amigo pet Proteção', 'false', 'PETS', 'paw'],
    ['CARPETE Associação', 'true', 'PETS', 'paw'],
    ['Unidos', 'true', 'MONITORAR E PROTEÇÃO', 'pin'],
    ['Unidos', 'false', 'PROTEÇÃO', 'car'],
    ['', null, 'PROTEÇÃO', 'car'],
  ])('%j with possui_veiculos %j: %s with %s', (empresa, possui, label, pin) => {
    expect(getLabel(empresa, possui)).toBe(label);
    expect(getPin(empresa, possui)).toBe(pin);
  });
});

describe('small rules of the tile home', () => {
  // The name must begin with one of three exact spellings. "QUILATE" passes because nothing is
  // required after the prefix, while "qUil" fails because other mixes of case are not accepted.
  it.each([
    ['quilombo', 'QUIL MAIS SAÚDE', 'quil_saude'],
    ['Quil Associados', 'QUIL MAIS SAÚDE', 'quil_saude'],
    ['QUILATE', 'QUIL MAIS SAÚDE', 'quil_saude'],
    ['qUil', 'SAÚDE', 'md-heart-outline'],
    ['', 'SAÚDE', 'md-heart-outline'],
  ])('health tile of %j', (empresa, label, icon) => {
    expect(saudeBtnParams(empresa)).toEqual({ label, icon });
  });

  // An empty or null address gives no link at all, so the caller can skip opening; an address that
  // already begins with "http" is left alone.
  it.each([
    ['', undefined],
    [null, undefined],
    ['painel.test/x', 'http://painel.test/x'],
    ['https://painel.test', 'https://painel.test'],
    ['http://painel.test', 'http://painel.test'],
  ])('outside link %j opens %j', (url, link) => {
    expect(linkExterno(url)).toBe(link);
  });
});
