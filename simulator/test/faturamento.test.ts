/*
 * Checks billing from the saved cards to the fleet payment, with sales orders, notices and postal
 * codes between. `membro` logs in and also returns the two further ids these services go by. New
 * cards are built by `novo`, which puts number and CVV into the transfer form through
 * `transferido`; the simulator undoes that form before judging the card. Card tests change the
 * stored list, so each needs to start from the three seeded cards, and they read the list again
 * after a write.
 */
import { describe, expect, it } from 'vitest';
import { TEST_CARD_TRANSFER, cvvTypedFrom, luhnValid, numberTypedFrom } from '../card-store';
import { demoLogins } from '../seed';
import { environment as appSimulatorBuild } from '../../src/environments/environment.simulator';
import { rfc3986, useSimulator } from './harness';

const sim = useSimulator();

interface Cartao {
  id: number;
  num_cartao: string;
  /**
   * May arrive as a number or as text, so the tests turn it into text first: '1' is the main card,
   * '0' a plain one, '2' a refused one.
   */
  principal: number | string;
  bandeira: string;
}
interface Veiculo {
  id: number;
  placa: string;
  imei: string;
  id_admin: number;
  date: string;
  /**
   * Null for a vehicle that has never been billed.
   */
  pagamentos: { dt_prox_pagamento: string } | null;
}

/**
 * The ids are not interchangeable: cards are filed under `django`, orders under `admin` together
 * with the member's own `id`.
 */
async function membro() {
  const s = await sim.login(demoLogins.billing);
  const cliente = s.reply['dados_cliente'] as { django_user_id: number; id_admin: number };
  return { ...s, django: cliente.django_user_id, admin: cliente.id_admin };
}

/**
 * The header announces a form, yet the body is JSON text; the service has to read it in spite of
 * the header.
 */
const post = (path: string, body: unknown) =>
  sim.request<Record<string, unknown>>('POST', path, {
    headers: { 'content-type': 'application/x-www-form-urlencoded;' },
    body: JSON.stringify(body),
  });

const lista = async (django: number) =>
  (await sim.request<{ data: Cartao[] }>('GET', `/api/cartoes-credito?id_cliente=${django}`)).body
    .data;

/** The transfer form the simulator build of the app writes, for a typed number and CVV. */
function transferido(numero: string, cvv: string) {
  // Each outgoing group is picked by its index in the table: '4556-7375-8689-9855' becomes
  // '8689-4556-9855-7375'. The number must have four groups joined by hyphens. The CVV is swapped
  // digit by digit, '123' giving '390', and stays text so that a leading zero survives.
  const grupos = numero.split('-');
  return {
    num_cartao: TEST_CARD_TRANSFER.numberGroups.map((i) => grupos[i]).join('-'),
    cvv_cartao: [...cvv].map((d) => TEST_CARD_TRANSFER.cvvDigits[Number(d)]).join(''),
  };
}

/**
 * `extra` comes last, so it can replace a field already filled in, number and CVV included.
 */
const novo = (django: number, numero: string, extra: Record<string, unknown> = {}) => ({
  nome_cartao: 'ANA P FONSECA',
  ...transferido(numero, '381'),
  mes_cartao: '07',
  ano_cartao: '39',
  bairro: 'Bela Vista',
  cidade: 'São Paulo',
  numero_endereco: '1578',
  estado: 'SP',
  bandeira: 'visa',
  id_cliente: django,
  ...extra,
});

describe('the card store test table', () => {
  it('is the table of the simulator build of the app', () => {
    // The table exists in both the app's build and the simulator; if the two drift apart, every
    // card would be read wrongly.
    expect(appSimulatorBuild.cardTransfer).toEqual(TEST_CARD_TRANSFER);
  });

  it('undoes what the app writes', () => {
    expect(numberTypedFrom('3333-1111-4444-2222')).toBe('1111-2222-3333-4444');
    expect(cvvTypedFrom('390')).toBe('123');
    // Characters that are not digits pass through unchanged instead of being dropped, so later
    // checks can still see them.
    expect(cvvTypedFrom('3a9')).toBe('1a2');
    // A round trip with a four-digit CVV starting with zero, which would be lost if it were
    // handled as a number.
    const { num_cartao, cvv_cartao } = transferido('4556-7375-8689-9855', '0459');
    expect([numberTypedFrom(num_cartao), cvvTypedFrom(cvv_cartao)]).toEqual([
      '4556-7375-8689-9855',
      '0459',
    ]);
  });

  // For the first number, doubling every second digit from the right and adding the digits gives
  // 90, a multiple of 10. Raising the last digit gives 91 and 92, which fail.
  it.each([
    ['4556737586899855', true],
    ['4556737586899856', false],
    ['4556737586899857', false],
  ])('check digit of %s: %s', (numero, valido) => {
    expect(luhnValid(numero)).toBe(valido);
  });
});

describe('saved cards', () => {
  it('lists the main, plain and refused cards of the web user id', async () => {
    const { django } = await membro();
    const cartoes = await lista(django);
    expect(cartoes.map((c) => [c.num_cartao, String(c.principal)])).toEqual([
      ['4242', '1'],
      ['5100', '0'],
      ['6362', '2'],
    ]);
    // An id without cards gets an empty list, not an error.
    expect(await lista(1)).toEqual([]);
  });

  it('keeps a card sent in the transfer form with its last four digits only', async () => {
    const { django } = await membro();
    const r = await post('/api/cartoes-credito', novo(django, '4556-7375-8689-9855'));
    // Saving answers its message inside a list of objects, while deleting below answers a plain
    // text.
    expect(r.body['msg']).toEqual([{ msg: 'Cartão cadastrado com sucesso' }]);
    // A new card is appended, so it is the last entry.
    const salvo = (await lista(django)).at(-1)!;
    // Plain, because the member already has a main card.
    expect(salvo).toMatchObject({ num_cartao: '9855', principal: 0, bandeira: 'visa' });
    // Searches the whole stored entry, so the first digits or the CVV may not turn up in any other
    // field either.
    expect(JSON.stringify(salvo)).not.toContain('4556');
    expect(JSON.stringify(salvo)).not.toContain('381');
  });

  // In the first case the number sent as typed is read back as '7375-9855-4556-8689'. Its check
  // digit still holds, because moving whole groups of four keeps the sum at 90, but it no longer
  // starts with the 4 of a visa card.
  it.each([
    ['sent as typed (no transfer form)', { num_cartao: '4556-7375-8689-9855' }],
    ['with a check digit that fails', transferido('4556-7375-8689-9856', '381')],
    ['expired', { ano_cartao: '20' }],
    ['of a brand its number is not', { bandeira: 'mastercard' }],
  ])('a card %s is kept as refused', async (_caso, mudanca) => {
    const { django } = await membro();
    const r = await post('/api/cartoes-credito', {
      ...novo(django, '4556-7375-8689-9855'),
      ...mudanca,
    });
    expect(r.body['msg']).toEqual([{ msg: 'Cartão recusado pela operadora' }]);
    // Refused cards are stored all the same, marked '2', so the list grows although the message is
    // negative.
    expect(String((await lista(django)).at(-1)!.principal)).toBe('2');
  });

  // Malformed data is told apart from a refusal: it has another message, and the list keeps its
  // three seeded cards.
  it.each([
    ['17 digits', { num_cartao: '4556-7375-8689-9855-1' }],
    ['no CVV', { cvv_cartao: '' }],
    ['month 13', { mes_cartao: '13' }],
  ])('%s: invalid and nothing kept', async (_caso, mudanca) => {
    const { django } = await membro();
    const r = await post('/api/cartoes-credito', {
      ...novo(django, '4556-7375-8689-9855'),
      ...mudanca,
    });
    expect(r.body['msg']).toEqual([{ msg: 'Dados do cartão inválidos' }]);
    expect(await lista(django)).toHaveLength(3);
  });

  it('deletes by id with type DELETE, and refuses an unknown card', async () => {
    const { django } = await membro();
    expect((await post('/api/cartoes-credito', { id_cartao: 9103, type: 'DELETE' })).body).toEqual({
      success: true,
      msg: 'Cartão removido',
    });
    expect((await lista(django)).map((c) => c.id)).toEqual([9101, 9102]);
    // The same request a second time finds nothing to delete and says so.
    expect(
      (await post('/api/cartoes-credito', { id_cartao: 9103, type: 'DELETE' })).body['success'],
    ).toBe(false);
  });

  it('makes a plain card the main one and the former main plain; never a refused one', async () => {
    const { django } = await membro();
    expect(
      (await post('/api/cartoes-credito/set-principal', { id_cartao: 9102 })).body['success'],
    ).toBe(true);
    // The mark moves in one step: 9101 drops to '0' as 9102 gets '1', so there are never two main
    // cards. The refused one keeps its '2'.
    expect((await lista(django)).map((c) => String(c.principal))).toEqual(['0', '1', '2']);
    const recusado = await post('/api/cartoes-credito/set-principal', { id_cartao: 9103 });
    expect(recusado.body['success']).toBe(false);
  });

  it('the first card of a member without cards becomes the main one', async () => {
    const { django } = await membro();
    // All three seeded cards must go, the refused one too, for the list to be empty. Each deletion
    // is awaited before the next.
    for (const id of [9101, 9102, 9103])
      await post('/api/cartoes-credito', { id_cartao: id, type: 'DELETE' });
    await post('/api/cartoes-credito', novo(django, '4556-7375-8689-9855'));
    expect((await lista(django)).map((c) => String(c.principal))).toEqual(['1']);
  });
});

describe('sales orders and notices', () => {
  it('answers the orders filed under the member administrator, for the right association', async () => {
    const { id, admin } = await membro();
    const pedidos = (q: string) => sim.request<{ data: unknown[] }>('GET', `/vendas/api?${q}`);
    const certo = await pedidos(`admin_id=${admin}&database=cobrafacil&cliente_id=${id}`);
    expect(certo.body.data).toHaveLength(3);
    // The member's own id in place of the administrator's finds nothing, and neither does the
    // right administrator in another association.
    expect(
      (await pedidos(`admin_id=${id}&database=cobrafacil&cliente_id=${id}`)).body.data,
    ).toEqual([]);
    expect(
      (await pedidos(`admin_id=${admin}&database=protecar&cliente_id=${id}`)).body.data,
    ).toEqual([]);
  });

  it('lists only the notices of the asked send type', async () => {
    const { id } = await membro();
    const r = await sim.request<{ data: { mensagem: string; data_envio: string }[] }>(
      'GET',
      `/vendas/api/notificacao?id_cliente=${id}&database=cobrafacil&empresa=cobrafacil&tipo_envio=whatsapp`,
    );
    expect(r.body.data).toHaveLength(2);
    // Date and time are joined by "T", with no zone and no fractions of a second.
    expect(r.body.data[0].data_envio).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });
});

describe('the postal-code service', () => {
  // The hyphen is optional. The last code covers a whole town, so the answer leaves district and
  // address out instead of sending them empty.
  it.each([
    [
      '01310-100',
      { state: 'SP', city: 'São Paulo', district: 'Bela Vista', address: 'Avenida Paulista' },
    ],
    [
      '01310100',
      { state: 'SP', city: 'São Paulo', district: 'Bela Vista', address: 'Avenida Paulista' },
    ],
    ['78890000', { state: 'MT', city: 'Sorriso' }],
  ])('%s gives its address', async (cep, endereco) => {
    const r = await sim.request('GET', `/cep/busca-cep/api/cep/${cep}.json`);
    expect(r.body).toEqual(endereco);
  });

  // Unknown, too short, or a known code with more text behind it: the whole value must be a postal
  // code, not just its start.
  it.each([['99999-999'], ['0131'], [rfc3986('01310-100/../x')]])(
    '%s is not found',
    async (cep) => {
      expect((await sim.request('GET', `/cep/busca-cep/api/cep/${cep}.json`)).status).toBe(404);
    },
  );
});

describe('the fleet payment', () => {
  // Adds the member's vehicles to the ids of `membro`; the offset is sent empty here and still
  // gives the list from its start.
  async function frota() {
    const s = await membro();
    const r = await sim.bridge<{ vehicles: Veiculo[] }>('dashboard8', s.ip, {
      token: s.hash,
      client_id: s.id,
      vehicle_id: '',
      placa: '',
      offset: '',
      ignicao: '',
    });
    return { ...s, vehicles: r.body.vehicles };
  }

  it('four vehicles: two due before now, one due later, one never billed', async () => {
    const { vehicles, admin } = await frota();
    const agora = Date.now();
    // Vehicles never billed are left out first. The blank between date and time is turned into "T"
    // so that the text parses as an ISO date, in local time.
    const vencidos = vehicles.filter(
      (v) =>
        v.pagamentos &&
        new Date(v.pagamentos.dt_prox_pagamento.replace(' ', 'T')).getTime() < agora,
    );
    expect(vehicles).toHaveLength(4);
    expect(vencidos).toHaveLength(2);
    expect(vehicles.filter((v) => v.pagamentos === null)).toHaveLength(1);
    expect(vehicles.every((v) => v.id_admin === admin && /^\d{4}-\d{2}-\d{2}$/.test(v.date))).toBe(
      true,
    );
  });

  it('answers a payment link for the association fleet, and refuses a stranger vehicle', async () => {
    const { vehicles, ip } = await frota();
    // Joins one piece per vehicle into a single text, which is how the service learns the plates
    // and IMEIs. The pieces follow each other without a separator of their own, as each ends in "
    // | ".
    const descritor = vehicles
      .slice(0, 2)
      .map((v) => `Veículo - http://${ip}:8890/ | 90 | ${v.placa} | ${v.imei} | `)
      .join('');
    const paga = (placa: string, valor = '240') =>
      sim.request<{ success: boolean; link?: string; msg: string }>(
        'POST',
        `/rastreador/${ip}/pagamentos?email=${rfc3986('ana@example.com.br')}&placa=${rfc3986(placa)}&valor=${valor}`,
      );
    const r = await paga(descritor);
    expect(r.body.success).toBe(true);
    // The link is absolute, while `request` takes a path, so only the path is kept.
    const pagina = await sim.request('GET', new URL(r.body.link!).pathname);
    expect(pagina.text).toContain('2 veículo(s), R$ 240');
    // One unknown IMEI is enough to refuse the whole payment, although the second vehicle is still
    // valid.
    expect((await paga(' ' + descritor.replace(vehicles[0].imei, '999'))).body.success).toBe(false);
    // The vehicles are the accepted ones again, so it is the value of zero that is refused.
    expect((await paga(descritor, '0')).body.success).toBe(false);
  });
});
