/*
 * Guards the page table against slips: counts, uniqueness, lookups in both directions, and names
 * that match their keys.
 */
import { Pages, REGISTRY, findPageByName, findPageBySegment } from './page-names';

describe('page registry', () => {
  // Three pages have no segment, hence 58 - 55; adding a page means updating these numbers.
  it('holds 55 rows of 58 pages with unique names and segments', () => {
    expect(Object.keys(Pages)).toHaveLength(58);
    expect(REGISTRY).toHaveLength(55);
    expect(new Set(REGISTRY.map((p) => p.name)).size).toBe(55);
    expect(new Set(REGISTRY.map((p) => p.segment)).size).toBe(55);
  });

  // The first three exist in `Pages` but have no segment; 'principalpage' differs from a real name
  // only in case.
  it.each(['ViewveiculoPage', 'RelatorioPage', 'LocaisPage', 'principalpage', 'Nenhuma'])(
    'finds no row for %s',
    (name) => expect(findPageByName(name)).toBeUndefined(),
  );

  it.each([
    ['ArquivosListPage', 'arquivos'],
    ['Atendimentos_24Page', 'atendimentos-24'],
    ['ModalQorPage', 'modal-qor'],
    ['PrincipalPage', 'principal'],
  ])('resolves %s to the segment %s and back', (name, segment) => {
    expect(findPageByName(name)?.segment).toBe(segment);
    expect(findPageBySegment(segment)?.name).toBe(name);
  });

  it('names each row after its key', () => {
    for (const [key, page] of Object.entries(Pages)) expect(page.name).toBe(key);
  });
});
