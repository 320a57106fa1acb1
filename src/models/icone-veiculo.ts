import { textForm } from './text-form';

/** The folder of the map pictures on the maker's web host. */
export const PASTA_ICONES = '/imagens/sistemarastreador/icones_mapa21/';
/** Shown for the driver until the vehicle's record names a photo. */
export const FOTO_MOTORISTA_PADRAO = '/imagens/sistemarastreador/icon-motorista.png';

/** "n" + `tipo` + "-3d" unless the flat form was chosen + the night suffix + ".png". */
export function iconeVeiculo(host: string, tipo: unknown, tem3d: boolean, sufixo: string): string {
  return `${host}${PASTA_ICONES}n${textForm(tipo)}${tem3d ? '-3d' : ''}${sufixo}.png`;
}

/** The icon form stored under `3d`: only "false" is flat; a missing key is 3D. */
export const eh3d = (guardado: string | null): boolean => guardado !== 'false';

/** The dot left behind at each drawn fix, by the state class copied into `ligado`. */
const PONTOS: Readonly<Record<string, string>> = {
  cardDesligado: 'ponto_vermelho.png',
  cardLigado: 'ponto_verde.png',
  cardStand: 'ponto_amarelo.png',
};
const PONTO_OUTRO = 'ponto_verde.png';

export function pontoDoEstado(host: string, ligado: unknown): string {
  const arquivo = Object.hasOwn(PONTOS, textForm(ligado)) ? PONTOS[textForm(ligado)] : PONTO_OUTRO;
  return `${host}${PASTA_ICONES}${arquivo}`;
}

/** The state colours of the footer card's border. */
export const COR_DO_ESTADO: Readonly<Record<string, string>> = {
  cardLigado: '#81c784',
  cardDesligado: '#db4437',
  cardStand: '#DECF47',
};
