import { textForm } from './text-form';
import { PreCadastro, UltimaComunicacao, Veiculo } from './veiculo';

/** Replies with at most this many vehicles show every card expanded. */
export const MAX_ABERTOS = 5;
/** From this speed (km/h) a vehicle counts as running, ignition or not. */
export const VELOCIDADE_LIGADO = 10;

/** The merged vehicle list with its index: `imei` -> position in `itens`. */
export interface ListaVeiculos {
  readonly itens: readonly Veiculo[];
  readonly indice: ReadonlyMap<string, number>;
}

export const LISTA_VAZIA: ListaVeiculos = { itens: [], indice: new Map() };

/** The merge key of a vehicle. */
export function chaveVeiculo(veiculo: Veiculo): string {
  return textForm(veiculo.imei);
}

/** A number for numeric texts ("1" gives 1); anything else stays as sent. */
export function comoNumero(value: unknown): unknown {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    if (Number.isFinite(n)) return n;
  }
  return value;
}

function numero(value: unknown): number {
  const n = comoNumero(value);
  return typeof n === 'number' ? n : NaN;
}

/** 1 when the ignition is on or the speed is at least 10 km/h. */
export function calculaLigadoI(ultima: UltimaComunicacao): 0 | 1 {
  return numero(ultima.ignicao) === 1 || numero(ultima.speed) >= VELOCIDADE_LIGADO ? 1 : 0;
}

/**
 * Adds `aberto` and `ligadoI` to the last communication of each element of one reply; the
 * count that decides `aberto` is this reply's, and an unpaid vehicle is always expanded.
 * Elements without a last communication are left as they are. The input is not changed.
 */
export function derivaCampos(elementos: readonly Veiculo[]): Veiculo[] {
  const abertoPorTotal: 0 | 1 = elementos.length <= MAX_ABERTOS ? 1 : 0;
  return elementos.map((el) => {
    const ultima = el.last_comunication;
    if (!ultima) return el;
    const aberto: 0 | 1 = el.pago === false ? 1 : abertoPorTotal;
    return { ...el, last_comunication: { ...ultima, aberto, ligadoI: calculaLigadoI(ultima) } };
  });
}

/** The entry updated from a later element: what follows the reply; the rest stays frozen. */
function atualiza(entrada: Veiculo, el: Veiculo): Veiculo {
  return {
    ...entrada,
    last_comunication: el.last_comunication,
    altoff: el.altoff,
    altmovimentacao: comoNumero(el.altmovimentacao) as Veiculo['altmovimentacao'],
    alerta_ignicao: el.alerta_ignicao,
    altmovimento: el.altmovimento,
    pago: el.pago,
    obs: el.obs,
    motorista: el.motorista,
  };
}

/**
 * Merges one reply's (derived) vehicles into the list by `imei`: a listed vehicle is updated in
 * place, a new one is appended; nothing is ever removed. Returns a new list; updated entries
 * are new objects so that their cards redraw, untouched ones keep their identity.
 */
export function mergeVeiculos(lista: ListaVeiculos, elementos: readonly Veiculo[]): ListaVeiculos {
  if (elementos.length === 0) return lista;
  const itens = lista.itens.slice();
  let indice = lista.indice as Map<string, number>;
  let indiceCopiado = false;
  for (const el of elementos) {
    const chave = chaveVeiculo(el);
    const pos = indice.get(chave);
    if (pos !== undefined) {
      itens[pos] = atualiza(itens[pos], el);
      continue;
    }
    if (!indiceCopiado) {
      indice = new Map(indice);
      indiceCopiado = true;
    }
    indice.set(chave, itens.length);
    itens.push({
      ...el,
      altmovimentacao: comoNumero(el.altmovimentacao) as Veiculo['altmovimentacao'],
    });
  }
  return { itens, indice };
}

/** Replaces one listed vehicle (found by `imei`) with a changed copy; unknown ones change nothing. */
export function alteraVeiculo(
  lista: ListaVeiculos,
  imei: string,
  muda: (veiculo: Veiculo) => Veiculo,
): ListaVeiculos {
  const pos = lista.indice.get(imei);
  if (pos === undefined) return lista;
  const itens = lista.itens.slice();
  itens[pos] = muda(itens[pos]);
  return { itens, indice: lista.indice };
}

/** The itinerary layout's lists: closed itineraries and all others, in reply order. */
export function separaItinerarios(elementos: readonly Veiculo[]): {
  itinerariosOpen: Veiculo[];
  itinerariosClosed: Veiculo[];
} {
  const itinerariosOpen: Veiculo[] = [];
  const itinerariosClosed: Veiculo[] = [];
  for (const el of elementos)
    (el.tem_itinerario === false ? itinerariosClosed : itinerariosOpen).push(el);
  return { itinerariosOpen, itinerariosClosed };
}

function placaMaiuscula(registro: PreCadastro): string {
  return textForm(registro.placa).toUpperCase();
}

/**
 * Appends the pre-registrations whose plate (compared in upper case) is not listed yet, with
 * the plate upper-cased; listed ones are never updated. Returns a new list.
 */
export function mergePreCadastros(
  lista: readonly PreCadastro[],
  elementos: readonly PreCadastro[],
): PreCadastro[] {
  const placas = new Set(lista.map(placaMaiuscula));
  const out = lista.slice();
  for (const el of elementos) {
    const placa = placaMaiuscula(el);
    if (placas.has(placa)) continue;
    placas.add(placa);
    out.push({ ...el, placa });
  }
  return out;
}

/** The stored text of the reply's report permission: "true", "false" or another text. */
export function textoPodeRelatorio(valor: unknown): string {
  return textForm(valor);
}

/** Reports are allowed unless the stored permission holds "false". */
export function relatorioPermitido(armazenado: string | null): boolean {
  return armazenado !== 'false';
}
