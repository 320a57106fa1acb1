/*
 * Exercises what a member may have to get through in the app: contracts and their signing,
 * back-office terms, the privacy declaration, banners and terms of use. Each test enters through
 * entra, which logs in and returns request helpers bound to that member. Signing, accepting and
 * marking as seen change the simulator's state, so the calls inside a test depend on their order.
 * The contract and back-office routes identify the member by request values, while the bridge
 * calls need the session hash.
 */
import { describe, expect, it } from 'vitest';
import { demoLogins, type DemoLogin } from '../seed';
import { rfc3986, useSimulator } from './harness';

const sim = useSimulator();

type Contrato = { id: number; status: string; automatico: string; doc_url: string };
/**
 * What counts is the image/jpeg prefix; the signing test shows that a PNG data address is refused.
 */
const SELFIE = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';

/**
 * Adds to the session the query string and the helpers that carry this member's id and association
 * code, so two members can be used side by side in one test.
 */
async function entra(login: DemoLogin = demoLogins.gates) {
  const s = await sim.login(login);
  const q = `id_cliente=${rfc3986(s.id)}&database=${rfc3986(login.apelido)}`;
  const lista = async () =>
    (
      await sim.request<{ data: Contrato[] }>(
        'GET',
        `/contratos/api/app/contrato-arquivo/list?${q}`,
      )
    ).body.data;
  // The caller's fields are spread last and so override the defaults; the wrong-association test
  // relies on this to replace database.
  const post = (path: string, body: Record<string, unknown>) =>
    sim.request<{ success: boolean; msg: string }>('POST', path, {
      headers: { 'content-type': 'application/x-www-form-urlencoded;' },
      body: JSON.stringify({ idCliente: s.id, database: login.apelido, ...body }),
    });
  // Without a selfie the key is left out altogether instead of being sent as undefined or empty.
  const assina = (idContrato: unknown, selfie?: string) =>
    post('/contratos/api/app/pre-termo/sign', selfie ? { selfie, idContrato } : { idContrato });
  return { ...s, q, lista, assina, post };
}

describe('the contract module and the signing', () => {
  it("lists each member's own contracts and counts the pending ones", async () => {
    const s = await entra();
    // The status keeps its seeded spelling, so 'Pendente' and 'PENDENTE' both occur. The count of
    // 3 below covers 501, 502 and 503: it ignores case and includes the contract whose automatico
    // is '0'.
    expect((await s.lista()).map((c) => [c.id, c.status, c.automatico])).toEqual([
      [501, 'PENDENTE', '1'],
      [502, 'Pendente', '1'],
      [503, 'PENDENTE', '0'],
      [504, 'ASSINADO', '1'],
      [505, 'RECUSADO', '1'],
      [506, 'ARQUIVADO', '1'],
    ]);
    const count = await sim.request('GET', `/contratos/api/app/contrato-arquivo/count?${s.q}`);
    expect(count.body).toEqual({ success: true, data: 3 });
    const outro = await entra(demoLogins.dashboard);
    expect(await outro.lista()).toEqual([]);
  });

  it('serves every contract document as a PDF; the one without a document has no address', async () => {
    const s = await entra();
    // Every contract of this member has an address that can be requested. The other member's
    // contract has an empty string there, so a client must test for it before opening the
    // document.
    for (const c of await s.lista()) {
      const pdf = await sim.request('GET', c.doc_url);
      expect(pdf.text.startsWith('%PDF-')).toBe(true);
    }
    const semDoc = await entra(demoLogins.gatesNoDocument);
    expect((await semDoc.lista()).map((c) => [c.status, c.automatico, c.doc_url])).toEqual([
      ['PENDENTE', '1', ''],
    ]);
  });

  it('signs a pending contract only with the selfie the association demands', async () => {
    const s = await entra();
    // The refusals come first because they must leave the contract pending; otherwise the JPEG
    // attempt could not succeed.
    expect((await s.assina(501)).body).toEqual({
      success: false,
      msg: 'Envie a selfie com seu documento para assinar.',
    });
    expect((await s.assina(501, 'data:image/png;base64,AAAA')).body.success).toBe(false);
    expect((await s.assina(501, SELFIE)).body).toEqual({
      success: true,
      msg: 'Contrato assinado com sucesso.',
    });
    expect((await s.lista()).find((c) => c.id === 501)!.status).toBe('ASSINADO');
    const count = await sim.request('GET', `/contratos/api/app/contrato-arquivo/count?${s.q}`);
    // Signing 501 takes the count from 3 to 2, leaving 502 and 503.
    expect(count.body).toEqual({ success: true, data: 2 });
    // Signing is not repeatable: a second attempt gets its own message, different from the one for
    // an id that does not exist.
    expect((await s.assina(501, SELFIE)).body.msg).toBe('Este contrato não está pendente.');
    expect((await s.assina(999, SELFIE)).body.msg).toBe('Contrato não encontrado.');
  });

  it("refuses another association's code and another member's contracts", async () => {
    const s = await entra();
    const errado = await s.post('/contratos/api/app/pre-termo/sign', {
      idContrato: 501,
      selfie: SELFIE,
      database: 'protecar',
    });
    expect(errado.body).toEqual({ success: false, msg: 'Dados inválidos' });
    // Contract 501 exists but belongs to someone else, and the answer is the same as for an
    // unknown id.
    const outro = await entra(demoLogins.gatesNoDocument);
    expect((await outro.assina(501, SELFIE)).body.msg).toBe('Contrato não encontrado.');
  });

  it('takes the final selfie only in the JPEG form', async () => {
    const s = await entra();
    const sem = await s.post('/contratos/api/app/pre-termo/selfie', {});
    expect(sem.body.success).toBe(false);
    const com = await s.post('/contratos/api/app/pre-termo/selfie', { selfie: SELFIE });
    expect(com.body).toEqual({ success: true, msg: 'Selfie recebida.' });
  });

  it('a reset brings the contracts back as seeded', async () => {
    const s = await entra();
    await s.assina(501, SELFIE);
    await sim.control('POST', '/__sim/reset');
    const depois = await entra();
    // The list comes in seeded order, so the first entry is 501, the contract signed before the
    // reset.
    expect((await depois.lista())[0].status).toBe('PENDENTE');
  });
});

describe('the back office and the unread chat', () => {
  it('lists the back-office terms by CPF, with or without punctuation', async () => {
    const s = await entra();
    const cpf = String((s.reply['dados_cliente'] as Record<string, unknown>)['cpf']);
    // Tries the CPF as the login reply gives it and again with everything but its digits removed;
    // both must find the same terms.
    for (const forma of [cpf, cpf.replace(/\D/g, '')]) {
      const r = await sim.request<{ data: { data: { ds_status: string }[] } }>(
        'GET',
        `/backoffice/associados-veiculos-termos-api/${encodeURIComponent(forma)}`,
      );
      // These terms are separate from the contract module's list, and pending appears in three
      // spellings, so a reader has to compare without regard to case.
      expect(r.body.data.data.map((c) => c.ds_status)).toEqual([
        'PENDENTE',
        'Pendente',
        'pendente',
        'ASSINADO',
      ]);
    }
    // An unknown CPF is answered as a success with the usual nesting and an empty inner list.
    const nenhum = await sim.request('GET', '/backoffice/associados-veiculos-termos-api/000');
    expect(nenhum.body).toEqual({ success: true, data: { data: [] } });
  });

  // The const assertion keeps the names as literal types, which lets them index demoLogins in the
  // test.
  it.each([
    ['gates', 3],
    ['dashboard', 0],
  ] as const)('the member %s has %d unread chat messages', async (login, n) => {
    const s = await entra(demoLogins[login]);
    const r = await sim.request(
      'GET',
      `/sinistros-eventos/api/app/atendimentos/chat/nao-lidas?${s.q}&format=json`,
    );
    expect(r.body).toEqual({ success: true, data: { nao_lidas: n } });
  });
});

describe('the privacy declaration, the banners and the terms of use', () => {
  it('the declaration is pending until it is accepted, then "Done"', async () => {
    const s = await entra();
    // Reading the declaration gives success false while it is pending, together with the text to
    // show. Here false means not yet accepted, not a failed call.
    const antes = await sim.bridge('api/lgpd', s.ip, { token: s.hash });
    expect(antes.body).toMatchObject({ success: false, msg: 'Declaração pendente' });
    expect(String(antes.body['terms'])).toContain('<h2>1. Dados que coletamos</h2>');
    // The accepting call is still an HTTP GET; the method=POST in its query is what separates it
    // from a read. It is written out by hand to set that parameter, with the session token as
    // encoded JSON in dados.
    const aceite = await sim.request(
      'GET',
      `/api_app/api/apis_aplicativo_ponte?uri=api%2Flgpd&ip=${rfc3986(s.ip)}&dados=${rfc3986(
        JSON.stringify({ token: s.hash }),
      )}&method=POST`,
    );
    expect(aceite.body).toEqual({ success: true, msg: 'Declaração aceita' });
    const depois = await sim.bridge('api/lgpd', s.ip, { token: s.hash });
    expect(depois.body).toEqual({ success: true, msg: 'Done' });
    // This member gets 'Done' without having accepted anything in this test, so a pending
    // declaration depends on the member.
    const outro = await entra(demoLogins.dashboard);
    expect((await sim.bridge('api/lgpd', outro.ip, { token: outro.hash })).body['msg']).toBe(
      'Done',
    );
  });

  it('lists the unseen banners with their pictures and drops each one reported as seen', async () => {
    const s = await entra();
    // tempo is typed as unknown because the seed mixes forms: the string '5' for one banner and
    // the number 3 for the other.
    type Lista = { msg: { id: number; banner: string; tempo: unknown; link_externo: string }[] };
    const primeira = await sim.bridge<Lista>('listas/banner', s.ip, { token: s.hash });
    expect(primeira.body.msg.map((b) => [b.id, b.tempo, b.link_externo])).toEqual([
      [71, '5', 'beneficios.example.com.br/revisao'],
      [72, 3, ''],
    ]);
    const imagem = await fetch(primeira.body.msg[0].banner);
    expect(imagem.headers.get('content-type')).toBe('image/svg+xml');
    expect(await imagem.text()).toContain('20% de desconto');

    // The id is listed as a number but reported back as a string, and the two must still match.
    // Only the reported banner leaves the list.
    const visto = await sim.bridge('visualiza_banner', s.ip, { token: s.hash, banner: '71' });
    expect(visto.body).toEqual({ success: true, msg: 'Banner visualizado' });
    const segunda = await sim.bridge<Lista>('listas/banner', s.ip, { token: s.hash });
    expect(segunda.body.msg.map((b) => b.id)).toEqual([72]);
    await sim.bridge('visualiza_banner', s.ip, { token: s.hash, banner: '72' });
    expect((await sim.bridge<Lista>('listas/banner', s.ip, { token: s.hash })).body.msg).toEqual(
      [],
    );
  });

  it("gives the association's terms of use; an association without them gives the empty text", async () => {
    const s = await entra();
    const termos = await sim.bridge<{ msg: { termos_app: string } }>('termos_app', s.ip, {
      token: s.hash,
    });
    expect(termos.body.msg.termos_app).toMatch(/^Ao usar este aplicativo/);
    // An association without terms still answers success with the same shape, so the empty text is
    // the only sign that there is nothing to accept.
    const outro = await entra(demoLogins.dashboard);
    const vazio = await sim.bridge('termos_app', outro.ip, { token: outro.hash });
    expect(vazio.body).toEqual({ success: true, msg: { termos_app: '' } });
  });

  // Declining with 'N' is a valid answer and is recorded as a success; only a value other than the
  // two known ones is refused.
  it.each([
    ['S', { success: true, msg: 'Termos aceitos' }],
    ['N', { success: true, msg: 'Resposta registrada' }],
    ['talvez', { success: false, msg: 'Resposta inválida' }],
  ])('takes the answer %s to the terms of use', async (aceito, reply) => {
    const s = await entra();
    expect((await sim.bridge('status_termos', s.ip, { token: s.hash, aceito })).body).toEqual(
      reply,
    );
  });

  it('every gate route wants the session', async () => {
    const s = await entra();
    // The calls leave out parameters such as banner and aceito, so the uniform reply also shows
    // that the session is checked before them. Passing uri to expect names the failing route.
    for (const uri of [
      'api/lgpd',
      'listas/banner',
      'visualiza_banner',
      'termos_app',
      'status_termos',
    ]) {
      const r = await sim.bridge(uri, s.ip, { token: 'x' });
      expect(r.body, uri).toEqual({ success: false, msg: 'Invalid session token' });
    }
  });
});
