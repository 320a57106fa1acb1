import { encodeRfc3986 } from '../../providers/request-forms';

/** The report page on the maker's web host. */
export const CAMINHO_RELATORIO = '/rotas/app/redirect';

/**
 * The report link: the maker's web host, the report path and, each encoded, the tracking
 * server's address without its port ":8890" and the report's key.
 */
export function linkRelatorio(hostWeb: string, hostRastreamento: string, chave: string): string {
  const ip = hostRastreamento.replace(':8890', '');
  return `${hostWeb}${CAMINHO_RELATORIO}?ip=${encodeRfc3986(ip)}&hash=${encodeRfc3986(chave)}`;
}

/** Which scroll button shows: none changes between 120 px from the top and 100 px from the end. */
export function botoesDeRolagem(
  deslocamento: number,
  maximo: number,
): { goUp: boolean; goDown: boolean } | undefined {
  if (deslocamento < 120) return { goUp: false, goDown: true };
  if (deslocamento > maximo - 100) return { goUp: true, goDown: false };
  return undefined;
}

/** The rows a window over a list of fixed-height rows must hold, with some spare at both ends. */
export function janelaVisivel(
  total: number,
  alturaLinha: number,
  visivelDe: number,
  alturaVisivel: number,
  folga: number,
): { inicio: number; fim: number } {
  const primeira = Math.floor(Math.max(0, visivelDe) / alturaLinha);
  const ultima = Math.ceil((Math.max(0, visivelDe) + Math.max(0, alturaVisivel)) / alturaLinha);
  return {
    inicio: Math.min(total, Math.max(0, primeira - folga)),
    fim: Math.min(total, ultima + folga),
  };
}
