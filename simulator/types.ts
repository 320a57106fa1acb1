import type { MemberSupport } from './support-seed';
import type { MemberInspections } from './inspections-seed';

/** JSON-shaped values as the records carry them. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** How a vehicle's tracker reports over time. */
export type Motion =
  | {
      kind: 'road';
      road: number;
      speedKmh: number;
      /** Seconds into the drive cycle at clock time 0. */
      phaseS: number;
      /** Seconds parked with the ignition off at each end of the road. */
      parkS: number;
      /** Seconds idling with the ignition on before parking; 45 when absent. */
      idleS?: number;
      /** Odometer reading at `anchorMs`, metres. */
      odometerM: number;
      anchorMs: number;
    }
  | { kind: 'standing'; lat: number; lon: number; road: string; landmark: string; sinceMs: number }
  | { kind: 'never' };

export interface Vehicle {
  imei: string;
  apelido: string;
  ownerId: number;
  motion: Motion;
  /** Fields that stay as seeded unless a request or the control API changes them. */
  fields: JsonObject;
  bloqueio: 0 | 1;
  batteryV: string;
  /** Added to the tracker's own odometer count since the member last set the odometer. */
  odometerShiftM: number;
  /** Gaps between the positions its tracker stores for the history; every 30 s when absent. */
  historyGapsMs?: readonly number[];
}

export interface Association {
  apelido: string;
  /** The tracking server's address, without scheme and port. */
  address: string;
  secondaryIps: [string, string];
  record: JsonObject;
}

export interface Member {
  id: number;
  apelido: string;
  usuario: string;
  senha: string;
  /** Absent: the login reply carries no `possui_veiculos`. */
  possuiVeiculos?: boolean;
  record: JsonObject;
  /** Master users see every vehicle of their association. */
  seesAll: boolean;
  sga: JsonObject[];
  qor: JsonObject[];
  precadastros: JsonObject[];
  podeRelatorio: boolean;
  /** What the entry gates ask about this member; absent: nothing pending, nothing to show. */
  gates?: MemberGates;
  /** Support tickets and chats, notices, incident events; absent: empty lists. */
  support?: MemberSupport;
  /** Sales orders, saved cards and billing notices; absent: none of them. */
  faturamento?: MemberBilling;
  /** The association's cost summary as this administrator sees it; absent: none. */
  custos?: JsonObject;
  /** The photos of the member's inspections; created on first use. */
  inspecoes?: MemberInspections;
}

/** What the maker's sales module and card store hold for one member. */
export interface MemberBilling {
  pedidos: JsonObject[];
  /** The saved cards: the last four digits only; the number and the CVV are never kept. */
  cartoes: JsonObject[];
  /** Each with `tipo_envio`; the app asks for "whatsapp" only. */
  notificacoes: JsonObject[];
  /** The id of the next card saved. */
  proximoCartao: number;
}

/** A member's contracts, privacy declaration, banners and unread chat messages. */
export interface MemberGates {
  /** The member's own contract files, as the contract module lists them. */
  contratos: JsonObject[];
  /** The member's terms at the contract back office. */
  contratosQor: JsonObject[];
  lgpdAceito: boolean;
  /** The declaration, HTML markup. */
  lgpdTexto: string;
  /** The banners the member has not yet seen, in order. */
  banners: JsonObject[];
  naoLidas: number;
  /** The last selfie the signing dialog sent. */
  selfie?: string;
}

/** What the SGA service knows about one association's members. */
export interface SgaData {
  /** Bearer token -> CPFs (digits only) that the token finds. */
  tokens: Record<string, string[]>;
  /** CPF digits -> member record at SGA. */
  associados: Record<string, JsonObject>;
  /** Member code -> boletos. */
  boletos: Record<string, JsonObject[]>;
  /** Plate -> events. */
  eventos: Record<string, JsonObject[]>;
  /** CPF digits -> service history. */
  atendimentos: Record<string, JsonObject[]>;
}

export interface Session {
  hash: string;
  memberId: number;
  createdMs: number;
}

/** Where a report was made, as the replies name it. */
export type DisplayName = { road: string; referencia: string; city: string; state: string };

/** A vehicle's newest report as the dashboard lists it; null for a tracker that never reported. */
export type LastComunication = {
  latitudeDecimalDegrees: number;
  longitudeDecimalDegrees: number;
  direcao: number;
  speed: number;
  ignicao: 0 | 1;
  date: string;
  dateGPS: string;
  tipo_data: 'GPS' | 'GSM';
  ligado: 'cardLigado' | 'cardDesligado' | 'cardStand';
  bloqueio: 0 | 1;
  /** Kilometres, the member's reference included. */
  hodometro_virtual: number;
  display_name: DisplayName;
  motorista: string;
  motorista_foto: string;
  veiculo_foto: string;
  str_bateria: string;
  tempo_parado: string;
};

/** A driver's itinerary on a vehicle record; an empty record for a vehicle without one. */
export type VehicleItinerary = {
  endereco: string;
  endereco_referencia: string;
  horario_previsto: string;
  itinerario: { relatorio_pdf: string; info_addresses: string };
};

/**
 * A vehicle as the dashboard lists it: the fields every seeded or registered vehicle carries,
 * its owner and its newest report. Other seeded fields come as they were seeded.
 */
export type VehicleRecord = JsonObject & {
  imei: string;
  placa: string;
  name: string;
  identificacao: string;
  id: number;
  obs: string;
  altmovimentacao: string;
  alerta_ignicao: string;
  altoff: string;
  altbateria: string;
  altconexao: string;
  parametro_velocidade: string;
  refhodometro: number;
  /** The quote at the contract back office; empty when there is none. */
  qor: JsonObject & { modelo?: string };
  tem_itinerario: boolean;
  nome_itinerario: string;
  relatorio_pdf: string;
  itinerario: VehicleItinerary | Record<string, never>;
  cliente_dados: JsonObject;
  last_comunication: LastComunication | null;
};

/** The dashboard's reply (`dashboard8`) for a signed-in member. */
export type DashboardReply = {
  success: true;
  msg: string;
  vehicles: VehicleRecord[];
  sga: JsonObject[];
  qor: JsonObject[];
  precadastros: JsonObject[];
  pode_relatorio: boolean;
};

/** One stored position of the history report. */
export type HistoryPosition = {
  date: string;
  /** The date as the table shows it: DD/MM/YYYY HH:mm:ss. */
  dateFormated: string;
  /** The address; empty where the app is to look it up. */
  end: string;
  speed: number;
  ignicao: 0 | 1;
  latitudeDecimalDegrees: number;
  longitudeDecimalDegrees: number;
  direcao: number;
  ponto: string;
  distancia_temporaria: string;
  parado_temporario: string;
  tempo_temporario: string;
};

/** The history reply (`app/logs-v3`) for a valid period. */
export type HistoryReply = {
  success: true;
  msg: string;
  /** Newest first. */
  logs: HistoryPosition[];
  kmr: number;
  vel_media: number;
  /** The report's key; null for a period without positions. */
  link: string | null;
};

/** One alert the tracking server raised for a vehicle (`alertas`), its text the server's markup. */
export type VehicleAlert = {
  message: string;
  /** DD/MM/YYYY HH:mm:ss, São Paulo time. */
  date: string;
  /** Some come as text, some as numbers. */
  latitude: string | number;
  longitude: string | number;
};
