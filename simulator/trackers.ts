/** What a command does to the vehicle's block state once the tracker takes it. */
export type CommandEffect = 'bloqueio' | 'desbloqueio';

/** One remote command of a tracker model, as the tracking server stores it. */
export interface TrackerCommand {
  id: number;
  /** Markup: the app shows it as such. */
  nome_comando: string;
  /** The text the tracker takes; the first "{{imei}}" stands for the tracker's IMEI. */
  comando: string;
  /** The last segment of the route `envia_comando/<handler>`. */
  handler: string;
  efeito?: CommandEffect;
}

/** A command as the command list (`listas/comandos`) shows it. */
export type ListedCommand = Pick<TrackerCommand, 'id' | 'nome_comando' | 'comando' | 'handler'>;

export interface TrackerModel {
  id: number;
  descricao: string;
  comandos: TrackerCommand[];
}

export const IMEI_PLACEHOLDER = '{{imei}}';

/**
 * The tracker models the seeded vehicles carry (`id_rastreador`), each with its own commands.
 * Model 15 takes no remote commands at all.
 */
export const trackerModels: readonly TrackerModel[] = [
  {
    id: 3,
    descricao: 'RX-300 GPRS',
    comandos: [
      {
        id: 301,
        nome_comando: 'Bloquear veículo',
        comando: '*CMD;{{imei}};RELE;1#',
        handler: 'bloqueio',
        efeito: 'bloqueio',
      },
      {
        id: 302,
        nome_comando: 'Desbloquear veículo',
        comando: '*CMD;{{imei}};RELE;0#',
        handler: 'desbloqueio',
        efeito: 'desbloqueio',
      },
      {
        id: 303,
        nome_comando: 'Localizar agora <small>(posição imediata)</small>',
        comando: '*CMD;{{imei}};POS#',
        handler: 'posicao',
      },
    ],
  },
  {
    id: 7,
    descricao: 'Vetra V7 4G',
    comandos: [
      {
        id: 701,
        nome_comando: '<b>Bloqueio</b> imediato',
        comando: 'V7,{{imei}},BLQ=1;#',
        handler: 'v7_bloquear',
        efeito: 'bloqueio',
      },
      {
        id: 702,
        nome_comando: '<b>Desbloqueio</b>',
        comando: 'V7,{{imei}},BLQ=0;#',
        handler: 'v7_desbloquear',
        efeito: 'desbloqueio',
      },
      {
        id: 703,
        nome_comando: 'Sirene &amp; pisca-alerta <i>(30 s)</i>',
        comando: 'V7,{{imei}},SIR=30;#',
        handler: 'v7_sirene',
      },
      {
        id: 704,
        nome_comando: 'Reiniciar rastreador',
        comando: 'V7,{{imei}},RST;#',
        handler: 'v7_reiniciar',
      },
    ],
  },
  {
    id: 12,
    descricao: 'TR-12 Satelital',
    comandos: [
      {
        id: 1201,
        nome_comando: 'Cortar combustível',
        comando: '#12#CORTE#1#',
        handler: 'tr12_corte',
        efeito: 'bloqueio',
      },
      {
        id: 1202,
        nome_comando: 'Religar combustível',
        comando: '#12#CORTE#0#',
        handler: 'tr12_religa',
        efeito: 'desbloqueio',
      },
    ],
  },
  { id: 15, descricao: 'Portátil P1 (sem comandos)', comandos: [] },
];

export function trackerModel(id: unknown): TrackerModel | undefined {
  const wanted = String(id ?? '').trim();
  return trackerModels.find((m) => String(m.id) === wanted);
}

/** The command text the tracker expects from the app: its first placeholder filled in. */
export function expectedCommand(command: TrackerCommand, imei: string): string {
  return command.comando.replace(IMEI_PLACEHOLDER, () => imei);
}
