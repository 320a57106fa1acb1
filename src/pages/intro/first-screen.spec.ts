/*
 * Feeds hand-made stored sessions to primeiraTela and compares the name of the page it picks. The
 * rows follow the function's own branches in order: no member, the master's map, the administrator
 * kinds, then the association's home setting.
 */
import { StoredSession, primeiraTela } from './first-screen';

const plain = { tipo: 'U' };

describe('first screen at start', () => {
  // In the A1 row the text "false" still counts as a present value, so HomePage is passed over and
  // menuinicial_app "1" gives ShortcutsPage. The lower-case master kind matches no special branch
  // and ends at the association's setting.
  it.each<[string, StoredSession, string]>([
    ['fresh install', { possuiVeiculos: null }, 'LoginPage'],
    [
      'master with all-vehicles map',
      { member: { tipo: 'M', goto_vertodos: '1' }, possuiVeiculos: 'true' },
      'ViewveiculoPage',
    ],
    [
      'master flag as number',
      { member: { tipo: 'M', goto_vertodos: 1 }, possuiVeiculos: null },
      'ViewveiculoPage',
    ],
    [
      'lower-case master kind',
      { member: { tipo: 'm', goto_vertodos: '1' }, possuiVeiculos: 'true' },
      'PrincipalPage',
    ],
    [
      'A1 with possui_veiculos "false" and tile home',
      { member: { tipo: 'A1' }, association: { menuinicial_app: '1' }, possuiVeiculos: 'false' },
      'ShortcutsPage',
    ],
    ['A2 without possui_veiculos', { member: { tipo: 'A2' }, possuiVeiculos: null }, 'HomePage'],
    ['A3 with empty possui_veiculos', { member: { tipo: 'A3' }, possuiVeiculos: '' }, 'HomePage'],
    [
      'plain member, tile home',
      { member: plain, association: { menuinicial_app: '1' }, possuiVeiculos: null },
      'ShortcutsPage',
    ],
    [
      'plain member, dashboard home',
      { member: plain, association: { menuinicial_app: '0' }, possuiVeiculos: 'true' },
      'PrincipalPage',
    ],
    [
      'unreadable association record',
      { member: plain, association: undefined, possuiVeiculos: 'true' },
      'PrincipalPage',
    ],
  ])('%s', (_case, stored, expected) => {
    expect(primeiraTela(stored)).toBe(expected);
  });
});
