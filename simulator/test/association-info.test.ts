/*
 * Runs requests against a simulator and checks three services about the association: its contacts,
 * its texts and branches, and the referral of a friend. A test logs in as a demo member, then
 * passes the session's ip and hash to a read (`sim.bridge`) or a write (`sim.write`). Refusals
 * come back as a body with `success: false` and a text, so the tests compare bodies, not HTTP
 * statuses. Referrals are state kept between requests, so the order of the writes within a test
 * matters.
 */
import { describe, expect, it } from 'vitest';
import {
  MSG_INDICACAO_REGISTRADA,
  MSG_INDICADO_SEM_CONTATO,
  MSG_INDICADO_SEM_NOME,
  MSG_JA_INDICADO,
} from '../routes/association-info';
import { METHOD_REFUSED } from '../routes/bridge';
import { demoLogins } from '../seed';
import { useSimulator } from './harness';

const sim = useSimulator();

/**
 * `msg` is a text on refusal but a list or an object on a successful read, so it stays unknown and
 * each test casts it.
 */
type Msg = { success: boolean; msg: unknown };

/** A referral as the app writes it: the member's keys first, then the friend's. */
const referral = (token: string, friend: Record<string, string> = {}) => ({
  token,
  nome_indicador: 'Carlos Eduardo Souza',
  email_indicador: 'carlos@example.com.br',
  cpf_indicador: '123.456.789-09',
  telefone_indicador: '(11) 3251-0000',
  cidade_indicador: 'São Paulo',
  estado_indicador: 'SP',
  observacao_indicador: '',
  nome_recomendado: 'Bia Souza',
  email_recomendado: 'bia@example.com.br',
  telefone_recomendado: '(11) 91234-5678',
  cidade_recomendado: 'Campinas',
  estado_recomendado: 'SP',
  observacao: '',
  ...friend,
});

describe('listas/contatos', () => {
  it('lists one contact of each kind, with and without a message link', async () => {
    const s = await sim.login(demoLogins.dashboard);
    const r = await sim.bridge<Msg>('listas/contatos', s.ip, { token: s.hash });
    expect(r.body.success).toBe(true);
    const msg = r.body.msg as Record<string, string>[];
    // Sorted first, so this checks that each kind occurs exactly once, whatever order the service
    // lists them in.
    expect(msg.map((c) => c['tipo']).sort()).toEqual(['0', '1', '2', '3', '4']);
    // The filter keeps the order of the answer, so the phone link must come before the mail link.
    // The other three contacts must carry an empty string, not a missing link.
    expect(msg.filter((c) => c['link'] !== '').map((c) => c['link'])).toEqual([
      'https://wa.example.com.br/5511987654321',
      'mailto:contato@associacao.example.com.br',
    ]);
    // Compares the key order too: a renamed, added or moved key fails here.
    for (const c of msg) expect(Object.keys(c)).toEqual(['id', 'desc', 'telefone', 'tipo', 'link']);
  });

  // The kinds are not sorted here, so '1', '9', '0' must arrive in that order. The other
  // association must answer an empty list, not a text.
  it.each([
    [demoLogins.layout4, []],
    [demoLogins.layout2, ['1', '9', '0']],
  ])('another association has its own contacts (%s)', async (login, tipos) => {
    const s = await sim.login(login);
    const r = await sim.bridge<Msg>('listas/contatos', s.ip, { token: s.hash });
    expect((r.body.msg as Record<string, string>[]).map((c) => c['tipo'])).toEqual(tipos);
  });

  it('a stale hash gets "Invalid session token"', async () => {
    const s = await sim.login(demoLogins.dashboard);
    // Only the token is wrong; the ip comes from a live session.
    const r = await sim.bridge<Msg>('listas/contatos', s.ip, { token: 'stale' });
    expect(r.body).toEqual({ success: false, msg: 'Invalid session token' });
  });
});

describe('get_empresa', () => {
  it("gives the association's texts and its branches", async () => {
    const s = await sim.login(demoLogins.tileHome);
    const r = await sim.bridge<Msg>('get_empresa', s.ip, { token: s.hash });
    const msg = r.body.msg as { empresa: Record<string, string>; filial: Record<string, string>[] };
    expect(msg.empresa['nome']).toBe('Unidos Associação de Benefícios');
    expect(msg.empresa['sobre_empresa']).not.toBe('');
    expect(msg.filial.map((f) => f['nome'])).toEqual(['Unidade Campinas', 'Unidade Santos']);
    expect(Object.keys(msg.filial[0])).toEqual([
      'nome',
      'whats_atendimento',
      'tel_comercial',
      'hora_abre',
      'hora_fecha',
      'endereco',
    ]);
  });

  it('an association without branches or description', async () => {
    const s = await sim.login(demoLogins.layout4);
    const r = await sim.bridge<Msg>('get_empresa', s.ip, { token: s.hash });
    const msg = r.body.msg as { empresa: Record<string, string>; filial: unknown[] };
    // Missing data comes as an empty string and an empty list, not as null or absent keys.
    expect([msg.empresa['sobre_empresa'], msg.filial]).toEqual(['', []]);
  });
});

describe('sendrecommends', () => {
  it('accepts a referral once; the same friend again, by phone or e-mail, is refused', async () => {
    const s = await sim.login(demoLogins.dashboard);
    const first = await sim.write<Msg>('sendrecommends', s.ip, referral(s.hash));
    expect(first.body).toEqual({ success: true, msg: MSG_INDICACAO_REGISTRADA });
    // The e-mail is blanked so that only the phone can match. '11912345678' equals the stored
    // '(11) 91234-5678' once the punctuation is dropped.
    const samePhone = await sim.write<Msg>(
      'sendrecommends',
      s.ip,
      referral(s.hash, { email_recomendado: '', telefone_recomendado: '11912345678' }),
    );
    expect(samePhone.body).toEqual({ success: false, msg: MSG_JA_INDICADO });
    // Now only the e-mail can match, and it differs from the stored one in upper case alone.
    const sameEmail = await sim.write<Msg>(
      'sendrecommends',
      s.ip,
      referral(s.hash, { telefone_recomendado: '', email_recomendado: 'BIA@example.com.br' }),
    );
    expect(sameEmail.body).toEqual({ success: false, msg: MSG_JA_INDICADO });
    // A new phone with an empty e-mail is accepted: a blank field does not count as a match with
    // an earlier referral.
    const other = await sim.write<Msg>(
      'sendrecommends',
      s.ip,
      referral(s.hash, { telefone_recomendado: '21 99999-0000', email_recomendado: '' }),
    );
    expect(other.body.success).toBe(true);
  });

  it('a reset forgets the referrals', async () => {
    const s = await sim.login(demoLogins.dashboard);
    await sim.write<Msg>('sendrecommends', s.ip, referral(s.hash));
    await sim.control('POST', '/__sim/reset');
    // The reset ends the session as well, so the second referral needs the new ip and hash.
    const again = await sim.login(demoLogins.dashboard);
    const r = await sim.write<Msg>('sendrecommends', again.ip, referral(again.hash));
    expect(r.body.success).toBe(true);
  });

  // Values made of spaces count as empty. In the second case both phone and e-mail must be blank,
  // since one of them is enough for a contact.
  it.each([
    [{ nome_recomendado: '  ' }, MSG_INDICADO_SEM_NOME],
    [{ telefone_recomendado: '', email_recomendado: ' ' }, MSG_INDICADO_SEM_CONTATO],
  ])('refuses a friend %j', async (friend, msg) => {
    const s = await sim.login(demoLogins.dashboard);
    const r = await sim.write<Msg>('sendrecommends', s.ip, referral(s.hash, friend));
    expect(r.body).toEqual({ success: false, msg });
  });

  it('a read without "POST" is refused, as every write', async () => {
    const s = await sim.login(demoLogins.dashboard);
    // Sends the same data as a valid referral but through `bridge` instead of `write`, so the
    // method is the only thing left to refuse.
    const r = await sim.bridge<Msg>('sendrecommends', s.ip, referral(s.hash));
    expect(r.body).toEqual({ success: false, msg: METHOD_REFUSED });
  });
});
