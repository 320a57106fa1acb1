import { dayjs } from './datas';

/** What the report period dialog hands back when it closes. */
export interface FiltroRelatorio {
  /** The chosen day, as a local date-time text (only its date counts). */
  inicio: string;
  /** The chosen end time, as a local date-time text (only its time of day counts). */
  horario: string;
  /** Hours back from the end: the number 3 until the member picks, then the option's text. */
  ddlUltima: number | string;
  /** 0: "Confirmar"; 1: the close button. */
  fechar: 0 | 1;
  agrupa: boolean;
}

export const FILTRO_CONFIRMADO = 0;
export const FILTRO_FECHADO = 1;
export const INTERVALO_PADRAO = 3;
export const INTERVALO_MAXIMO = 24;

/** The interval choices: "1" is "Última hora", then "Últimas 2h" to "Últimas 24h". */
export const OPCOES_INTERVALO: readonly { valor: string; texto: string }[] = Array.from(
  { length: INTERVALO_MAXIMO },
  (_, i) => ({
    valor: String(i + 1),
    texto: i === 0 ? 'Última hora' : `Últimas ${i + 1}h`,
  }),
);

/** The span in whole hours; anything that is no whole number of 1 to 24 is the default. */
export function horasDoIntervalo(ddlUltima: unknown): number {
  const horas =
    typeof ddlUltima === 'number' ? ddlUltima : Number.parseInt(String(ddlUltima ?? ''), 10);
  return Number.isInteger(horas) && horas >= 1 && horas <= INTERVALO_MAXIMO
    ? horas
    : INTERVALO_PADRAO;
}

/** A local date-time text (with or without its UTC offset) as a date; undefined when empty. */
export function lerDataLocal(texto: unknown): Date | undefined {
  if (typeof texto !== 'string' || texto.trim() === '') return undefined;
  const data = dayjs(texto.trim());
  return data.isValid() ? data.toDate() : undefined;
}

/** `horas` hours earlier on the local clock: past midnight the date rolls back. */
export function horasAntes(data: Date, horas: number): Date {
  return new Date(
    data.getFullYear(),
    data.getMonth(),
    data.getDate(),
    data.getHours() - horas,
    data.getMinutes(),
    data.getSeconds(),
    0,
  );
}

export interface Periodo {
  inicio: Date;
  fim: Date;
}

/**
 * The period of a filter: the end is the chosen day at the chosen time of day (local, 0 ms);
 * the start is the end moved back by the span on the local clock. Undefined when the day or
 * the time is no date.
 */
export function periodoDoFiltro(
  filtro: Pick<FiltroRelatorio, 'inicio' | 'horario' | 'ddlUltima'>,
): Periodo | undefined {
  const dia = lerDataLocal(filtro.inicio);
  const hora = lerDataLocal(filtro.horario);
  if (!dia || !hora) return undefined;
  const fim = new Date(
    dia.getFullYear(),
    dia.getMonth(),
    dia.getDate(),
    hora.getHours(),
    hora.getMinutes(),
    hora.getSeconds(),
    0,
  );
  return { inicio: horasAntes(fim, horasDoIntervalo(filtro.ddlUltima)), fim };
}

/** The 14-digit local time stamp the report request sends: YYYYMMDDHHmmss. */
export function carimbo(data: Date): string {
  return dayjs(data).format('YYYYMMDDHHmmss');
}

/** The period as the summary bar shows it. */
export function dataHoraExibida(data: Date): string {
  return dayjs(data).format('DD/MM/YYYY HH:mm:ss');
}

/** The dialog's from label: the end time moved back by the span, as HH:mm:ss. */
export function horaDe(horario: unknown, ddlUltima: unknown): string | undefined {
  const hora = lerDataLocal(horario);
  if (!hora) return undefined;
  return dayjs(horasAntes(hora, horasDoIntervalo(ddlUltima))).format('HH:mm:ss');
}

/** A local date-time as the dialog holds it: YYYY-MM-DDTHH:mm:ss with the phone's UTC offset. */
export function textoLocal(data: Date): string {
  return dayjs(data).format('YYYY-MM-DDTHH:mm:ssZ');
}

/** `texto` with its date replaced by the date of `dia` (a picker's "YYYY-MM-DD..." value). */
export function comDia(texto: string, dia: string): string {
  const atual = lerDataLocal(texto) ?? new Date();
  const escolhido = /^(\d{4})-(\d{2})-(\d{2})/.exec(dia);
  if (!escolhido) return texto;
  const [, ano, mes, d] = escolhido.map(Number);
  return textoLocal(
    new Date(ano, mes - 1, d, atual.getHours(), atual.getMinutes(), atual.getSeconds()),
  );
}

/** `texto` with its time of day replaced by the given hour, minute and second. */
export function comHora(texto: string, hora: number, minuto: number, segundo: number): string {
  const atual = lerDataLocal(texto) ?? new Date();
  return textoLocal(
    new Date(atual.getFullYear(), atual.getMonth(), atual.getDate(), hora, minuto, segundo),
  );
}
