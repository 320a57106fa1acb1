import { json } from '../http';
import type { BridgeContext } from './bridge';

const filled = (v: unknown) => typeof v === 'string' && v.trim() !== '' && v !== 'undefined';

/** The phone the member uses, for the maker's push notifications; the log keeps what came. */
export function attPush({ dados }: BridgeContext) {
  if (!filled(dados['player']) || !filled(dados['imei'])) {
    return json({ success: false, msg: 'Dados do aparelho incompletos' });
  }
  return json({ success: true, msg: 'Aparelho atualizado com sucesso' });
}
