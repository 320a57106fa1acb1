/*
 * Keeps the simulator's data in memory between requests. The constructor and `reset` both build a
 * seed and hand it to `load`, which replaces the maps and data objects and drops open sessions.
 * The three vehicle maps index the same objects by IMEI, owner and association, so a changed field
 * shows through each of them, but a vehicle added later must be put in all three. Signing in takes
 * `findLogin` and then `openSession`, whose hash is the session's key.
 */
import type { BillingData } from './billing-seed';
import type { ShopData } from './shop-seed';
import { Random } from './random';
import { buildSeed, type SeedData } from './seed';
import type { Association, JsonObject, Member, Session, SgaData, Vehicle } from './types';

/** Everything the simulated servers remember between requests. */
export class SimState {
  associations = new Map<string, Association>();
  members = new Map<number, Member>();
  vehicles = new Map<string, Vehicle>();
  vehiclesByOwner = new Map<number, Vehicle[]>();
  vehiclesByAssociation = new Map<string, Vehicle[]>();
  sga: Record<string, SgaData> = {};
  billing: BillingData = { copiaSga: {}, painel: {} };
  shop: ShopData = { produtos: {}, contas: {}, nextId: 1 };
  sessions = new Map<string, Session>();
  private rnd: Random;
  private generation = 0;

  constructor(
    private readonly seed: number,
    nowMs: number,
  ) {
    this.rnd = new Random(seed);
    this.load(buildSeed(seed, nowMs));
  }

  reset(nowMs: number): void {
    // Counted up before it is used below: with seed 1 the first reset draws from 7920 and the next
    // from 7921.
    this.generation++;
    // A new stream per reset, so a hash handed out before the reset never comes back.
    this.rnd = new Random(this.seed * 7919 + this.generation);
    this.load(buildSeed(this.seed, nowMs));
  }

  private load(data: SeedData): void {
    this.associations = new Map(data.associations.map((a) => [a.apelido, a]));
    this.members = new Map(data.members.map((m) => [m.id, m]));
    this.vehicles = new Map(data.vehicles.map((v) => [v.imei, v]));
    this.vehiclesByOwner = new Map();
    this.vehiclesByAssociation = new Map();
    for (const v of data.vehicles) {
      push(this.vehiclesByOwner, v.ownerId, v);
      push(this.vehiclesByAssociation, v.apelido, v);
    }
    this.sga = data.sga;
    this.billing = data.billing;
    this.shop = data.shop;
    this.sessions = new Map();
  }

  findLogin(usuario: string, senha: string): Member | undefined {
    // The user name is trimmed and compared without case, so " DEMO " finds "demo"; the password
    // must match exactly.
    const name = usuario.trim().toLowerCase();
    for (const m of this.members.values()) {
      if (m.usuario.toLowerCase() === name && m.senha === senha) return m;
    }
    return undefined;
  }

  openSession(member: Member, nowMs: number): Session {
    const session = { hash: this.rnd.hex(32), memberId: member.id, createdMs: nowMs };
    this.sessions.set(session.hash, session);
    return session;
  }

  associationByAddress(ip: string): Association | undefined {
    const host = ip.replace(/^https?:\/\//, '').replace(/:\d+\/?$/, '');
    for (const a of this.associations.values()) if (a.address === host) return a;
    return undefined;
  }

  /** The vehicles a member sees: master users see their whole association. */
  vehiclesOf(member: Member): Vehicle[] {
    // The list is the index's own array, not a copy, so a caller that sorts or splices it changes
    // the index; a member without vehicles gets a fresh empty one.
    return (
      (member.seesAll
        ? this.vehiclesByAssociation.get(member.apelido)
        : this.vehiclesByOwner.get(member.id)) ?? []
    );
  }

  /** One of the vehicles the member sees, by its tracker's IMEI. */
  memberVehicle(member: Member | undefined, imei: unknown): Vehicle | undefined {
    // Request data may hold the IMEI as a number or as text; other types become '' and find
    // nothing.
    const wanted = typeof imei === 'string' || typeof imei === 'number' ? String(imei) : '';
    return member && wanted ? this.vehiclesOf(member).find((v) => v.imei === wanted) : undefined;
  }

  memberRecord(member: Member, hash: string): JsonObject {
    // A copy, so the session's hash is not written into the stored record.
    return { ...member.record, hash };
  }

  urlPadrao(a: Association): string {
    return `http://${a.address}:8890/`;
  }
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}
