import { digitsOnly } from './seed';
import type { SimState } from './state';
import type { JsonObject, Member } from './types';

/** A phone registered for push notifications. */
export interface PushPhone {
  id: number;
  nome: string;
  data_cadastro: string;
  plataforma: string;
  /** "1": notifications on. */
  status: '0' | '1';
}

/** A sub-user of an administrator, with the ids of the vehicles it may see. */
export interface SubUser {
  id: number;
  contato: string;
  apelido: string;
  email: string;
  senha: string;
  veiculos: string[];
}

/** What the servers keep about a member's account beyond the member record. */
export interface AccountData {
  phones: PushPhone[];
  subUsers: SubUser[];
  /** The member card's dependents (names). */
  dependentes: string[];
  /** Test notifications asked for. */
  testPushes: number;
}

// Keyed by the member object: a reset builds new members, and so new account data.
const accounts = new WeakMap<Member, AccountData>();

/** Sub-users seeded for the administrators, by login; their vehicles by position in the fleet. */
const SEEDED_SUB_USERS: Record<string, { contato: string; apelido: string; frota: number[] }[]> = {
  gerente: [
    { contato: 'João Pereira', apelido: 'joao.pereira', frota: [0, 1] },
    { contato: 'Márcia Souza', apelido: 'marcia', frota: [2] },
    { contato: 'Joana Lima', apelido: 'JOANA.LIMA', frota: [0, 2] },
    { contato: 'Pedro Álvares', apelido: 'pedro.alvares', frota: [1] },
  ],
  admin: [{ contato: 'Rita Gomes', apelido: 'rita.gomes', frota: [] }],
};

/** The member card's dependents, by association: the tile-home association has some. */
const SEEDED_DEPENDENTES: Record<string, string[]> = {
  unidos: ['Lucas Lima', 'Marina Lima', 'Sofia Lima'],
};

/** The two phones every member has registered: one on, one off; the first at 14:05. */
function seededPhones(member: Member): PushPhone[] {
  const base = member.id * 10;
  return [
    {
      id: base + 1,
      nome: 'Samsung Galaxy A54',
      data_cadastro: '2025-03-14 14:05:00',
      plataforma: 'Android',
      status: '1',
    },
    {
      id: base + 2,
      nome: 'iPhone 13',
      data_cadastro: '2024-11-30 00:30:00',
      plataforma: 'iOS',
      status: '0',
    },
  ];
}

/** The account data of a member, seeded at its first use after each reset. */
export function accountOf(state: SimState, member: Member): AccountData {
  let data = accounts.get(member);
  if (!data) {
    const fleet = state.vehiclesOf(member);
    data = {
      phones: seededPhones(member),
      subUsers: (SEEDED_SUB_USERS[member.usuario] ?? []).map((s, i) => ({
        id: member.id * 100 + i + 1,
        contato: s.contato,
        apelido: s.apelido,
        email: `${s.apelido.toLowerCase()}@example.com.br`,
        senha: 'dep12345',
        veiculos: s.frota.flatMap((n) => (fleet[n] ? [String(fleet[n].fields['id'])] : [])),
      })),
      dependentes: SEEDED_DEPENDENTES[member.apelido] ?? [],
      testPushes: 0,
    };
    accounts.set(member, data);
  }
  return data;
}

/** Products that come with the membership, by association; only the tile-home one has some. */
export const PRODUTOS: Record<string, JsonObject[]> = {
  unidos: [
    { logotipo: 'produtos/assistencia-24h.svg', mostrar_sempre: '1' },
    { logotipo: 'produtos/clube-de-descontos.svg', mostrar_sempre: '1' },
    { logotipo: 'produtos/seguro-vida.svg', mostrar_sempre: '0' },
    { logotipo: 'produtos/telemedicina.svg', mostrar_sempre: '1' },
  ],
};

/** A member found by CPF or CNPJ, compared by digits. */
export function memberByDocument(state: SimState, documento: string): Member | undefined {
  const digits = digitsOnly(documento);
  if (digits.length !== 11 && digits.length !== 14) return undefined;
  for (const m of state.members.values()) {
    if (digitsOnly(String(m.record['cpf'] ?? '')) === digits) return m;
  }
  return undefined;
}
