/** One call of the SGA service's version 2 REST interface. */
export interface SgaRow {
  method: 'GET' | 'POST';
  /** Path after the SGA base. */
  path: string;
  /** GET: the record member appended to the path as one encoded segment. */
  segment?: string;
  /** POST: the members of the JSON body, in order, each as a JSON string. */
  bodyMembers?: readonly string[];
  /** The record member holding the bearer token, which goes only into its header. */
  tokenMember: string;
}

/** Path of version 2 of the SGA REST interface on the SGA base. */
export const SGA_API_PATH = '/api/sga/v2';

/** Every call names the token it is sent with: the caller picks one of the association's. */
const TOKEN = 'bearer_token';

const get = <S extends string>(path: string, segment: S) =>
  ({ method: 'GET', path, segment, tokenMember: TOKEN }) as const;

const post = <const B extends readonly string[]>(path: string, bodyMembers: B) =>
  ({ method: 'POST', path, bodyMembers, tokenMember: TOKEN }) as const;

export const SGA_REQUESTS = {
  getAssociado: get('/associado/buscar/', 'cpf'),
  // The bounds of the due-date window as day/month/year.
  getBoletos: post('/listar/boleto-associado-veiculo', [
    'codigo_associado',
    'data_vencimento_inicial',
    'data_vencimento_final',
  ]),
  getBoleto: get('/buscar/boleto/', 'nosso_numero'),
  getEventos: get('/listar/evento-veiculo/', 'placa'),
  getAtendimentos: get('/buscar/historico-atendimento-associado/', 'cpf'),
} as const satisfies Record<string, SgaRow>;
