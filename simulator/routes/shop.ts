/*
 * Runs the points programme: balance, catalogue, history and exchange. Balance and history belong
 * to an account found by member id, while the products are found by the member's `apelido` and so
 * are shared within it. `trocarProdutos` makes all its checks first and then changes account,
 * product and history in place, which is how the other handlers show the result on their next
 * call.
 */
import { formatLocal } from '../clock';
import { json } from '../http';
import type { PointsAccount } from '../shop-seed';
import type { JsonObject } from '../types';
import type { BridgeContext } from './bridge';
import { getPontos as pontosDaAssociacao } from './tile-home';

/** The delivery fields the association requires, with their names in its refusals. */
const REQUIRED: [string, string][] = [
  ['nome', 'nome'],
  ['cpf', 'CPF'],
  ['logradouro', 'endereço'],
  ['numero', 'número'],
  ['bairro', 'bairro'],
  ['cidade', 'cidade'],
  ['uf', 'UF'],
];

const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';

function account(ctx: BridgeContext): PointsAccount | undefined {
  return ctx.member ? ctx.sim.state.shop.contas[ctx.member.id] : undefined;
}

/**
 * Undefined means no catalogue at all and is refused by the callers; an empty catalogue is still a
 * valid one.
 */
function products(ctx: BridgeContext): JsonObject[] | undefined {
  return ctx.member ? ctx.sim.state.shop.produtos[ctx.member.apelido] : undefined;
}

/** `get_pontos`: the member's own balance where the member has an account, else the association's. */
export function pontosDoMembro(ctx: BridgeContext) {
  const conta = account(ctx);
  if (!conta) return pontosDaAssociacao(ctx);
  return json({ success: true, msg: { pontos: conta.pontos, a_vencer: conta.a_vencer } });
}

/** `produtos_troca`: the catalogue with its current stock. */
export function produtosTroca(ctx: BridgeContext) {
  const lista = products(ctx);
  if (!lista) return json({ success: false, message: 'Programa de pontos indisponível.' });
  return json({ success: true, produtos: lista });
}

/** `historico_trocas`: the member's exchanges, newest first. */
export function historicoTrocas(ctx: BridgeContext) {
  const conta = account(ctx);
  if (!conta) return json({ success: false, message: 'Nenhum programa de pontos ativo.' });
  return json({ success: true, historico: conta.historico });
}

/**
 * `trocar_produtos`: checks the delivery data, the stock and the balance; an accepted exchange
 * takes the points and one unit of stock and enters the history.
 */
export function trocarProdutos(ctx: BridgeContext) {
  const conta = account(ctx);
  const lista = products(ctx);
  if (!conta || !lista) return json({ success: false, msg: 'Programa de pontos indisponível.' });
  const produto = lista.find((p) => String(p['id']) === text(ctx.dados['produto_id']));
  if (!produto) return json({ success: false, msg: 'Produto não encontrado.' });
  // Collects all the gaps at once, in the order of `REQUIRED`: without `cpf` and `uf` the message
  // ends in "CPF, UF". `complemento` is not in that list and may be stored as ''.
  const faltando = REQUIRED.filter(([campo]) => text(ctx.dados[campo]) === '').map(([, n]) => n);
  if (faltando.length) {
    return json({
      success: false,
      msg: `Preencha os campos obrigatórios: ${faltando.join(', ')}.`,
    });
  }
  // Counts digits only, so a CPF with dots and dash passes. The check digits are not verified.
  if (text(ctx.dados['cpf']).replace(/\D/g, '').length !== 11) {
    return json({ success: false, msg: 'CPF inválido.' });
  }
  if (!/^[A-Za-z]{2}$/.test(text(ctx.dados['uf']))) {
    return json({ success: false, msg: 'UF inválida.' });
  }
  const custo = Number(produto['custo']);
  const estoque = Number(produto['estoque']);
  if (estoque <= 0) return json({ success: false, msg: 'Produto sem estoque no momento.' });
  // A balance equal to the cost is enough and leaves 0 points.
  if (conta.pontos < custo) {
    return json({ success: false, msg: 'Pontos insuficientes para este resgate.' });
  }
  // No refusal may come after this line, as the points are already taken.
  conta.pontos -= custo;
  // The expiring points are part of the balance and cannot exceed it. With 500 points, 300 of them
  // expiring, and a cost of 350, 150 remain and `a_vencer` drops to 150.
  conta.a_vencer = Math.min(conta.a_vencer, conta.pontos);
  // `produto` is the catalogue's own object, so the lower stock applies to every member who shares
  // it.
  produto['estoque'] = estoque - 1;
  const shop = ctx.sim.state.shop;
  // Added at the front to keep the history newest first. Name, image and cost are copied in, so
  // the entry keeps them if the product's values are later replaced. The id comes from a counter
  // shared by all accounts.
  conta.historico.unshift({
    id: shop.nextId++,
    produto_id: produto['id'],
    produto_nome: produto['nome'],
    produto_imagem: produto['imagem'],
    data: formatLocal(ctx.sim.clock.now()),
    status: 'AGUARDANDO ENVIO',
    custo,
    logradouro: text(ctx.dados['logradouro']),
    numero: text(ctx.dados['numero']),
    complemento: text(ctx.dados['complemento']),
    bairro: text(ctx.dados['bairro']),
    cidade: text(ctx.dados['cidade']),
    uf: text(ctx.dados['uf']).toUpperCase(),
    codigo_rastreio: '',
  });
  return json({ success: true, msg: 'Resgate registrado com sucesso.' });
}
