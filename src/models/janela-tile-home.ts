import dayjs from 'dayjs/esm';
import { JanelaVencimento } from './janelas-vencimento';

const TRINTA_DIAS_MS = 30 * 24 * 3600 * 1000;

/**
 * The tile home's one due-date window: 30 × 24 h before now to 30 × 24 h after, each as the local
 * calendar day "DD/MM/YYYY".
 */
export function janelaTileHome(agora: Date): JanelaVencimento {
  const dia = (ms: number) => dayjs(agora.getTime() + ms).format('DD/MM/YYYY');
  return {
    data_vencimento_inicial: dia(-TRINTA_DIAS_MS),
    data_vencimento_final: dia(TRINTA_DIAS_MS),
  };
}
