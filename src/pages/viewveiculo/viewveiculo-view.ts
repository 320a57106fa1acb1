import type { EnderecoVeiculo } from '../../models/veiculo';
import { COR_DO_ESTADO } from '../../models/icone-veiculo';

/** The screen's button pictures, among the app's assets. */
const IMAGENS = 'assets/imgs/mapa/';
const imagem = (arquivo: string) => IMAGENS + arquivo;

/** The card's address: road, reference, city - state; empty parts keep their separators. */
export function enderecoDoCartao(endereco: EnderecoVeiculo | null | undefined): string {
  const parte = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  const e = endereco ?? {};
  return `${parte(e.road)}, ${parte(e.referencia)}, ${parte(e.city)} - ${parte(e.state)}`;
}

/** The card's border by the state class; none for an unknown class. */
export const corDaBorda = (ligado: unknown): string | null =>
  typeof ligado === 'string' && Object.hasOwn(COR_DO_ESTADO, ligado) ? COR_DO_ESTADO[ligado] : null;

/** The movement-alert button's picture: on for 1, off for 0, none for anything else. */
export function imagemAncora(altmovimentacao: unknown): string | null {
  const valor = Number(altmovimentacao);
  if (altmovimentacao === '' || altmovimentacao === null) return null;
  if (valor === 1) return imagem('ancoraon.png');
  if (valor === 0) return imagem('ancoraoff.png');
  return null;
}

/** The lock icon's colour: green unblocked (0), red blocked (1), no icon otherwise. */
export function corCadeado(bloqueio: unknown): 'desbloqueado' | 'bloqueado' | null {
  if (bloqueio === 0 || bloqueio === '0') return 'desbloqueado';
  if (bloqueio === 1 || bloqueio === '1') return 'bloqueado';
  return null;
}

export const BOTOES = {
  buscaMapa: imagem('vergoogle.png'),
  streetView: imagem('st.jpeg'),
  rota: (plataforma: string) => imagem(plataforma === 'Android' ? 'rotas.jpg' : 'applemap.png'),
  /** What the map-type button offers: the other type. */
  tipoMapa: (hibrido: boolean) => imagem(hibrido ? 'satelite.png' : 'satelitecl.png'),
  trafego: (ligado: boolean) => imagem(ligado ? 'treansitodesligado.png' : 'treansitoligado.png'),
  acompanha: (ligado: boolean) => imagem(ligado ? 'temporealoff.png' : 'temporealon.png'),
  centralizar: imagem('centralizar.png'),
  formato: (tem3d: boolean) => imagem(tem3d ? 'carroformato-1.png' : 'carroformato-2.png'),
} as const;
