import dayjs from 'dayjs/esm';
import localizedFormat from 'dayjs/esm/plugin/localizedFormat';
import 'dayjs/esm/locale/pt-br';

dayjs.extend(localizedFormat);

const DIA_MES_ANO = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/;
const ANO_MES_DIA = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})/;

/**
 * A contract's creation date in the long Brazilian Portuguese form ("5 de março de 2020"): read
 * as day/month/year, text after the year ignored. A date the server wrote as year-month-day
 * cannot be mistaken for that form and is read as such. Anything else, or a day that does not
 * exist, gives undefined.
 */
export function dataCriacao(valor: string): string | undefined {
  const dmy = DIA_MES_ANO.exec(valor);
  const ymd = dmy ? undefined : ANO_MES_DIA.exec(valor);
  const partes = dmy ? [dmy[3], dmy[2], dmy[1]] : ymd ? [ymd[1], ymd[2], ymd[3]] : undefined;
  if (!partes) return undefined;
  const [ano, mes, dia] = partes.map(Number);
  const data = dayjs(new Date(ano, mes - 1, dia));
  if (data.year() !== ano || data.month() !== mes - 1 || data.date() !== dia) return undefined;
  return data.locale('pt-br').format('LL');
}
