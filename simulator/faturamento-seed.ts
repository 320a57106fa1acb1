import { diaSp } from './billing-seed';
import type { JsonObject, MemberBilling } from './types';

/** The association of the billing demo: a yearly fee of R$ 120 per tracked vehicle. */
export const BILLING_ASSOCIATION = {
  apelido: 'cobrafacil',
  nome: 'Cobra Fácil Proteção Veicular',
  cor: '4527a0',
  overrides: { valor_pago: '120' },
};

/**
 * The billing member's sales orders, saved cards (main, plain, refused) and billing notices; the
 * card ids are the card store's own.
 */
export function billingDoMembro(nowMs: number, placas: readonly string[]): MemberBilling {
  const dia = (n: number) => diaSp(nowMs, n).iso;
  const pedido = (i: number, extra: JsonObject): JsonObject => ({
    id: 7100 + i,
    bem_obj: { placa: placas[i] ?? '', identificacao: extra['identificacao'] ?? '' },
    data_cadastro: dia(-30 * (i + 1)),
    cobranca: 'anual',
    ...extra,
  });
  return {
    pedidos: [
      pedido(0, { identificacao: 'Fiat Strada Branco', valor_total: 1234.5, status: 'ativo' }),
      pedido(1, { identificacao: 'VW Gol Prata', valor_total: 99.5, status: 'pendente' }),
      pedido(2, {
        identificacao: 'Toyota Corolla Preto',
        valor_total: 480,
        cobranca: 'mensal',
        status: 'pag_negado',
      }),
    ],
    cartoes: [
      {
        id: 9101,
        nome_cartao: 'ANA P FONSECA',
        num_cartao: '4242',
        ano_cartao: '29',
        bandeira: 'visa',
        principal: 1,
      },
      {
        id: 9102,
        nome_cartao: 'ANA P FONSECA',
        num_cartao: '5100',
        ano_cartao: '28',
        bandeira: 'mastercard',
        principal: '0',
      },
      {
        id: 9103,
        nome_cartao: 'ANA FONSECA',
        num_cartao: '6362',
        ano_cartao: '26',
        bandeira: 'elo',
        principal: 2,
      },
    ],
    notificacoes: [
      {
        mensagem:
          'Olá, Ana! A cobrança anual do rastreamento do veículo ' +
          `${placas[0] ?? ''} foi gerada. Pague pelo link enviado para evitar a suspensão do serviço.`,
        data_envio: `${dia(-12)}T09:15:00`,
        tipo_envio: 'whatsapp',
      },
      {
        mensagem: 'Pagamento confirmado. Obrigado!',
        data_envio: `${dia(-2)}T18:40:00`,
        tipo_envio: 'whatsapp',
      },
      {
        mensagem: 'Sua fatura por e-mail.',
        data_envio: `${dia(-1)}T08:00:00`,
        tipo_envio: 'email',
      },
    ],
    proximoCartao: 9104,
  };
}

/** The fleet's payment state: due 40 and 3 days ago, due in 200 days, and never billed. */
export function pagamentosDaFrota(nowMs: number): (JsonObject | null)[] {
  const dia = (n: number) => diaSp(nowMs, n).iso;
  return [
    { dt_prox_pagamento: dia(-40) },
    { dt_prox_pagamento: `${dia(-3)} 10:00:00` },
    { dt_prox_pagamento: dia(200) },
    null,
  ];
}

/** The postal codes the lookup knows, by their eight digits. */
export const CEPS: Record<string, JsonObject> = {
  '01310100': {
    state: 'SP',
    city: 'São Paulo',
    district: 'Bela Vista',
    address: 'Avenida Paulista',
  },
  '70040010': { state: 'DF', city: 'Brasília', district: 'Asa Norte', address: 'SBN Quadra 1' },
  // A rural code without street or district: the form empties them.
  '78890000': { state: 'MT', city: 'Sorriso' },
};
