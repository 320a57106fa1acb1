/**
 * The records of the dashboard reply (route `dashboard8`) as the app reads them. Values come as
 * the server sends them; every field may be missing in a bad reply, so readers never trust a
 * type beyond what the reply reader checked (lists are lists, records are records).
 */

/** Address of the last communication. */
export interface EnderecoVeiculo {
  road?: string;
  referencia?: string;
  city?: string;
  state?: string;
}

/** The vehicle's last known state; `aberto` and `ligadoI` are added by the dashboard. */
export interface UltimaComunicacao {
  latitudeDecimalDegrees?: number;
  longitudeDecimalDegrees?: number;
  direcao?: number;
  speed?: number;
  ignicao?: number;
  date?: string;
  dateGPS?: string;
  tipo_data?: string;
  /** "cardLigado", "cardDesligado" or "cardStand". */
  ligado?: string;
  bloqueio?: number;
  hodometro_virtual?: number;
  display_name?: EnderecoVeiculo | null;
  motorista?: string;
  motorista_foto?: string;
  veiculo_foto?: string;
  str_bateria?: string;
  tempo_parado?: string;
  /** 1: the card is shown expanded. */
  aberto?: 0 | 1;
  /** 1: running (ignition on or at least 10 km/h). */
  ligadoI?: 0 | 1;
  [campo: string]: unknown;
}

/** The inner itinerary of an itinerary record. */
export interface ItinerarioInterno {
  relatorio_pdf?: string;
  /** JSON text of the stops. */
  info_addresses?: string;
  [campo: string]: unknown;
}

export interface Itinerario {
  endereco?: string;
  endereco_referencia?: string;
  horario_previsto?: string;
  itinerario?: ItinerarioInterno | null;
  [campo: string]: unknown;
}

/** The owner's data, shown by the owner dialog. */
export interface DadosCliente {
  nome?: string;
  login?: string;
  cpf_cnpj?: string;
  rg_ie?: string;
  cep?: string;
  complemento?: string;
  endereco?: string;
  email?: string;
  tel_fixo?: string;
  tel_celular?: string;
  [campo: string]: unknown;
}

/** A quote of the contract back office. */
export interface Cotacao {
  placa?: string;
  marca?: string;
  modelo?: string | null;
  ano?: string;
  chassi?: string;
  combustivel?: string;
  cor?: string;
  ds_tipos_veiculos?: string;
  valor?: string;
  valor_adesao?: string;
  valor_mensalidade?: string;
  valor_participacao?: string;
  dia_vencimento?: string;
  dt_prox_venc?: string;
  nm_cotacoes_status?: string;
  cor_cotacoes_status?: string;
  cotacao_print?: string;
  [campo: string]: unknown;
}

/** A vehicle of the member at SGA. */
export interface VeiculoSga {
  id?: number | string;
  codigo_veiculo?: number | string;
  placa?: string;
  marca?: string;
  modelo?: string;
  tipo?: string;
  ano_modelo?: string;
  chassi?: string;
  /** CSS colour of the situation. */
  cor?: string;
  status?: string;
  valor_fipe?: string;
  mensalidade?: string;
  dia_vencimento?: string;
  quantidade_eventos?: number | string;
  precisa_enviar_imagens?: string;
  [campo: string]: unknown;
}

/** A vehicle pre-registered by the member, awaiting release. */
export interface PreCadastro {
  id?: number | string;
  /** Upper-cased once the dashboard lists it. */
  placa?: string;
  nome?: string;
  need_vistoria?: boolean;
  [campo: string]: unknown;
}

/** One element of the reply's `vehicles`. */
export interface Veiculo {
  imei?: string;
  placa?: string;
  name?: string;
  identificacao?: string;
  tipo?: number;
  cor?: string;
  obs?: string;
  pago?: boolean;
  /** Sent as "0"/"1"; the dashboard keeps it as a number. */
  altmovimentacao?: number | string;
  alerta_ignicao?: string;
  altoff?: string;
  altbateria?: string;
  altconexao?: string;
  parametro_velocidade?: string;
  altmovimento?: unknown;
  motorista?: string;
  motorista_disponivel?: boolean;
  motorista_telefone?: string;
  pode_hodometro?: boolean;
  refhodometro?: number;
  id?: number;
  id_rastreador?: number;
  chip?: string;
  operadora?: number;
  tem_itinerario?: boolean;
  nome_itinerario?: string;
  relatorio_pdf?: string;
  itinerario?: Itinerario | null;
  cliente_dados?: DadosCliente | null;
  qor?: Cotacao | null;
  titulo_configurando?: string;
  mensagem_configurando?: string;
  /** Null while the tracker has never communicated. */
  last_comunication: UltimaComunicacao | null;
  [campo: string]: unknown;
}

/** The dashboard reply, with its lists checked and defaulted to empty. */
export interface RespostaDashboard {
  success: boolean;
  msg: unknown;
  vehicles: Veiculo[];
  sga: VeiculoSga[];
  qor: Cotacao[];
  precadastros: PreCadastro[];
  /** As sent; only false forbids reports. */
  pode_relatorio: unknown;
  /** The parsed reply as it came, for the session-expiry test. */
  bruta: Record<string, unknown>;
}
