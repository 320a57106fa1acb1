import { describe, expect, it } from 'vitest';
import { demoLogins } from '../seed';
import { useSimulator } from './harness';

const sim = useSimulator();

type Body = Record<string, unknown>;
const ENTREGA = {
  nome: 'Renata Figueiredo',
  cpf: '323.344.556-00',
  logradouro: 'Rua das Acácias',
  numero: '215',
  bairro: 'Jardim Primavera',
  cidade: 'Campinas',
  complemento: '',
  uf: 'sp',
};

async function member() {
  const s = await sim.login(demoLogins.points);
  const call = (uri: string, extra: Body = {}) =>
    sim.bridge<Body>(uri, s.ip, { token: s.hash, ...extra }, {}, 'GET');
  const troca = (produto_id: unknown, entrega: Body = ENTREGA) =>
    sim.write<Body>('trocar_produtos', s.ip, { token: s.hash, ...entrega, produto_id });
  const produto = async (id: number) =>
    ((await call('produtos_troca')).body['produtos'] as Body[]).find((p) => p['id'] === id)!;
  return { s, call, troca, produto };
}

describe('the points shop', () => {
  it('lists the catalogue with stock and costs, and the member’s own balance', async () => {
    const m = await member();
    const lista = (await m.call('produtos_troca')).body;
    expect(lista['success']).toBe(true);
    const produtos = lista['produtos'] as Body[];
    expect(produtos.length).toBeGreaterThan(4);
    for (const p of produtos) {
      expect(p).toMatchObject({
        id: expect.any(Number),
        nome: expect.any(String),
        custo: expect.any(Number),
        estoque: expect.any(Number),
      });
    }
    expect((await m.call('get_pontos')).body).toEqual({
      success: true,
      msg: { pontos: 1480, a_vencer: 120 },
    });
  });

  it('an exchange takes the points and one unit, and enters the history first', async () => {
    const m = await member();
    const antes = await m.produto(103);
    const historico = (await m.call('historico_trocas')).body['historico'] as Body[];
    const resposta = await m.troca(103);
    expect(resposta.body['success']).toBe(true);
    expect(((await m.call('get_pontos')).body['msg'] as Body)['pontos']).toBe(
      1480 - Number(antes['custo']),
    );
    expect((await m.produto(103))['estoque']).toBe(Number(antes['estoque']) - 1);
    const depois = (await m.call('historico_trocas')).body['historico'] as Body[];
    expect(depois).toHaveLength(historico.length + 1);
    expect(depois[0]).toMatchObject({
      produto_nome: antes['nome'],
      custo: antes['custo'],
      cidade: 'Campinas',
      bairro: 'Jardim Primavera',
      uf: 'SP',
      status: 'AGUARDANDO ENVIO',
      codigo_rastreio: '',
    });
    expect(String(depois[0]['data'])).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it.each([
    ['empty fields', { ...ENTREGA, nome: '', cidade: ' ' }, /nome, cidade/],
    ['a short CPF', { ...ENTREGA, cpf: '123' }, /CPF inválido/],
    ['a bad state', { ...ENTREGA, uf: 'S1' }, /UF inválida/],
  ])('refuses %s with a message, taking nothing', async (_c, entrega, msg) => {
    const m = await member();
    const resposta = await m.troca(101, entrega);
    expect(resposta.body['success']).toBe(false);
    expect(String(resposta.body['msg'])).toMatch(msg);
    expect(((await m.call('get_pontos')).body['msg'] as Body)['pontos']).toBe(1480);
  });

  it('refuses a product out of stock, one dearer than the balance and an unknown one', async () => {
    const m = await member();
    expect((await m.produto(105))['estoque']).toBe(0);
    expect((await m.troca(105)).body).toMatchObject({ success: false, msg: expect.any(String) });
    expect((await m.troca(107)).body['msg']).toBe('Pontos insuficientes para este resgate.');
    expect((await m.troca(999)).body['success']).toBe(false);
  });

  it('the exchange is a write: without "POST" nothing happens', async () => {
    const m = await member();
    const r = await m.call('trocar_produtos', { ...ENTREGA, produto_id: 101 });
    expect(r.body['success']).toBe(false);
    expect((await m.produto(101))['estoque']).toBe(12);
  });

  it('a stale session is refused on all four routes', async () => {
    const m = await member();
    for (const uri of ['produtos_troca', 'historico_trocas', 'get_pontos', 'trocar_produtos']) {
      const r = await sim.bridge<Body>(uri, m.s.ip, { token: 'stale' }, {}, 'POST');
      expect(r.body).toEqual({ success: false, msg: 'Invalid session token' });
    }
  });

  it('a reset brings back the seeded balance, stock and history', async () => {
    const m = await member();
    await m.troca(102);
    await sim.control('POST', '/__sim/reset');
    const again = await member();
    expect((await again.produto(102))['estoque']).toBe(8);
    expect((await again.call('historico_trocas')).body['historico']).toHaveLength(2);
  });

  it('members without an account keep the association’s balance and get no history', async () => {
    const s = await sim.login(demoLogins.tileHome);
    const pontos = await sim.bridge<Body>('get_pontos', s.ip, { token: s.hash });
    expect(pontos.body).toEqual({ success: true, msg: { pontos: 1250, a_vencer: 80 } });
    const historico = await sim.bridge<Body>('historico_trocas', s.ip, { token: s.hash });
    expect(historico.body['success']).toBe(false);
  });

  it('draws each product picture', async () => {
    const r = await sim.request('GET', '/media/loja/garrafa-termica.svg');
    expect(r.status).toBe(200);
    expect(r.text).toMatch(/^<svg[^]*>G<\/text>/);
  });
});
