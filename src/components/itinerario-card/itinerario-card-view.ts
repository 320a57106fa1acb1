import { asRecord } from '../../models/text-form';
import { Veiculo } from '../../models/veiculo';

/** The state colours of the itinerary cards: left border and position pin. */
const CORES_ESTADO: Readonly<Record<string, string>> = {
  cardLigado: '#81c784',
  cardDesligado: '#db4437',
  cardStand: '#ffff00',
};
/** A state the server did not name. */
export const COR_SEM_ESTADO = '#b0bec5';

export const SEM_PONTO_PROXIMO = 'Sem ponto próximo';

export function corEstado(ligado: unknown): string {
  return typeof ligado === 'string' && Object.hasOwn(CORES_ESTADO, ligado)
    ? CORES_ESTADO[ligado]
    : COR_SEM_ESTADO;
}

function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : typeof valor === 'number' ? String(valor) : '';
}

/** The path of the itinerary's PDF report on the file host; empty without a report. */
export function caminhoRelatorio(v: Veiculo): string {
  return texto(asRecord(asRecord(v.itinerario)?.['itinerario'])?.['relatorio_pdf']);
}

/** What a driver card shows; every part that the record lacks is empty. */
export interface CamposMotorista {
  nome: string;
  placa: string;
  motorista: string;
  /** Empty without a photo (the card then shows a figure). */
  motoristaFoto: string;
  /** Empty without a photo of its own. */
  veiculoFoto: string;
  road: string;
  cor: string;
  /** "Sem ponto próximo" when there is no next stop. */
  proximaParada: string;
  /** Only beside a next stop. */
  referencia: string;
  /** Only beside a next stop. */
  horario: string;
  temRelatorio: boolean;
}

/**
 * The driver card of a vehicle record. `semFoto` is the address the server gives for a vehicle
 * without photo (the file host followed by "/media/").
 */
export function camposMotorista(v: Veiculo, semFoto: string): CamposMotorista {
  const ultima = asRecord(v.last_comunication) ?? {};
  const itinerario = asRecord(v.itinerario) ?? {};
  const endereco = texto(itinerario['endereco']);
  const veiculoFoto = texto(ultima['veiculo_foto']);
  return {
    nome: texto(v.name),
    placa: texto(v.placa),
    motorista: texto(ultima['motorista']),
    motoristaFoto: texto(ultima['motorista_foto']),
    veiculoFoto: veiculoFoto === semFoto ? '' : veiculoFoto,
    road: texto(asRecord(ultima['display_name'])?.['road']),
    cor: corEstado(ultima['ligado']),
    proximaParada: endereco || SEM_PONTO_PROXIMO,
    referencia: endereco ? texto(itinerario['endereco_referencia']) : '',
    horario: endereco ? texto(itinerario['horario_previsto']) : '',
    temRelatorio: caminhoRelatorio(v) !== '',
  };
}

/** What a closed-itinerary card shows. */
export interface CamposFechado {
  nomeItinerario: string;
  /** The badge's text ("... PDF"); empty without a report. */
  rotuloPdf: string;
}

export function camposFechado(v: Veiculo): CamposFechado {
  return {
    nomeItinerario: texto(v.nome_itinerario),
    rotuloPdf: caminhoRelatorio(v) === '' ? '' : `${texto(v.relatorio_pdf)} PDF`,
  };
}
