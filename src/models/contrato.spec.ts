/*
 * Covers which contracts count as pending, which have a document to open, and how two differently
 * shaped replies turn into counts. The member's own contracts are read from a reply's data list,
 * then filtered by status and by the automatic flag. The counts take a reply directly and fall
 * back to 0 when its shape is not the expected one.
 */
import {
  contratoPendente,
  contratosDaResposta,
  pendentesAutomaticos,
  temDocumento,
} from './contrato';
import { pendentesQor, totalContratos } from './contrato-contagem';

describe('the pending list of the entry gates', () => {
  // The two booleans are separate expectations: pending by status, and present in the automatic
  // list, which needs both conditions. "arquivado" gets past the exact "ARQUIVADO" skip but still
  // fails the comparison with "PENDENTE".
  it.each([
    ['"PENDENTE", automatic', { status: 'PENDENTE', automatico: '1' }, true, true],
    ['"Pendente" counts as pending', { status: 'Pendente', automatico: '1' }, true, true],
    ['"pendente" too', { status: 'pendente', automatico: 1 }, true, true],
    ['automatico true', { status: 'PENDENTE', automatico: true }, true, true],
    ['not automatic', { status: 'PENDENTE', automatico: '0' }, true, false],
    ['no automatico', { status: 'PENDENTE' }, true, false],
    ['"ARQUIVADO" is skipped', { status: 'ARQUIVADO', automatico: '1' }, false, false],
    [
      '"arquivado" is not archived, nor pending',
      { status: 'arquivado', automatico: '1' },
      false,
      false,
    ],
    ['signed', { status: 'ASSINADO', automatico: '1' }, false, false],
    ['no status', { automatico: '1' }, false, false],
    ['a null status', { status: null, automatico: '1' }, false, false],
  ])('%s', (_, campos, pendente, naLista) => {
    const contrato = { id: 1, ...campos };
    expect(contratoPendente(contrato)).toBe(pendente);
    expect(pendentesAutomaticos([contrato])).toEqual(naLista ? [contrato] : []);
  });

  it('keeps the order of the reply', () => {
    const data = [
      { id: 3, status: 'PENDENTE', automatico: '1' },
      { id: 1, status: 'ASSINADO', automatico: '1' },
      { id: 2, status: 'Pendente', automatico: '1' },
    ];
    expect(pendentesAutomaticos(contratosDaResposta({ data })!).map((c) => c.id)).toEqual([3, 2]);
  });

  it.each([
    ['no data', {}],
    ['data not a list', { data: { id: 1 } }],
    ['not an object', 'texto'],
    ['null', null],
  ])('a reply with %s has no contracts to read', (_, reply) => {
    expect(contratosDaResposta(reply)).toBeUndefined();
  });
});

describe("a contract's document", () => {
  // The leading slash matters because the path is put after the web base: text starting with "@"
  // there would turn the base's host into user info and name another host.
  it.each([
    ['/media/contratos/1.pdf', true],
    ['', false],
    [undefined, false],
    [null, false],
    ['media/1.pdf', false],
    ['@outro.example.com/1.pdf', false],
    ['https://outro.example.com/1.pdf', false],
  ])('doc_url %j is a document to open: %s', (doc_url, tem) => {
    expect(temDocumento({ id: 1, doc_url })).toBe(tem);
  });
});

describe('the CONTRATOS counts', () => {
  const qor = (...status: unknown[]) => ({
    data: { data: status.map((ds_status) => ({ ds_status })) },
  });

  // The back-office count matches two exact spellings, so "pendente" is left out here although
  // contratoPendente accepts it; the five statuses give 2.
  it.each([
    [
      'only "PENDENTE" and "Pendente" count',
      qor('PENDENTE', 'Pendente', 'pendente', 'ASSINADO', ' PENDENTE'),
      2,
    ],
    ['none pending', qor('ASSINADO'), 0],
    ['no inner list', { data: {} }, 0],
    ['no data', {}, 0],
    ['a list at the top instead', { data: [{ ds_status: 'PENDENTE' }] }, 0],
  ])('back office: %s', (_, reply, n) => {
    expect(pendentesQor(reply)).toBe(n);
  });

  // Numbers are truncated, so 2.9 gives 2, but texts must be digits only once trimmed: " 5 " gives
  // 5 and "3.5" gives 0.
  it.each([
    [3, 3],
    ['4', 4],
    [' 5 ', 5],
    [2.9, 2],
    [-1, 0],
    ['três', 0],
    ['3.5', 0],
    [null, 0],
    [undefined, 0],
    [{ total: 2 }, 0],
  ])('own files: data %j counts as %d', (data, n) => {
    expect(totalContratos({ data })).toBe(n);
  });
});
