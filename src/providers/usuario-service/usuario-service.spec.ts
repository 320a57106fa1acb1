/*
 * Guards the link between the four request tables and the service class that offers their rows as
 * methods. The first two tests compare names only: tables against the merged USER_REQUESTS, then
 * USER_REQUESTS against the injected service. The last two send real calls and decode them with
 * wire, showing that session and member values come from storage.
 */
import { TestBed } from '@angular/core/testing';
// The service first: the request forms reach it again through UtilService.
import { USER_REQUESTS, UsuarioService } from './usuario-service';
import { setUpRequests, wire } from '../request-testing';
import { MEMBER_REQUESTS } from './member-requests';
import { MODULE_REQUESTS } from './module-requests';
import { OUTSIDE_REQUESTS } from './outside-requests';
import { SESSION_REQUESTS } from './session-requests';

/**
 * Kept as separate tables because the spread in USER_REQUESTS silently lets a later row replace an
 * earlier one of the same name, which would hide a duplicate.
 */
const TABLES = [SESSION_REQUESTS, MEMBER_REQUESTS, MODULE_REQUESTS, OUTSIDE_REQUESTS];

describe('UsuarioService methods from the rows', () => {
  it('no method name is in two tables, so no row hides another', () => {
    const names = TABLES.flatMap((table) => Object.keys(table));
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(USER_REQUESTS).sort()).toEqual([...names].sort());
  });

  it('offers one method per row', () => {
    setUpRequests();
    const service = TestBed.inject(UsuarioService) as unknown as Record<string, unknown>;
    // The check also covers the names in HAND_WRITTEN, which the class must supply itself.
    const missing = Object.keys(USER_REQUESTS).filter((n) => typeof service[n] !== 'function');
    expect(missing).toEqual([]);
  });

  it('sends the session hash stored when each request is built, "null" once it is gone', async () => {
    const { http, storage } = setUpRequests();
    // One service instance makes all three calls, so a hash cached at injection would send "h1"
    // each time.
    const usuario = TestBed.inject(UsuarioService);
    await usuario.checkLgpdTerms();
    storage.set('hash', 'h2');
    await usuario.getRotas();
    storage.remove('hash');
    await usuario.listaArquivos();
    expect(http.sent.map((spec) => wire(spec).dados)).toEqual([
      [['token', 'h1']],
      [['hash', 'h2']],
      [['token', 'null']],
    ]);
  });

  // The directives make type checking fail if the parameter types ever admit these members. The
  // calls still run, so the test also proves that "forged" is replaced by "h1" at run time.
  it('a stored member cannot be given by the caller: the stored value goes out', async () => {
    const { http } = setUpRequests();
    const usuario = TestBed.inject(UsuarioService);
    // @ts-expect-error the sender fills the session hash
    await usuario.viewBanner({ token: 'forged', banner: 3 });
    // @ts-expect-error the sender fills the member id and the association's code
    await usuario.getContratosCliente({ id_cliente: '1', database: 'other' });
    expect(wire(http.sent[0]).dados).toEqual([
      ['token', 'h1'],
      ['banner', '3'],
    ]);
    expect(wire(http.sent[1]).query).toEqual([
      ['id_cliente', '42'],
      ['database', 'assoc'],
    ]);
  });
});
