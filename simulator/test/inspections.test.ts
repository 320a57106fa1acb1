/*
 * Tests the photo inspections and the association's file list. `entra` logs the inspection member
 * in, keeps the dashboard as it was at that moment and returns calls whose defaults form a valid
 * request, so a refusal test overrides just the field it is about. Photos for a pre-registration
 * complete named steps, while photos for an SGA vehicle fill numbered slots. Tests that send
 * photos read the list, slots or dashboard again afterwards to see the effect. The final groups
 * check the served files by their first bytes and the reading of JPEG sizes.
 */
import { describe, expect, it } from 'vitest';
import { encodeJpeg } from '../jpeg';
import { jpegInfo } from '../jpeg-info';
import { demoLogins } from '../seed';
import { rfc3986, useSimulator } from './harness';

const sim = useSimulator();

/**
 * A small one-colour JPEG as bare base64, encoded once and used as the valid photo of both upload
 * routes.
 */
const FOTO = encodeJpeg(16, 16, () => [200, 40, 40]).toString('base64');
/**
 * The uploads declare a form content type although their body is JSON text.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded;' };
/**
 * `msg` names the photos still to take and `dones` those already received.
 */
type Lista = { success: boolean; msg: string[]; dones: string[] };
/**
 * `miniatura` is a path without a leading slash.
 */
type Slot = { id: number; descricao: string; miniatura: string; enviado: boolean };

async function entra() {
  const s = await sim.login(demoLogins.inspections);
  const dash = await sim.bridge<{ precadastros: { id: number }[]; sga: Record<string, unknown>[] }>(
    'dashboard8',
    s.ip,
    { token: s.hash, client_id: s.id, vehicle_id: '', placa: '', offset: '0', ignicao: '' },
  );
  const lista = (id_pre: unknown = 501) =>
    sim.bridge<Lista>('get_imagens', s.ip, { token: s.hash, id_pre: String(id_pre) });
  // This route takes no session hash; the request names its association by `apelido` and its
  // pre-registration by `id_pre`. `body` is spread last so that a test can replace a default.
  const envia = (body: Record<string, unknown>) =>
    sim.request<{ success: boolean; msg: string }>('POST', '/vendas/api/imagem', {
      headers: FORM,
      body: JSON.stringify({ base64: FOTO, id_pre: 501, apelido: 'protecar', ...body }),
    });
  // The query's `sga_id` takes the vehicle's record id, 8201, and not its SGA code.
  const slots = async (sgaId: unknown = 8201, empresa = 'protecar') =>
    (
      await sim.request<{ imagens: Slot[] }>(
        'GET',
        `/webview/searchimage?id_cliente=${rfc3986(s.id)}&empresa=${empresa}&sga_id=${rfc3986(String(sgaId))}`,
        { headers: FORM },
      )
    ).body.imagens;
  // Here the two numbers travel separately: `id_bem` is the record id 8201 and `sga_id` is the
  // code '67201'. Swapping either one is refused, as the table of refusals below shows.
  const vincula = (body: Record<string, unknown>) =>
    sim.request<{ success: boolean; msg: string }>('POST', '/webview/vinculaimagem', {
      headers: FORM,
      body: JSON.stringify({
        id_cliente: s.id,
        empresa: 'protecar',
        id_bem: 8201,
        sga_id: '67201',
        imagem: FOTO,
        latitude: '-23.5614',
        longitude: '-46.655881',
        ...body,
      }),
    });
  return { ...s, dash: dash.body, lista, envia, slots, vincula };
}

describe('the pre-registration inspection', () => {
  it('lists the photos still to take and the received one; each arriving photo completes its step', async () => {
    const s = await entra();
    expect(s.dash.precadastros.map((p) => p.id)).toEqual([501, 502]);
    expect((await s.lista()).body).toEqual({
      success: true,
      msg: [
        'Frente do veículo',
        'Traseira do veículo',
        'Lateral esquerda',
        'Lateral direita',
        'Painel com hodômetro',
      ],
      dones: ['Chassi'],
    });
    expect((await s.envia({ tipo: 'Lateral direita' })).body).toEqual({
      success: true,
      msg: 'Imagem enviada com sucesso!',
    });
    // A second photo of the same kind is taken again, received once.
    await s.envia({ tipo: 'Lateral direita' });
    const depois = (await s.lista()).body;
    expect(depois.msg).not.toContain('Lateral direita');
    // The repeated photo appears once, after the photo that was received earlier.
    expect(depois.dones).toEqual(['Chassi', 'Lateral direita']);
  });

  it('the last photo ends the need for the inspection', async () => {
    const s = await entra();
    // The list is fetched once, before the loop starts, so it does not shrink while the photos are
    // being sent one after another.
    for (const tipo of (await s.lista()).body.msg) await s.envia({ tipo });
    expect((await s.lista()).body.msg).toEqual([]);
    // `s.dash` dates from the login, so the dashboard must be read again to see the changed flag.
    const dash = await sim.bridge<{ precadastros: { id: number; need_vistoria: boolean }[] }>(
      'dashboard8',
      s.ip,
      { token: s.hash, client_id: s.id, vehicle_id: '', placa: '', offset: '0', ignicao: '' },
    );
    expect(dash.body.precadastros[0]).toMatchObject({ id: 501, need_vistoria: false });
  });

  it('an inspection no longer needed lists nothing to take', async () => {
    const s = await entra();
    expect((await s.lista(502)).body.msg).toEqual([]);
  });

  // Apart from the unknown kind itself, the rows use 'Chassi', a kind this pre-registration knows,
  // so the refusal comes from the other field.
  it.each([
    [
      'a data-URL prefix',
      { tipo: 'Chassi', base64: `data:image/jpeg;base64,${FOTO}` },
      'Imagem inválida',
    ],
    ['a picture that is not a JPEG', { tipo: 'Chassi', base64: 'iVBORw0KGgo=' }, 'Imagem inválida'],
    ['an unknown kind', { tipo: 'Teto solar' }, 'Tipo de foto desconhecido'],
    ['another association', { tipo: 'Chassi', apelido: 'unidos' }, 'Pré-cadastro não encontrado'],
    ['another pre-registration', { tipo: 'Chassi', id_pre: 999 }, 'Pré-cadastro não encontrado'],
  ])('refuses %s', async (_, body, msg) => {
    const s = await entra();
    expect((await s.envia(body)).body).toEqual({ success: false, msg });
  });

  it("asks for the session hash and knows only the member's own pre-registrations", async () => {
    const s = await entra();
    // Calls the bridge directly because `lista` is bound to the session's own hash; the second
    // request below needs a wrong one.
    const alheio = await sim.bridge('get_imagens', s.ip, { token: s.hash, id_pre: '401' });
    expect(alheio.body).toEqual({ success: false, msg: 'Pré-cadastro não encontrado' });
    const semSessao = await sim.bridge('get_imagens', s.ip, { token: 'velho', id_pre: '501' });
    expect(semSessao.body).toEqual({ success: false, msg: 'Invalid session token' });
  });
});

describe('the SGA re-inspection', () => {
  it('lists four slots with their pictures; a photo sent with a position marks its slot', async () => {
    const s = await entra();
    expect(s.dash.sga[0]).toMatchObject({
      id: 8201,
      codigo_veiculo: '67201',
      precisa_enviar_imagens: '1',
    });
    const antes = await s.slots();
    // Reduces each slot to its id and sent flag; the order of the slots is part of the check.
    expect(antes.map((x) => [x.id, x.enviado])).toEqual([
      [82011, false],
      [82012, false],
      [82013, false],
      [82014, false],
    ]);
    for (const slot of antes) {
      const figura = await sim.request('GET', `/${slot.miniatura}`);
      expect(figura.status).toBe(200);
      expect(figura.text).toContain('<svg');
    }
    expect((await s.vincula({ id_imagem: 82012 })).body.success).toBe(true);
    // 82012 is the second slot, so exactly the second flag turns true.
    expect((await s.slots()).map((x) => x.enviado)).toEqual([false, true, false, false]);
  });

  it('after the last photo the vehicle waits for the review', async () => {
    const s = await entra();
    for (const slot of await s.slots()) await s.vincula({ id_imagem: slot.id });
    const dash = await sim.bridge<{ sga: Record<string, unknown>[] }>('dashboard8', s.ip, {
      token: s.hash,
      client_id: s.id,
      vehicle_id: '',
      placa: '',
      offset: '0',
      ignicao: '',
    });
    // The flag is the text '1' or '0', not a number or a boolean.
    expect(dash.body.sga[0]).toMatchObject({
      precisa_enviar_imagens: '0',
      status: 'Vistoria em análise',
    });
  });

  // Each row overrides fields of a valid request. Latitude '123' lies beyond the limit of 90
  // degrees while the longitude keeps its valid default, so one bad coordinate is enough for a
  // refusal.
  it.each([
    [
      'the record id as sga_id',
      { id_imagem: 82011, sga_id: '8201' },
      'Código do veículo não confere',
    ],
    ['the SGA code as id_bem', { id_imagem: 82011, id_bem: '67201' }, 'Veículo não encontrado'],
    ['no position', { id_imagem: 82011, latitude: '', longitude: '' }, 'Localização obrigatória'],
    ['a position out of range', { id_imagem: 82011, latitude: '123' }, 'Localização obrigatória'],
    ['an unknown slot', { id_imagem: 1 }, 'Imagem não encontrada'],
    [
      'a data-URL prefix',
      { id_imagem: 82011, imagem: `data:image/jpeg;base64,${FOTO}` },
      'Imagem inválida',
    ],
    ['another association', { id_imagem: 82011, empresa: 'unidos' }, 'Veículo não encontrado'],
  ])('refuses %s', async (_, body, msg) => {
    const s = await entra();
    expect((await s.vincula(body)).body).toEqual({ success: false, msg });
    // A refused request must leave no trace: all slots are still unsent.
    expect((await s.slots()).every((x) => !x.enviado)).toBe(true);
  });

  it('knows a vehicle only by the record id, for its own member and association', async () => {
    const s = await entra();
    // The SGA code in place of the record id gives an empty list, not an error.
    expect(await s.slots(67201)).toEqual([]);
    expect(await s.slots(8201, 'unidos')).toEqual([]);
  });
});

describe('the files and regulations', () => {
  it('lists the association files with full addresses, served as PDFs and real pictures', async () => {
    const s = await entra();
    const r = await sim.bridge<{ success: boolean; msg: Record<string, string>[] }>(
      'listas/arquivos',
      s.ip,
      { token: s.hash },
    );
    expect(r.body.success).toBe(true);
    // The names mix .pdf with .PDF and .jpeg with .jpg, so the content types checked below must
    // not depend on one spelling.
    expect(r.body.msg.map((a) => a['arquivo'])).toEqual([
      'media/arquivos/regulamento-geral.pdf',
      'media/arquivos/2026/manual-assistencia.PDF',
      'media/arquivos/tabela-coberturas.png',
      'media/arquivos/rede-oficinas.jpeg',
      'media/arquivos/cartao-descontos.jpg',
    ]);
    const tipos: [string, string][] = [];
    for (const a of r.body.msg) {
      // The port differs from run to run, so the full address is built from the running
      // simulator's url.
      expect(a['arquivo_final']).toBe(`${sim.url}/${a['arquivo']}`);
      // Uses `fetch` directly because `sim.request` decodes the answer as text, which would damage
      // binary content.
      const res = await fetch(a['arquivo_final']);
      const bytes = Buffer.from(await res.arrayBuffer());
      // latin1 turns every byte into one character, so the first four bytes can be compared with a
      // plain string such as '\xff\xd8\xff\xe0'.
      tipos.push([res.headers.get('content-type') ?? '', bytes.subarray(0, 4).toString('latin1')]);
    }
    expect(tipos).toEqual([
      ['application/pdf', '%PDF'],
      ['application/pdf', '%PDF'],
      ['image/png', '\x89PNG'],
      ['image/jpeg', '\xff\xd8\xff\xe0'],
      ['image/jpeg', '\xff\xd8\xff\xe0'],
    ]);
  });

  it('an association without files lists none; a stale hash is refused', async () => {
    const s = await sim.login(demoLogins.layout2);
    // The hash is valid here, so the empty list is a success; the stale hash below is refused with
    // a message.
    expect((await sim.bridge('listas/arquivos', s.ip, { token: s.hash })).body).toEqual({
      success: true,
      msg: [],
    });
    expect((await sim.bridge('listas/arquivos', s.ip, { token: 'x' })).body).toEqual({
      success: false,
      msg: 'Invalid session token',
    });
  });
});

describe('reading a received photo', () => {
  it('gives the size of a JPEG, and nothing for anything else', () => {
    // Width and height differ, so a swap of the two would be noticed.
    expect(jpegInfo(encodeJpeg(48, 32, () => [0, 0, 0]))).toMatchObject({ width: 48, height: 32 });
    // Other content gives undefined and does not throw.
    expect(jpegInfo(Buffer.from('%PDF-1.4'))).toBeUndefined();
  });
});
