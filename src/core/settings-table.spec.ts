/*
 * Checks the text form of stored values and the key and value pairs that each settings writer
 * produces. Most tests run writerValues with a writer's letter and a small source, then load the
 * pairs into a Map so that a value can be looked up by key. The key list of a full login is
 * compared with the table itself, while computed rows such as the colour, the points flag and the
 * SGA code are compared with literal texts.
 */
import { textForm } from '../models/text-form';
import { SETTINGS_TABLE, writerValues } from './settings-table';

describe('text forms of stored values', () => {
  it.each([
    ['texto', 'texto'],
    [12.5, '12.5'],
    [0, '0'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'undefined'],
  ])('%j is stored as %j', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('writers of the settings store', () => {
  // The member record has tipo 'A2' and no exibe_parametros, so the '1' expected for that key can
  // come only from the admin branch of its row.
  const loginReply = {
    success: true,
    hash: 'h-1',
    id_cliente: 42,
    url_padrao: 'http://10.1.1.1:8890/',
    apelido: 'assoc',
    possui_veiculos: false,
    dados_cliente: { tipo: 'A2', situacao_sga: 'ATIVO' },
    dados_empresa: { cor_app: '1a2b3c', sistema_de_pontos: true, exibe_arquivo: '1' },
  };
  const source = {
    reply: loginReply,
    member: loginReply.dados_cliente,
    association: loginReply.dados_empresa,
    deviceId: 'device-9',
  };

  it('writes every key of the login, also the fields the reply lacks', () => {
    const written = new Map(writerValues('L', source));
    const loginKeys = SETTINGS_TABLE.filter((row) => row.writers.includes('L')).map((r) => r.key);
    // Array equality also checks the order, so the login must yield its keys in the order of the
    // table rows.
    expect([...written.keys()]).toEqual(loginKeys);
    expect(written.get('hash')).toBe('h-1');
    expect(written.get('id_cliente')).toBe('42');
    expect(written.get('possui_veiculos')).toBe('false');
    expect(written.get('success')).toBe('true');
    expect(written.get('imei')).toBe('device-9');
    expect(written.get('cor')).toBe('#1a2b3c');
    expect(written.get('exibe_parametros')).toBe('1');
    expect(written.get('sistema_pontos')).toBe('1');
    // The association lacks this field, yet the pair is still produced, with the text 'undefined'.
    expect(written.get('exibir_indicacao')).toBe('undefined');
    expect(written.get('color')).toBe('#b134eb');
    expect(JSON.parse(written.get('dados_empresa') as string)).toEqual(loginReply.dados_empresa);
    expect(written.has('exibe_chat')).toBe(false);
    expect(written.has('id_admin')).toBe(false);
  });

  it('survives a reply without its records', () => {
    const written = new Map(writerValues('L', { reply: { success: true } }));
    expect(written.get('dados_cliente')).toBe('undefined');
    // The '#' is put before the text form of the missing cor_app, which gives '#undefined'.
    expect(written.get('cor')).toBe('#undefined');
    expect(written.get('sistema_pontos')).toBe('0');
  });

  it.each([
    [true, '1'],
    [1, '1'],
    ['sim', '1'],
    [false, '0'],
    [0, '0'],
    [undefined, '0'],
  ])('points system %j gives %s', (value, flag) => {
    // The flag follows truthiness, so 'sim' gives '1' and a missing field gives '0'.
    const written = new Map(writerValues('R', { association: { sistema_de_pontos: value } }));
    expect(written.get('sistema_pontos')).toBe(flag);
  });

  it('writes the chat and partner flags only from the refresh', () => {
    for (const writer of ['L', 'S', 'T'] as const) {
      const keys = writerValues(writer, source).map(([k]) => k);
      expect(keys).not.toContain('exibe_chat');
      expect(keys).not.toContain('exibe_parceiros');
    }
    const refreshed = new Map(writerValues('R', { association: {}, member: {} }));
    expect(refreshed.get('exibe_chat')).toBe('undefined');
  });

  it('takes the SGA codes from the SGA record in the tile refresh and from the member otherwise', () => {
    // The two records use different field names: plural codigos_associado on the member, singular
    // codigo_associado at SGA.
    const member = { codigos_associado: '1*2' };
    const tile = new Map(writerValues('T', { member, sgaRecord: { codigo_associado: '7' } }));
    const refresh = new Map(writerValues('R', { member }));
    expect(tile.get('codigo_associado')).toBe('7');
    expect(refresh.get('codigo_associado')).toBe('1*2');
  });
});
