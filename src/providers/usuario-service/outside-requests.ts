import { Members, RequestRow, pathSegment } from '../request-forms';

/** The member's CPF as the billing panel takes it: "0" for the empty text. */
const billingCpf = (cpf: unknown) => pathSegment(cpf === '' ? '0' : cpf);

/** The hosts other than the maker's web host; none takes the session hash or a time-out. */
export const OUTSIDE_REQUESTS = {
  // The member's open invoices; the service fills `id_vamir` and `cpf` from the stored records.
  getFaturas: {
    form: 'outside',
    host: 'billing',
    path: (r: Members<'id_vamir' | 'cpf'>) =>
      `/faturas-cliente-ws/${pathSegment(r.id_vamir)}/${billingCpf(r.cpf)}`,
    body: 'getWithQuery',
    contentType: 'none',
  },
  getRegistro: {
    form: 'outside',
    host: 'billing',
    path: (r: Members<'fatura'>) => `/transacao-boleto/${pathSegment(r.fatura)}/0/1`,
    body: 'getWithQuery',
    contentType: 'none',
  },
  // `cpf`: the member record's CPF.
  getContratosQor: {
    form: 'outside',
    host: 'contracts',
    path: (r: Members<'cpf'>) => `/associados-veiculos-termos-api/${pathSegment(r.cpf)}`,
    body: 'getWithQuery',
    contentType: 'urlencodedSemicolon',
  },
  // `cep`: the postal code as typed.
  getCepDados: {
    form: 'outside',
    host: 'postalCode',
    path: (r: Members<'cep'>) => `/busca-cep/api/cep/${pathSegment(r.cep)}.json`,
    body: 'getWithQuery',
    contentType: 'urlencodedSemicolon',
  },
  // The payment link of the tracking server itself: the stored address + "pagamentos"; `placa`
  // is the payment descriptor.
  pagarNovo: {
    form: 'outside',
    host: 'trackingServer',
    path: 'pagamentos',
    query: ['email', 'placa', 'valor'],
    body: 'postEmpty',
    contentType: 'urlencodedSemicolonThenJson',
  },
} as const satisfies Record<string, RequestRow>;
