import { asRecord, shownText } from './text-form';

/** The association's own texts on the about screen. */
export interface SobreEmpresa {
  nome: string;
  telefone: string;
  email: string;
  sobre_empresa: string;
}

/** One branch of the association. */
export interface Filial {
  nome: string;
  whats_atendimento: string;
  tel_comercial: string;
  hora_abre: string;
  hora_fecha: string;
  endereco: string;
}

/**
 * The logo's address: the web base followed by the stored path, whose first "//" (only the
 * first) becomes "/". Empty when there is no path.
 */
export function enderecoLogo(hostArquivos: string, logo2: unknown): string {
  const caminho = shownText(logo2);
  return caminho ? hostArquivos + caminho.replace('//', '/') : '';
}

/**
 * The association and its branches from a reply; undefined unless `msg` holds both an
 * `empresa` record and a `filial` list, since the screen shows them together or not at all.
 */
export function sobreEmpresaDaResposta(
  reply: Record<string, unknown> | undefined,
): { empresa: SobreEmpresa; filiais: Filial[] } | undefined {
  const msg = asRecord(reply?.['msg']);
  const empresa = asRecord(msg?.['empresa']);
  const filial = msg?.['filial'];
  if (!empresa || !Array.isArray(filial)) return undefined;
  return {
    empresa: {
      nome: shownText(empresa['nome']),
      telefone: shownText(empresa['telefone']),
      email: shownText(empresa['email']),
      sobre_empresa: shownText(empresa['sobre_empresa']),
    },
    filiais: filial.map((item) => {
      const f = asRecord(item) ?? {};
      return {
        nome: shownText(f['nome']),
        whats_atendimento: shownText(f['whats_atendimento']),
        tel_comercial: shownText(f['tel_comercial']),
        hora_abre: shownText(f['hora_abre']),
        hora_fecha: shownText(f['hora_fecha']),
        endereco: shownText(f['endereco']),
      };
    }),
  };
}
