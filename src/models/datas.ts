import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import 'dayjs/esm/locale/pt-br';

dayjs.extend(customParseFormat);
dayjs.locale('pt-br');

/** The date library, set up once: Brazilian Portuguese, with parsing by pattern. */
export { dayjs };

/** The forms in which the tracking server writes a date-time, most likely first. */
const FORMAS_DO_SERVIDOR = ['YYYY-MM-DD HH:mm:ss', 'DD/MM/YYYY HH:mm:ss', 'YYYY-MM-DDTHH:mm:ss'];

/** A server date-time as a local date-time; undefined when it is no date at all. */
export function dataDoServidor(texto: unknown): dayjs.Dayjs | undefined {
  if (typeof texto !== 'string' || texto.trim() === '') return undefined;
  const t = texto.trim();
  const exata = dayjs(t, FORMAS_DO_SERVIDOR, true);
  if (exata.isValid()) return exata;
  const livre = dayjs(t);
  return livre.isValid() ? livre : undefined;
}

/** A server date-time in a display pattern ("HH:mm:ss", "DD/MM/YYYY"); "" when it is no date. */
export function formataData(texto: unknown, padrao: string): string {
  return dataDoServidor(texto)?.format(padrao) ?? '';
}
