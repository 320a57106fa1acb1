import { isOne } from '../../models/text-form';
import { textoDe } from '../../models/campo-preenchido';

/** A phone registered for push notifications, with its switch. */
export interface Aparelho {
  id: unknown;
  nome: string;
  /** "dd/MM/yyyy hh:mm". */
  data: string;
  plataforma: string;
  /** The switch: on when the server's `status` is "1". */
  ligado: boolean;
}

/** The phones of a list reply, in reply order; entries that are not records are skipped. */
export function aparelhosDaResposta(msg: unknown): Aparelho[] {
  if (!Array.isArray(msg)) return [];
  return msg
    .filter((a): a is Record<string, unknown> => a !== null && typeof a === 'object')
    .map((a) => ({
      id: a['id'],
      nome: textoDe(a['nome']),
      data: dataCadastro(a['data_cadastro']),
      plataforma: textoDe(a['plataforma']),
      ligado: isOne(a['status']),
    }));
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/;
const BR = /^(\d{2})\/(\d{2})\/(\d{4})[ T](\d{2}):(\d{2})/;
const dois = (n: number) => String(n).padStart(2, '0');

/** The hour on the 12-hour clock, with no AM/PM mark: 14 gives 02, 0 gives 12. */
const hora12 = (h: number) => dois(h % 12 === 0 ? 12 : h % 12);

/**
 * A registration date as "dd/MM/yyyy hh:mm", the hour on the 12-hour clock. A date-time text
 * is read as the server wrote it; another date the platform reads is shown in local time; a
 * text that is no date is shown as it came.
 */
export function dataCadastro(valor: unknown): string {
  const texto = textoDe(valor).trim();
  const iso = ISO.exec(texto);
  if (iso) return `${iso[3]}/${iso[2]}/${iso[1]} ${hora12(Number(iso[4]))}:${iso[5]}`;
  const br = BR.exec(texto);
  if (br) return `${br[1]}/${br[2]}/${br[3]} ${hora12(Number(br[4]))}:${br[5]}`;
  const data = new Date(texto);
  if (texto === '' || Number.isNaN(data.getTime())) return texto;
  return (
    `${dois(data.getDate())}/${dois(data.getMonth() + 1)}/${data.getFullYear()} ` +
    `${hora12(data.getHours())}:${dois(data.getMinutes())}`
  );
}
