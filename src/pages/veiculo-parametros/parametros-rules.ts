import { textForm } from '../../models/text-form';
import { Veiculo } from '../../models/veiculo';

export interface OpcaoVelocidade {
  texto: string;
  valor: string;
}

/** The speed limits of the alerts; the values are compared and sent as texts. */
export const OPCOES_VELOCIDADE: readonly OpcaoVelocidade[] = [
  { texto: 'Nenhum', valor: '0' },
  { texto: '80km/h', valor: '80' },
  { texto: '100km/h', valor: '100' },
  { texto: '120km/h', valor: '120' },
];

/** What a save sends for the speed when the record has none and the member chose none. */
export const VELOCIDADE_SEM_VALOR = '0';

/** The dialog's controls. */
export interface EstadoParametros {
  /** The record's `parametro_velocidade` as received, or the member's choice. */
  ckbVelocidade: string | undefined;
  /** "Habilitar Alertas". */
  ckbOff: boolean;
  /** "Alerta de Ignição". */
  ckbMovi: boolean;
  /** "Remoção de Bateria". */
  ckbBateria: boolean;
  /** "Desconexão GSM". */
  ckbGsm: boolean;
}

const eUm = (valor: unknown) => valor !== undefined && valor !== null && textForm(valor) === '1';

/**
 * The controls as a vehicle record fills them. Three switches are read under other names than
 * they are written: ignition from `alerta_ignicao`, battery from `altbateria`, and GSM, which is
 * on only when `altconexao` is "30".
 */
export function estadoDoVeiculo(v: Veiculo | null | undefined): EstadoParametros {
  const velocidade = v?.parametro_velocidade;
  return {
    ckbVelocidade:
      velocidade === undefined || velocidade === null ? undefined : textForm(velocidade),
    ckbOff: eUm(v?.altoff),
    ckbMovi: eUm(v?.alerta_ignicao),
    ckbBateria: eUm(v?.altbateria),
    ckbGsm:
      v?.altconexao !== undefined && v?.altconexao !== null && textForm(v.altconexao) === '30',
  };
}

/** The record a save hands the vehicle service: every switch as 1 or 0, `altoff` as text. */
export function pedidoParametros(imei: unknown, estado: EstadoParametros) {
  return {
    imei,
    velocidade: estado.ckbVelocidade ?? VELOCIDADE_SEM_VALOR,
    altoff: estado.ckbOff ? '1' : '0',
    bateria_removida: estado.ckbBateria ? 1 : 0,
    desconexao: estado.ckbGsm ? 1 : 0,
    altmovimentacao: estado.ckbMovi ? 1 : 0,
  };
}
