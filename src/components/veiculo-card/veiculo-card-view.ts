import { comoNumero } from '../../models/dashboard-merge';
import { UltimaComunicacao, Veiculo } from '../../models/veiculo';

/** The operations a vehicle card asks its dashboard for. */
export type AcaoVeiculo =
  | 'toggleSection'
  | 'changeMenuOpenState'
  | 'irMapa'
  | 'irRelatorio'
  | 'irEditar'
  | 'presentParametroModal'
  | 'presentAlertaModal'
  | 'bloqueioConfirm'
  | 'presentClienteModal'
  | 'presentQorModal'
  | 'bloqueioIgnicao'
  | 'acessoExterno'
  | 'verObs'
  | 'irConfigurado';

export interface PedidoAcao {
  acao: AcaoVeiculo;
  veiculo: Veiculo;
}

export const VERDE = '#81c784';
export const VERMELHO = '#db4437';
export const AMARELO = '#DECF47';

/** An active card needs a last communication and a paid-up vehicle. */
export function cardAtivo(v: Veiculo): boolean {
  return v.last_comunication !== null && v.last_comunication !== undefined && v.pago === true;
}

/** The left border class for the server's state class; other values get no coloured border. */
export function classeBorda(ligado: unknown): string {
  return ligado === 'cardLigado' || ligado === 'cardDesligado' || ligado === 'cardStand'
    ? ligado
    : '';
}

/** Colour of the detail symbols: yellow when standing, else by `ligadoI`. */
export function corSimbolos(ultima: UltimaComunicacao): string {
  if (ultima.ligado === 'cardStand') return AMARELO;
  return ultima.ligadoI === 1 ? VERDE : VERMELHO;
}

/** Colour of the header pin of layout "2" and of the time label: `ligadoI` alone. */
export function corLigadoI(ultima: UltimaComunicacao): string {
  return ultima.ligadoI === 1 ? VERDE : VERMELHO;
}

export interface EstadoAncora {
  ativo: boolean;
  rotulo: string;
  cor: string;
}

export function estadoAncora(altmovimentacao: unknown): EstadoAncora {
  const valor = comoNumero(altmovimentacao);
  if (valor === 1) return { ativo: true, rotulo: 'DESATIVAR', cor: VERDE };
  if (valor === 0) return { ativo: false, rotulo: 'ATIVAR', cor: VERMELHO };
  return { ativo: false, rotulo: '', cor: VERMELHO };
}

export interface EstadoBloqueio {
  bloqueado: boolean;
  rotulo: string;
  cor: string;
}

export function estadoBloqueio(bloqueio: unknown): EstadoBloqueio {
  return comoNumero(bloqueio) === 1
    ? { bloqueado: true, rotulo: 'DESBLOQUEAR', cor: VERMELHO }
    : { bloqueado: false, rotulo: 'BLOQUEAR', cor: VERDE };
}

function texto(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export interface EnderecoCard {
  road: string;
  cidadeEstado: string;
  /** Layout "2": road, city and state joined by ", " and " - ". */
  linha: string;
}

export function enderecoCard(ultima: UltimaComunicacao): EnderecoCard {
  const nome = ultima.display_name ?? {};
  const road = texto(nome.road);
  const cidadeEstado = `${texto(nome.city)} - ${texto(nome.state)}`;
  return { road, cidadeEstado, linha: `${road}, ${cidadeEstado}` };
}

export interface BotaoBarra {
  rotulo: string;
  icone: string;
  acao: AcaoVeiculo;
}

/** The action bar's buttons, in their order, for one vehicle and the page's flags. */
export function botoesBarra(
  v: Veiculo,
  permitirObs: string | null,
  exibeParametros: string | null,
): BotaoBarra[] {
  const botoes: BotaoBarra[] = [
    { rotulo: 'ALERTAS', icone: 'warning', acao: 'presentAlertaModal' },
    { rotulo: 'LINK 24H', icone: 'link', acao: 'acessoExterno' },
    { rotulo: 'DADOS', icone: 'person', acao: 'presentClienteModal' },
  ];
  if (texto(v.obs) !== '' && permitirObs === '1') {
    botoes.push({ rotulo: 'OBS', icone: 'book', acao: 'verObs' });
  }
  if (exibeParametros === '1')
    botoes.push({ rotulo: 'CONFIG', icone: 'cog', acao: 'presentParametroModal' });
  if (temCotacao(v))
    botoes.push({ rotulo: 'CONTRATO', icone: 'document', acao: 'presentQorModal' });
  return botoes;
}

/** The vehicle has a quote whose `modelo` is set (neither missing nor null). */
export function temCotacao(v: Veiculo): boolean {
  const qor = v.qor;
  return qor !== null && typeof qor === 'object' && qor.modelo !== undefined && qor.modelo !== null;
}

/**
 * Two records that draw the same card: every field a card shows is the same in both (plate,
 * name, payment, movement alert, observations, quote; from the last communication its section,
 * state classes, block, driver, battery, speed, time and address). Positions are not drawn.
 * Written out field by field: it runs for every vehicle of every refresh.
 */
export function mesmaAparencia(a: Veiculo, b: Veiculo): boolean {
  if (
    a.imei !== b.imei ||
    a.placa !== b.placa ||
    a.name !== b.name ||
    a.pago !== b.pago ||
    a.altmovimentacao !== b.altmovimentacao ||
    a.obs !== b.obs ||
    temCotacao(a) !== temCotacao(b)
  ) {
    return false;
  }
  const ua = a.last_comunication;
  const ub = b.last_comunication;
  if (!ua || !ub) return !ua === !ub;
  if (
    ua.aberto !== ub.aberto ||
    ua.ligado !== ub.ligado ||
    ua.ligadoI !== ub.ligadoI ||
    ua.bloqueio !== ub.bloqueio ||
    ua.motorista !== ub.motorista ||
    ua.str_bateria !== ub.str_bateria ||
    ua.speed !== ub.speed ||
    ua.date !== ub.date ||
    ua.tipo_data !== ub.tipo_data ||
    ua.tempo_parado !== ub.tempo_parado
  ) {
    return false;
  }
  const ea = ua.display_name ?? {};
  const eb = ub.display_name ?? {};
  return ea.road === eb.road && ea.city === eb.city && ea.state === eb.state;
}
