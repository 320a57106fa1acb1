import { json, queryValue, type Handler, type SimRequest } from '../http';
import { PARTNER_ASSOCIATIONS, PARTNER_CATEGORIES, PARTNERS } from '../partners-seed';
import type { JsonObject } from '../types';

const NONE = json({ success: true, data: [] });

/** The partner kinds an `estilo` covers. */
const KINDS: Record<string, string[]> = { saude: ['saude'], parceiro: ['parceiro', 'clube'] };

const known = (req: SimRequest) => PARTNER_ASSOCIATIONS.has(queryValue(req, 'database') ?? '');

function ofStyle(estilo: string): JsonObject[] {
  const kinds = KINDS[estilo] ?? [];
  const ids = new Set(PARTNER_CATEGORIES.filter((c) => c.estilo === estilo).map((c) => c.id));
  return PARTNERS.filter(
    (p) => kinds.includes(String(p['tipo'])) || ids.has(Number(p['categoria_id'])),
  );
}

/** The cities that have partners of the style, in the order they first appear (not sorted). */
export const cidades: Handler = (req) => {
  if (!known(req)) return NONE;
  const names = [
    ...new Set(ofStyle(queryValue(req, 'estilo') ?? '').map((p) => String(p['cidade']))),
  ];
  // The real module lists a city without a name too; the app leaves it out.
  return json({ success: true, data: [...names.reverse(), ''].map((cidade) => ({ cidade })) });
};

/** The style's categories that have partners in the city (every city when it is empty). */
export const categorias: Handler = (req) => {
  if (!known(req)) return NONE;
  const estilo = queryValue(req, 'estilo') ?? '';
  const cidade = queryValue(req, 'cidade') ?? '';
  const used = new Set(
    PARTNERS.filter((p) => !cidade || p['cidade'] === cidade).map((p) => Number(p['categoria_id'])),
  );
  const data = PARTNER_CATEGORIES.filter((c) => c.estilo === estilo && used.has(c.id)).map(
    ({ id, nome, tipo }) => ({ id, nome, tipo }),
  );
  return json({ success: true, data });
};

/** One page of the partners of the kinds, city and category asked for. */
export const parceiros: Handler = (req) => {
  if (!known(req)) return NONE;
  const kinds = (queryValue(req, 'tipo') ?? '').split(',');
  const cidade = queryValue(req, 'cidade') ?? '';
  const categoria = queryValue(req, 'categoria') ?? '0';
  const offset = Math.max(0, Number(queryValue(req, 'offset')) || 0);
  const limite = Math.max(0, Number(queryValue(req, 'limite')) || 10);
  const found = PARTNERS.filter(
    (p) =>
      kinds.includes(String(p['tipo'])) &&
      (!cidade || p['cidade'] === cidade) &&
      (categoria === '0' || String(p['categoria_id']) === categoria),
  );
  return json({ success: true, data: found.slice(offset, offset + limite) });
};
