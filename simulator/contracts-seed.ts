import type { JsonObject, MemberGates } from './types';

/**
 * The contracts and costs administrator: own contract files in every status the contracts
 * screen tells apart, back-office terms, and the association's costs billed per vehicle.
 */

const contrato = (
  id: number,
  name: string,
  status: string,
  campos: JsonObject = {},
): JsonObject => ({
  id,
  name,
  status,
  automatico: '0',
  resumo: `Leia o ${name.toLowerCase()} e confirme que concorda com as condições.`,
  doc_name: `${name}.pdf`,
  doc_url: `/media/contratos/${id}-${name.toLowerCase().replace(/\W+/g, '-')}.pdf`,
  sign_url: `https://assinatura.example.com.br/contratos/${id}`,
  hash_contrato: `hc-${id}`,
  imagem: '',
  // The contract module writes day/month/year, sometimes followed by the time.
  date_created: '05/03/2020 14:30:00',
  date_sign: null,
  periodo_renovacao: '12',
  ...campos,
});

export function gatesDoMembroContratos(): MemberGates {
  return {
    contratos: [
      contrato(701, 'Termo de Adesão', 'PENDENTE'),
      contrato(702, 'Contrato de Rastreamento', 'ASSINADO', {
        date_created: '12/01/2021',
        date_sign: '13/01/2021',
        sign_url: '',
      }),
      contrato(703, 'Regulamento de Proteção Veicular', 'Renovação', {
        date_created: '01/02/2024',
      }),
      contrato(704, 'Aditivo de Assistência 24h', 'renovacao', { date_created: '20/06/2024' }),
      // Without the cedilla and the tilde in capitals: none of the table's forms.
      contrato(705, 'Termo de Vistoria', 'RENOVACAO', { date_created: '15/08/2024' }),
      contrato(706, 'Termo de Adesão 2019', 'Arquivado', { date_created: '10/10/2019' }),
      contrato(707, 'Contrato de Comodato do Rastreador', 'assinado', {
        date_created: '02/09/2022 08:00:00',
        sign_url: null,
      }),
      contrato(708, 'Autorização de Débito', 'pendente', { date_created: '28/11/2025' }),
      contrato(709, 'Termo Antigo do Módulo', 'ARQUIVADO', { date_created: '01/01/2018' }),
    ],
    contratosQor: [
      {
        name: 'Termo de Filiação',
        ds_status: 'Pendente',
        date_created: '05/03/2020',
        doc_url: 'https://termos.example.com.br/associados/filiacao.pdf',
      },
      {
        name: 'Termo do Veículo',
        ds_status: 'ASSINADO',
        date_created: '18/04/2023',
        doc_url: 'https://termos.example.com.br/associados/veiculo.pdf',
      },
      {
        name: 'Termo de Cancelamento Anterior',
        ds_status: 'ARQUIVADO',
        date_created: '22/07/2019',
        doc_url: '',
      },
    ],
    lgpdAceito: true,
    lgpdTexto: '',
    banners: [],
    naoLidas: 0,
  };
}

/** The costs billed per vehicle, with three add-ons whose amounts sum to the add-ons total. */
export function custosPorVeiculo(): JsonObject {
  return {
    tipo_cobranca: 'V',
    total_veiculos: 12,
    pagos: 9,
    pendentes: 3,
    paid_bar_width: 75,
    unpaid_bar_width: 25,
    custo_veiculo: '102.87',
    custo: 1234.5,
    // Year-month-day, with a day above 12.
    vencimento: '2027-01-25',
    valor_adicionais: 1000,
    total_com_adicionais: '2,234.50',
    adicionais: [
      {
        nome: 'Guincho 500 km',
        valor: 450,
        observacao: 'Reboque de até 500 km por ocorrência, 24 horas por dia.',
      },
      {
        nome: 'Carro reserva',
        valor: 389.9,
        observacao: 'Até 7 dias de carro reserva após um sinistro coberto.',
      },
      { nome: 'Vidros', valor: 160.1, observacao: '' },
    ],
  };
}

/** The costs billed by limit, without add-ons. */
export function custosPorLimite(): JsonObject {
  return {
    tipo_cobranca: 'L',
    custo: 18500,
    vencimento: '2027-02-10',
    valor_adicionais: 0,
    total_com_adicionais: '18,500.00',
    adicionais: [],
  };
}
