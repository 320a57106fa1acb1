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

const temProprio = Object.prototype.hasOwnProperty;

/**
 * A shallow copy of a record: `{ ...origem }`. The build writes object spread as a much slower
 * helper (a workaround for a V8 defect), and these copies run for every vehicle of every reply.
 * "__proto__" stays a plain field, as with spread (an assignment would set the copy's prototype).
 */
export function copia<T extends object>(origem: T): T {
  const de = origem as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k in de) {
    if (!temProprio.call(de, k)) continue;
    if (k !== '__proto__') out[k] = de[k];
    else {
      Object.defineProperty(out, k, {
        value: de[k],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return out as T;
}

/** `aberto` for the elements of a reply of this many vehicles (unpaid ones are always open). */
function abertoPorTotal(total: number): 0 | 1 {
  return total <= MAX_ABERTOS ? 1 : 0;
}

/**
 * Adds `aberto` and `ligadoI` to the last communication of each element of one reply; the
 * count that decides `aberto` is this reply's, and an unpaid vehicle is always expanded.
 * Elements without a last communication are left as they are. The input is not changed.
 */
export function derivaCampos(elementos: readonly Veiculo[]): Veiculo[] {
  const aberto = abertoPorTotal(elementos.length);
  return elementos.map((el) => {
    const ultima = el.last_comunication;
    if (!ultima) return el;
    const derivada = copia(ultima);
    derivada.aberto = el.pago === false ? 1 : aberto;
    derivada.ligadoI = calculaLigadoI(ultima);
    const derivado = copia(el);
    derivado.last_comunication = derivada;
    return derivado;
  });
}

/** The fields a later reply brings to a listed vehicle; the others keep their first values. */
const CAMPOS_SEGUIDOS: ReadonlySet<string> = new Set([
  'last_comunication',
  'altoff',
  'altmovimentacao',
  'alerta_ignicao',
  'altmovimento',
  'pago',
  'obs',
  'motorista',
]);

/** The entry updated from a later element: what follows the reply; the rest stays frozen. */
function atualiza(entrada: Veiculo, el: Veiculo): Veiculo {
  const novo = copia(entrada);
  novo.last_comunication = el.last_comunication;
  novo.altoff = el.altoff;
  novo.altmovimentacao = comoNumero(el.altmovimentacao) as Veiculo['altmovimentacao'];
  novo.alerta_ignicao = el.alerta_ignicao;
  novo.altmovimento = el.altmovimento;
  novo.pago = el.pago;
  novo.obs = el.obs;
  novo.motorista = el.motorista;
  return novo;
}

/**
 * The same update as `atualiza`, made in the element itself: the entry's frozen fields are put
 * back into it. Undefined when the element holds a field the entry lacks (an entry never gains
 * one), so the caller copies instead.
 */
function adota(entrada: Veiculo, el: Veiculo): Veiculo | undefined {
  const antes = entrada as Record<string, unknown>;
  const novo = el as Record<string, unknown>;
  for (const k in novo) {
    if (!temProprio.call(novo, k) || CAMPOS_SEGUIDOS.has(k)) continue;
    if (k === '__proto__' || !temProprio.call(antes, k)) return undefined;
  }
  for (const k in antes) {
    if (!temProprio.call(antes, k) || CAMPOS_SEGUIDOS.has(k)) continue;
    if (k === '__proto__') return undefined;
    if (novo[k] !== antes[k]) novo[k] = antes[k];
  }
  novo['altmovimentacao'] = comoNumero(novo['altmovimentacao']);
  return el;
}

/**
 * Merges one reply's vehicles into the list by `imei`, after adding their derived fields (as
 * `derivaCampos` does): a listed vehicle is updated in place, a new one is appended; nothing is
 * ever removed. Returns a new list; updated entries are new objects so that their cards redraw,
 * untouched ones keep their identity. The reply's own elements become the entries, so that a
 * refresh of a big fleet copies next to nothing: the elements are changed, so pass only a fresh
 * reply that nothing else holds.
 */
export function aplicaVeiculos(lista: ListaVeiculos, elementos: readonly Veiculo[]): ListaVeiculos {
  if (elementos.length === 0) return lista;
  const aberto = abertoPorTotal(elementos.length);
  const itens = lista.itens.slice();
  let indice = lista.indice as Map<string, number>;
  let indiceCopiado = false;
  for (const el of elementos) {
    const ultima = el.last_comunication;
    if (ultima) {
      ultima.aberto = el.pago === false ? 1 : aberto;
      ultima.ligadoI = calculaLigadoI(ultima);
    }
    const chave = chaveVeiculo(el);
    const pos = indice.get(chave);
    if (pos !== undefined) {
      itens[pos] = adota(itens[pos], el) ?? atualiza(itens[pos], el);
      continue;
    }
    if (!indiceCopiado) {
      indice = new Map(indice);
      indiceCopiado = true;
    }
    indice.set(chave, itens.length);
    el.altmovimentacao = comoNumero(el.altmovimentacao) as Veiculo['altmovimentacao'];
    itens.push(el);
  }
  return { itens, indice };
}

/**
 * The new list with each entry swapped for its earlier object (found by key) when `iguais` says
 * the two look the same, so that nothing drawn from it is drawn again; when every entry is kept
 * in place, the earlier list itself comes back.
 */
export function mantemIguais<T>(
  anteriores: readonly T[],
  novos: readonly T[],
  chave: (item: T) => string,
  iguais: (antes: T, depois: T) => boolean,
): readonly T[] {
  if (anteriores.length === 0) return novos;
  let porChave: Map<string, T> | undefined;
  let todosMantidos = anteriores.length === novos.length;
  const out = novos.map((novo, i) => {
    const k = chave(novo);
    // Merges keep the order, so the entry at the same place is almost always the earlier one.
    let antes: T | undefined = anteriores[i];
    if (antes === undefined || chave(antes) !== k) {
      porChave ??= new Map(anteriores.map((a) => [chave(a), a]));
      antes = porChave.get(k);
    }
    const item = antes !== undefined && (antes === novo || iguais(antes, novo)) ? antes : novo;
    if (item !== anteriores[i]) todosMantidos = false;
    return item;
  });
  return todosMantidos ? anteriores : out;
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

/** Reports are allowed unless the stored permission holds "false". */
export function relatorioPermitido(armazenado: string | null): boolean {
  return armazenado !== 'false';
}
