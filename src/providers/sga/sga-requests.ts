/** One call of the SGA service's version 2 REST interface. */
export interface SgaRow {
  method: 'GET' | 'POST';
  /** Path after the SGA base. */
  path: string;
  /** GET: the request field appended to the path as one encoded segment. */
  segment?: string;
  /** POST: the fields of the JSON body, in order, each as a JSON string. */
  body?: readonly string[];
}

/** Path of version 2 of the SGA REST interface on the SGA base. */
export const SGA_API_PATH = '/api/sga/v2';

export const SGA_REQUESTS = {
  getAssociado: { method: 'GET', path: '/associado/buscar/', segment: 'cpf' },
  getBoletos: {
    method: 'POST',
    path: '/listar/boleto-associado-veiculo',
    body: ['codigo_associado', 'data_vencimento_inicial', 'data_vencimento_final'],
  },
  getBoleto: { method: 'GET', path: '/buscar/boleto/', segment: 'nosso_numero' },
  getEventos: { method: 'GET', path: '/listar/evento-veiculo/', segment: 'placa' },
  getAtendimentos: {
    method: 'GET',
    path: '/buscar/historico-atendimento-associado/',
    segment: 'cpf',
  },
} as const satisfies Record<string, SgaRow>;
