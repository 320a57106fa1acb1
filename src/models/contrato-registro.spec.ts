/*
 * Follows contracts from two sources into one record shape, then checks how a record's status and
 * creation date are shown. Module contracts pass an archive filter and are copied field by field;
 * back-office contracts are first unwrapped from a nested list and then mapped from four fields.
 * The status and date helpers are tested apart from the mappers, on plain texts like those the
 * records carry.
 */
import {
  contratosQorDaResposta,
  registroDoModulo,
  registroDoQor,
  registrosDoModulo,
} from './contrato-registro';
import { statusContrato } from './contrato-status';
import { dataCriacao } from './data-criacao';

describe('the list record', () => {
  it('takes the module contract field by field, as text, and never holds "null"', () => {
    // The input also holds automatico and resumo, which the expected record lacks: the mapper
    // picks named fields instead of spreading, so extras from the server don't get through. The
    // numbers 7 and 12 come out as "7" and "12".
    const registro = registroDoModulo({
      id: 7,
      name: 'Termo',
      status: 'PENDENTE',
      automatico: '1',
      resumo: 'r',
      date_created: '05/03/2020',
      date_sign: null,
      doc_name: 'termo.pdf',
      doc_url: '/media/t.pdf',
      sign_url: null,
      hash_contrato: 'hc',
      imagem: 'i',
      periodo_renovacao: 12,
    });
    expect(registro).toEqual({
      id: '7',
      name: 'Termo',
      status: 'PENDENTE',
      date_created: '05/03/2020',
      date_sign: '',
      doc_name: 'termo.pdf',
      doc_url: '/media/t.pdf',
      sign_url: '',
      hash_contrato: 'hc',
      imagem: 'i',
      periodo_renovacao: '12',
    });
  });

  it('fills the back-office record from its four fields: the document is the signing link', () => {
    // One creation date fills three fields, date_created, date_sign and periodo_renovacao, so
    // 01/02/2021 appears three times even though the contract is still pending.
    expect(
      registroDoQor({
        name: 'Termo do Veículo',
        ds_status: 'Pendente',
        date_created: '01/02/2021',
        doc_url: 'https://qor.test/t.pdf',
      }),
    ).toEqual({
      id: '',
      name: 'Termo do Veículo',
      status: 'Pendente',
      date_created: '01/02/2021',
      date_sign: '01/02/2021',
      doc_name: '',
      doc_url: 'https://qor.test/t.pdf',
      sign_url: 'https://qor.test/t.pdf',
      hash_contrato: '',
      imagem: '',
      periodo_renovacao: '01/02/2021',
    });
  });

  it('drops archived module contracts in any letter case and keeps the rest in order', () => {
    const lista = [
      { name: 'a', status: 'Arquivado' },
      { name: 'b', status: 'PENDENTE' },
      { name: 'c', status: 'arquivado' },
      { name: 'd' },
      { name: 'e', status: 'ARQUIVADO' },
      { name: 'f', status: 'ArQuIvAdO' },
      { name: 'g', status: 'RENOVACAO' },
    ];
    // Entry d has no status; it reads as empty text, which differs from "ARQUIVADO", so it stays.
    expect(registrosDoModulo(lista).map((r) => r.name)).toEqual(['b', 'd', 'g']);
  });

  it.each([
    ['the inner list', { data: { data: [{ name: 'x' }, 3, { name: 'y' }] } }, ['x', 'y']],
    ['an empty inner list', { data: { data: [] } }, []],
    ['no inner list', { data: [{ name: 'x' }] }, undefined],
    ['no data', { success: true }, undefined],
    ['not an object', 'texto', undefined],
  ])('reads the back office reply: %s', (_caso, reply, nomes) => {
    // The optional chaining keeps undefined, meaning no list was found, apart from an empty list;
    // the 3 among the records is dropped.
    expect(contratosQorDaResposta(reply)?.map((c) => c['name'])).toEqual(nomes);
  });
});

describe('the status table', () => {
  // Matching is exact against listed forms, with no trimming or case folding. Unaccented
  // "renovacao" is listed only in lower case, so "RENOVACAO" falls to the default badge, as does "
  // PENDENTE" with its leading space.
  it.each([
    ['Arquivado', 'Arquivado', 'archive', '#000000'],
    ['arquivado', 'Arquivado', 'archive', '#000000'],
    ['ARQUIVADO', 'Arquivado', 'archive', '#000000'],
    ['Pendente', 'Pendente', 'alert', '#adad1cf5'],
    ['PENDENTE', 'Pendente', 'alert', '#adad1cf5'],
    ['pendente', 'Pendente', 'alert', '#adad1cf5'],
    ['Assinado', 'Assinado', 'checkmark', '#129912'],
    ['ASSINADO', 'Assinado', 'checkmark', '#129912'],
    ['assinado', 'Assinado', 'checkmark', '#129912'],
    ['Renovação', 'Renovação', 'sync', '#168b78'],
    ['renovação', 'Renovação', 'sync', '#168b78'],
    ['RENOVAÇÃO', 'Renovação', 'sync', '#168b78'],
    ['renovacao', 'Renovação', 'sync', '#168b78'],
    ['RENOVACAO', 'Indefinido', 'chevron-forward', '#2a62b8'],
    ['Renovacao', 'Indefinido', 'chevron-forward', '#2a62b8'],
    ['PeNdEnTe', 'Indefinido', 'chevron-forward', '#2a62b8'],
    [' PENDENTE', 'Indefinido', 'chevron-forward', '#2a62b8'],
    ['RECUSADO', 'Indefinido', 'chevron-forward', '#2a62b8'],
    ['', 'Indefinido', 'chevron-forward', '#2a62b8'],
  ])('%j shows %s with %s in %s', (status, label, icon, cor) => {
    expect(statusContrato(status)).toMatchObject({ label, icon, cor });
  });

  it('draws the top line on the archived badge only', () => {
    expect(statusContrato('ARQUIVADO').linhaTopo).toBe(true);
    expect(
      ['Pendente', 'Assinado', 'renovacao', 'x'].map((s) => statusContrato(s).linhaTopo),
    ).toEqual([false, false, false, false]);
  });
});

describe('the creation date', () => {
  // With slashes the day comes first, so 05/03/2020 is 5 March, and a time after the date is
  // ignored.
  it.each([
    ['05/03/2020', '5 de março de 2020'],
    ['05/03/2020 14:30:00', '5 de março de 2020'],
    ['5/3/2020', '5 de março de 2020'],
    ['31/12/2025', '31 de dezembro de 2025'],
    ['01/01/2026', '1 de janeiro de 2026'],
    // Written the other way round by the server: unmistakable, so read as such.
    ['2026-01-05 09:30:00', '5 de janeiro de 2026'],
    ['2026-01-05', '5 de janeiro de 2026'],
  ])('%j reads as %j', (valor, longa) => {
    expect(dataCriacao(valor)).toBe(longa);
  });

  // Impossible days and months are refused rather than rolled over or swapped: 31/02 does not
  // become a March date, and 12/13 is not reread as 13 December. Dashes are accepted with the year
  // in front, so 03-05-2020 gives nothing.
  it.each(['', '31/02/2020', '12/13/2020', '00/01/2020', 'ontem', '2020-13-01', '03-05-2020'])(
    '%j is no date',
    (valor) => {
      expect(dataCriacao(valor)).toBeUndefined();
    },
  );
});
