/*
 * Checks the association costs shown to administrators and the contracts and terms filed for one
 * of them. Each cost or contract test takes the id from a login and puts it into a plain GET,
 * along with the association's name. The expected figures and status spellings are those of the
 * seed, so a change there must be matched here.
 */
import { describe, expect, it } from 'vitest';
import { cpf, demoLogins } from '../seed';
import { rfc3986, useSimulator } from './harness';

const sim = useSimulator();

/**
 * `data` is null when there are no costs to show, and `success` stays true: that is an answer, not
 * an error.
 */
type Custos = { success: boolean; data: Record<string, unknown> | null };

/**
 * Both values are encoded before they enter the query, so a special character cannot split it.
 */
const custos = (db: string, admin: string) =>
  sim.request<Custos>(
    'GET',
    `/api/clientes/getcusto-global?db=${rfc3986(db)}&admin=${rfc3986(admin)}`,
  );

describe('the association costs', () => {
  it('answers the contracts administrator billed per vehicle, with add-ons that sum up', async () => {
    const s = await sim.login(demoLogins.contracts);
    const { body } = await custos('protecar', s.id);
    const data = body.data!;
    expect(data).toMatchObject({ tipo_cobranca: 'V', custo: 1234.5, valor_adicionais: 1000 });
    const adicionais = data['adicionais'] as { valor: number }[];
    expect(adicionais).toHaveLength(3);
    // Summing decimals can leave a tiny rounding error, so the sum is compared to six decimals and
    // not exactly.
    expect(adicionais.reduce((soma, a) => soma + a.valor, 0)).toBeCloseTo(1000, 6);
    // Each vehicle is either paid or pending, so the two counts must add up to the total.
    expect(Number(data['pagos']) + Number(data['pendentes'])).toBe(data['total_veiculos']);
  });

  it('answers the plain administrator billed by limit, without add-ons', async () => {
    const s = await sim.login(demoLogins.adminA1);
    const { body } = await custos('protecar', s.id);
    expect(body.data).toMatchObject({ tipo_cobranca: 'L', custo: 18500, adicionais: [] });
  });

  // The first case keeps the administrator and changes only the association; the second keeps the
  // association and changes only the member. Costs are found by the pair.
  it.each([
    ['another association', 'unidos', 'contracts'],
    ['a member without costs', 'protecar', 'dashboard'],
  ] as const)('gives data null for %s', async (_caso, db, quem) => {
    const s = await sim.login(demoLogins[quem]);
    expect((await custos(db, s.id)).body).toEqual({ success: true, data: null });
  });

  it('gives data null for an unknown administrator', async () => {
    expect((await custos('protecar', '99999')).body.data).toBeNull();
  });
});

describe("the contracts administrator's contracts", () => {
  it('lists own contracts in every status, archived ones and links without a value among them', async () => {
    const s = await sim.login(demoLogins.contracts);
    const q = `id_cliente=${rfc3986(s.id)}&database=protecar`;
    const { body } = await sim.request<{ data: Record<string, unknown>[] }>(
      'GET',
      `/contratos/api/app/contrato-arquivo/list?${q}`,
    );
    // Checks order and exact spelling: the service hands out mixed case and accents as stored, so
    // a reader has to normalise them.
    expect(body.data.map((c) => c['status'])).toEqual([
      'PENDENTE',
      'ASSINADO',
      'Renovação',
      'renovacao',
      'RENOVACAO',
      'Arquivado',
      'assinado',
      'pendente',
      'ARQUIVADO',
    ]);
    // Keeps only the missing values: one link is an empty string and another is null, and a reader
    // must cope with both.
    expect(body.data.map((c) => c['sign_url']).filter((u) => !u)).toEqual(['', null]);
    const total = await sim.request<{ data: number }>(
      'GET',
      `/contratos/api/app/contrato-arquivo/count?${q}`,
    );
    // Not the length of the list above, which has nine entries for the same query.
    expect(total.body.data).toBe(2);
  });

  it('has back-office terms under its CPF, an archived one among them', async () => {
    // The path takes the CPF as bare digits, so the punctuation is stripped.
    const doc = cpf('212233445').replace(/\D/g, '');
    const { body } = await sim.request<{ data: { data: Record<string, unknown>[] } }>(
      'GET',
      `/backoffice/associados-veiculos-termos-api/${doc}`,
    );
    // This service nests its list one level deeper than the contract list, hence `data.data`.
    expect(body.data.data.map((c) => c['ds_status'])).toEqual([
      'Pendente',
      'ASSINADO',
      'ARQUIVADO',
    ]);
  });
});
