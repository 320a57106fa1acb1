import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';
import 'dayjs/esm/locale/pt-br';

dayjs.extend(customParseFormat);
dayjs.extend(localizedFormat);

/**
 * A "YYYY-MM-DD" date in the long Brazilian Portuguese form ("10 de fevereiro de 2026"); a value
 * that does not read in that pattern (a missing one included) gives the date library's text for
 * an invalid date.
 */
export function dataLonga(data: unknown): string {
  const texto = typeof data === 'string' ? data : '';
  return dayjs(texto, 'YYYY-MM-DD', 'pt-br').locale('pt-br').format('LL');
}
