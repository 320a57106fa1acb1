import { copia } from './dashboard-merge';
import { asRecord, isOne } from './text-form';
import { Cotacao, PreCadastro, RespostaDashboard, Veiculo, VeiculoSga } from './veiculo';

/** The records of a reply list; anything that is not a list counts as empty. */
function registros(value: unknown): Record<string, unknown>[] {
  if (!Array.isArray(value)) return [];
  const out: Record<string, unknown>[] = [];
  for (const item of value) {
    const record = asRecord(item);
    if (record) out.push(record);
  }
  return out;
}

/** A vehicle element whose last communication is a record, or null. */
function veiculo(record: Record<string, unknown>): Veiculo {
  const ultima = asRecord(record['last_comunication']) ?? null;
  // A fresh reply's elements are its own: copied only when the field needs mending.
  if (record['last_comunication'] === ultima) return record as Veiculo;
  const corrigido = copia(record) as Veiculo;
  corrigido.last_comunication = ultima;
  return corrigido;
}

/**
 * Reads a parsed dashboard reply. Undefined when it is not a JSON object; otherwise the lists are
 * always lists of records (missing or malformed ones are empty).
 */
export function leRespostaDashboard(valor: unknown): RespostaDashboard | undefined {
  const bruta = asRecord(valor);
  if (!bruta) return undefined;
  return {
    success: isOne(bruta['success']),
    msg: bruta['msg'],
    vehicles: registros(bruta['vehicles']).map(veiculo),
    sga: registros(bruta['sga']) as VeiculoSga[],
    qor: registros(bruta['qor']) as Cotacao[],
    precadastros: registros(bruta['precadastros']) as PreCadastro[],
    pode_relatorio: bruta['pode_relatorio'],
    bruta,
  };
}
