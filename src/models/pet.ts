import { asRecord } from './text-form';

/** A pet as its card shows it; every text is empty when the server left it out. */
export interface PetCard {
  nome: string;
  raca: string;
  porte: string;
  /** "1 ano", "3 anos"; empty without an age. */
  idade: string;
  sexo: string;
  tipo: string;
  quantidade_atendimentos: string;
  observacao: string;
  /** Picture addresses ("data:image/jpeg;base64,..."); empty without a picture. */
  imagem1: string;
  imagem2: string;
  showingDesc: boolean;
}

const PREFIXO_JPEG = 'data:image/jpeg;base64,';

function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor : typeof valor === 'number' ? String(valor) : '';
}

/** First character in upper case, then the rest without white space at its ends. */
export function formataNome(nome: string): string {
  return nome.charAt(0).toUpperCase() + nome.slice(1).trim();
}

/** Lower case, the first "porte" cut out, trimmed, first character in upper case. */
export function formataPorte(porte: string): string {
  const resto = porte.toLowerCase().replace('porte', '').trim();
  return resto.charAt(0).toUpperCase() + resto.slice(1);
}

/** "anos" above one year, "ano" otherwise; empty without a number. */
export function idadeTexto(idade: unknown): string {
  const t = texto(idade).trim();
  if (t === '' || !Number.isFinite(Number(t))) return t;
  return `${t} ${Number(t) > 1 ? 'anos' : 'ano'}`;
}

/** A Base64 JPEG as a picture address; nothing for a missing picture. */
export function imagemPet(base64: unknown): string {
  const t = texto(base64).trim();
  return t === '' ? '' : PREFIXO_JPEG + t;
}

export interface SexoPet {
  rotulo: 'FÊMEA' | 'MACHO';
  icone: 'female' | 'male';
}

/** "F" and "M"; any other value shows no column. */
export function sexoPet(sexo: string): SexoPet | undefined {
  if (sexo === 'F') return { rotulo: 'FÊMEA', icone: 'female' };
  if (sexo === 'M') return { rotulo: 'MACHO', icone: 'male' };
  return undefined;
}

/** One pet of the reply prepared for its card. */
export function preparaPet(registro: Record<string, unknown>): PetCard {
  return {
    nome: formataNome(texto(registro['nome'])),
    raca: texto(registro['raca']),
    porte: formataPorte(texto(registro['porte'])),
    idade: idadeTexto(registro['idade']),
    sexo: texto(registro['sexo']),
    tipo: texto(registro['tipo']),
    quantidade_atendimentos: texto(registro['quantidade_atendimentos']),
    observacao: texto(registro['observacao']),
    imagem1: imagemPet(registro['imagem1']),
    imagem2: imagemPet(registro['imagem2']),
    showingDesc: false,
  };
}

/**
 * The pets a reply lists, in reply order: only the active ones ("S"), each prepared. A reply
 * without a list, or an element that is not a record, gives nothing for it.
 */
export function petsDaResposta(pets: unknown): PetCard[] {
  if (!Array.isArray(pets)) return [];
  return pets
    .map((p) => asRecord(p))
    .filter((p): p is Record<string, unknown> => p !== undefined && p['ativo'] === 'S')
    .map(preparaPet);
}
