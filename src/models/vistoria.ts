import { asRecord, shownText } from './text-form';

/** The photo kinds of a list reply's `msg` or `dones`; undefined when it is not a list. */
export function tiposDeFoto(lista: unknown): string[] | undefined {
  if (!Array.isArray(lista)) return undefined;
  return lista.map(shownText).filter((tipo) => tipo !== '');
}

export interface FotosDaVistoria {
  /** Kinds still to be taken, in list order. */
  pendentes: string[];
  /** Kinds already received, in list order. */
  feitas: string[];
}

/**
 * A poll reply's received kinds: each leaves the pending list once (its first occurrence) and
 * joins the done list unless it is there already. Nothing is ever added to the pending list nor
 * removed from the done one.
 */
export function recebeFotos(atual: FotosDaVistoria, dones: readonly string[]): FotosDaVistoria {
  const pendentes = [...atual.pendentes];
  const feitas = [...atual.feitas];
  for (const tipo of dones) {
    const i = pendentes.indexOf(tipo);
    if (i >= 0) pendentes.splice(i, 1);
    if (!feitas.includes(tipo)) feitas.push(tipo);
  }
  return { pendentes, feitas };
}

/** One photo slot of an SGA re-inspection. */
export interface FotoSga {
  id: unknown;
  descricao: string;
  /** Path of the illustrative picture on the maker's web host. */
  miniatura: string;
  /** Received; undefined when the reply gives no usable value (the slot is not shown). */
  enviado: boolean | undefined;
}

const ENVIADO: ReadonlyMap<unknown, boolean> = new Map<unknown, boolean>([
  [true, true],
  [1, true],
  ['1', true],
  [false, false],
  [0, false],
  ['0', false],
]);

/** The slot records of an SGA re-inspection's `imagens`; anything not a record is left out. */
export function fotosSga(imagens: unknown): FotoSga[] {
  if (!Array.isArray(imagens)) return [];
  return imagens.flatMap((item) => {
    const r = asRecord(item);
    if (!r) return [];
    return [
      {
        id: r['id'],
        descricao: shownText(r['descricao']),
        miniatura: shownText(r['miniatura']),
        enviado: ENVIADO.get(r['enviado']),
      },
    ];
  });
}
