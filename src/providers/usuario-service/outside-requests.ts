import { RequestRecord, RequestRow, pathSegment } from '../request-forms';

/** The member's CPF as the billing panel takes it: "0" for the empty text. */
const billingCpf = (cpf: unknown) => pathSegment(cpf === '' ? '0' : cpf);

/** The hosts other than the maker's web host; none takes the session hash or a time-out. */
export const OUTSIDE_REQUESTS = {
  // The member's open invoices; the service fills `id_vamir` and `cpf` from the stored records.
  getFaturas: {
    form: 'outside',
    host: 'billing',
    path: (r: RequestRecord) =>
      `/faturas-cliente-ws/${pathSegment(r['id_vamir'])}/${billingCpf(r['cpf'])}`,
    body: 'Q',
    header: 'H0',
  },
  getRegistro: {
    form: 'outside',
    host: 'billing',
    path: (r: RequestRecord) => `/transacao-boleto/${pathSegment(r['fatura'])}/0/1`,
    body: 'Q',
    header: 'H0',
  },
  getContratosQor: {
    form: 'outside',
    host: 'contracts',
    path: (r: RequestRecord) => `/associados-veiculos-termos-api/${pathSegment(r['cpf'])}`,
    body: 'Q',
    header: 'H1',
  },
  getCepDados: {
    form: 'outside',
    host: 'postalCode',
    path: (r: RequestRecord) => `/busca-cep/api/cep/${pathSegment(r['cep'])}.json`,
    body: 'Q',
    header: 'H1',
  },
  // The payment link of the tracking server itself: the stored address + "pagamentos".
  pagarNovo: {
    form: 'outside',
    host: 'trackingServer',
    path: 'pagamentos',
    query: ['email', 'placa', 'valor'],
    body: 'E',
    header: 'H3',
  },
} as const satisfies Record<string, RequestRow>;
