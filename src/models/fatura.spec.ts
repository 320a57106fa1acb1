/*
 * Checks how the replies of two invoice sources become one list, and how a later boleto status
 * changes its records. The element builders give raw data in the shape of each source; the tests
 * convert it singly or fold it into a list, where overdue invoices go first. The filter key is
 * fixed at conversion, while the badge is worked out from the record when asked for, so several
 * cases read both to show where they part.
 */
import { usaFusoHorario } from '../testing/fuso-horario';
import {
  Fatura,
  aplicaBoleto,
  comFonteA,
  comFonteB,
  dataDiaMesAno,
  faturaSga,
  faturaVamir,
  ordena,
} from './fatura';
import { getStatus, getStatusClass } from './fatura-status';

usaFusoHorario('America/Sao_Paulo');

/** 15 May 2026, 10:00 in São Paulo. */
const AGORA = new Date('2026-05-15T10:00:00-03:00');
const url = (fatura: string) => `https://painel.test/faturas-cliente-boleto/${fatura}`;

/**
 * The due date is year first here and day first in elementoB, because the SGA conversion reverses
 * the parts and the billing-panel one takes the text as it stands.
 */
function elementoA(linha: string, vencimento: string, status = 'ABERTO', placa = 'ABC1D23') {
  return {
    data_vencimento: vencimento,
    veiculos: [{ placa, modelo: 'Gol' }],
    linha_digitavel: linha,
    valor_boleto: '212.40',
    boleto: { link_boleto: `https://sga.test/${linha}.pdf` },
    status_boleto: status,
    situacao_boleto: status,
  };
}

/**
 * `campos` is spread last, so a case can replace any default; an explicit undefined replaces it
 * too and acts as a missing field.
 */
function elementoB(fatura: unknown, vencimento: string, campos: Record<string, unknown> = {}) {
  return {
    fatura,
    empresa: 'Protege Assistência',
    dt_vencimento: vencimento,
    valor: 'R$ 89,90',
    pago: 'N',
    pago_pag: false,
    status_boleto: 'ABERTO',
    itens_completos: [{ item_desc: 'Mensalidade', valor: '89,90' }],
    produto: 'Plano Ouro',
    dt_emissao: '01/05/2026',
    ...campos,
  };
}

const respostaA = (...faturas: unknown[]) => ({ faturas });
const pks = (lista: readonly Fatura[]) => lista.map((f) => f.pk);

describe('the records of each source', () => {
  it('turns a source A element into an SGA record', () => {
    expect(faturaSga(elementoA('L1', '2026-05-20', 'ABERTO', '  ABC1D23 '), AGORA)).toEqual({
      tipo: 'SGA',
      data_vencimento: '20/05/2026',
      valor: '212.40',
      linha_digitavel: 'L1',
      url: 'https://sga.test/L1.pdf',
      fatura: '',
      placa: 'ABC1D23',
      empresa: '',
      pago: false,
      situacao_boleto: 'ABERTO',
      filtro: 'em-aberto',
      pk: 'L1',
      itens_completos: [],
    });
  });

  it('turns a source B element into a billing-panel record', () => {
    // The number 9012 becomes the text '9012', used for the invoice number, the key and the
    // address. The status stays 'EM ABERTO' although 14 May is past, and the lateness shows in
    // `filtro`.
    expect(
      faturaVamir(elementoB(9012, '14/05/2026', { empresa: ' Protege ' }), url, AGORA),
    ).toEqual({
      tipo: 'VAMIR',
      data_vencimento: '14/05/2026',
      valor: 'R$ 89,90',
      linha_digitavel: '',
      url: 'https://painel.test/faturas-cliente-boleto/9012',
      fatura: '9012',
      placa: '',
      empresa: 'Protege',
      pago: false,
      situacao_boleto: 'EM ABERTO',
      filtro: 'vencido',
      pk: '9012',
      itens_completos: [{ item_desc: 'Mensalidade', valor: '89,90' }],
    });
  });

  it.each([
    ['2026-05-20', '20/05/2026'],
    ['', ''],
    ['2026-5-2', '2/5/2026'],
    ['amanhã', 'amanhã'],
  ])('writes the SGA due date %j as %j, unvalidated', (iso, dmy) => {
    // The text is split at "-", reversed and joined with "/": 2026, 5, 2 gives 2/5/2026 without
    // padding, and a text without "-" comes back unchanged.
    expect(dataDiaMesAno(iso)).toBe(dmy);
  });

  it('gives a missing field the empty text, never dropping the element', () => {
    // One empty vehicle object is enough to keep the element; an empty list is not.
    const a = faturaSga({ veiculos: [{}] }, AGORA)!;
    expect([
      a.data_vencimento,
      a.valor,
      a.linha_digitavel,
      a.url,
      a.placa,
      a.situacao_boleto,
    ]).toEqual(['', '', '', '', '', '']);
    expect([getStatus(a.data_vencimento, a.situacao_boleto, AGORA), a.filtro]).toEqual([
      '',
      'em-aberto',
    ]);
    const b = faturaVamir({ pago: 'N' }, url, AGORA)!;
    expect([b.fatura, b.empresa, b.valor, b.data_vencimento, b.itens_completos]).toEqual([
      '',
      '',
      '',
      '',
      [],
    ]);
  });

  it.each([
    ['an empty vehicle list', { veiculos: [] }],
    ['no vehicle list', { veiculos: undefined }],
    ['a vehicle object instead of a list', { veiculos: { placa: 'X' } }],
  ])('skips a source A element with %s', (_n, campos) => {
    // The last case holds a plate, yet an object fails the list test, so the element is dropped.
    expect(faturaSga({ ...elementoA('L1', '2026-05-20'), ...campos }, AGORA)).toBeUndefined();
  });

  it.each([['S'], ['n'], [undefined], [false]])(
    'skips a source B element whose pago is %j',
    (pago) => {
      // The comparison with "N" is exact, so lower case and a missing field are skipped as well.
      expect(faturaVamir(elementoB(1, '20/05/2026', { pago }), url, AGORA)).toBeUndefined();
    },
  );

  it('files a billing-panel invoice by its own status and badges it by its date', () => {
    const cancelada = faturaVamir(
      elementoB(1, '16/05/2026', { status_boleto: 'CANCELADO' }),
      url,
      AGORA,
    )!;
    // The key comes from the panel's CANCELADO, but the record's own status is fixed at 'EM
    // ABERTO', so the badge compares 16 May with 15 May.
    expect(cancelada.filtro).toBe('cancelado');
    expect(getStatus(cancelada.data_vencimento, cancelada.situacao_boleto, AGORA)).toBe(
      'EM ABERTO',
    );
    expect(getStatusClass(cancelada.data_vencimento, cancelada.situacao_boleto, AGORA)).toBe(
      'status-vence-hoje',
    );
    const baixada = faturaVamir(
      elementoB(2, '10/05/2026', { status_boleto: 'BAIXADO' }),
      url,
      AGORA,
    )!;
    expect([
      baixada.filtro,
      getStatus(baixada.data_vencimento, baixada.situacao_boleto, AGORA),
    ]).toEqual(['pago', 'VENCIDO']);
  });

  it('marks a payment the billing panel detected', () => {
    // `pago` means two things: the raw field must be "N" for the record to exist, while the
    // record's flag comes from `pago_pag`.
    expect(faturaVamir(elementoB(1, '16/05/2026', { pago_pag: true }), url, AGORA)!.pago).toBe(
      true,
    );
  });
});

describe('merging the two sources', () => {
  // Two overdue and two open invoices, one of each per source.
  const A = respostaA(elementoA('A-vencida', '2026-05-01'), elementoA('A-aberta', '2026-06-01'));
  const B = [elementoB('B-aberta', '01/06/2026'), elementoB('B-vencida', '01/05/2026')];

  it('lists the same records whichever source answers first; only each group follows arrival', () => {
    const aPrimeiro = comFonteB(comFonteA([], A, AGORA), B, url, AGORA);
    const bPrimeiro = comFonteA(comFonteB([], B, url, AGORA), A, AGORA);
    // The overdue pair leads in both lists; inside each pair, the source that answered first comes
    // first.
    expect(pks(aPrimeiro)).toEqual(['A-vencida', 'B-vencida', 'A-aberta', 'B-aberta']);
    expect(pks(bPrimeiro)).toEqual(['B-vencida', 'A-vencida', 'B-aberta', 'A-aberta']);
    // Sets are compared without regard to order, so this tests the content alone.
    expect(new Set(aPrimeiro)).toEqual(new Set(bPrimeiro));
  });

  it("replaces every SGA record with each source A reply and keeps the billing panel's", () => {
    const primeira = comFonteB(comFonteA([], A, AGORA), B, url, AGORA);
    const segunda = comFonteA(primeira, respostaA(elementoA('A-nova', '2026-07-01')), AGORA);
    expect(pks(segunda)).toEqual(['B-vencida', 'B-aberta', 'A-nova']);
  });

  it.each([
    ['no faturas list', { success: false, msg: 'erro' }],
    ['a faturas object', { faturas: { a: 1 } }],
    ['a list reply', [elementoA('X', '2026-05-01')]],
    ['nothing', undefined],
  ])('keeps the list as it was on a source A reply with %s', (_n, resposta) => {
    const antes = comFonteB([], B, url, AGORA);
    // Equality is by content, since the function returns a copy of the list even when nothing
    // changes.
    expect(comFonteA(antes, resposta, AGORA)).toEqual(antes);
  });

  it("keeps source A's duplicates and skips its elements without a vehicle", () => {
    const lista = comFonteA(
      [],
      respostaA(
        elementoA('L1', '2026-06-01'),
        { ...elementoA('sem-veiculo', '2026-06-01'), veiculos: [] },
        elementoA('L1', '2026-06-01'),
      ),
      AGORA,
    );
    // Both records have the key 'L1', so an SGA key need not be unique in the list.
    expect(pks(lista)).toEqual(['L1', 'L1']);
  });

  it('lists each billing-panel invoice number once, within a reply and across replies', () => {
    const duplicadas = [
      elementoB(7, '01/06/2026'),
      elementoB('7', '02/06/2026'),
      elementoB(8, '01/06/2026'),
    ];
    // Numbers are compared as texts, so 7 and '7' are one invoice, and the first to arrive wins:
    // the date 02/06/2026 is dropped.
    const uma = comFonteB([], duplicadas, url, AGORA);
    expect(uma.map((f) => [f.fatura, f.data_vencimento])).toEqual([
      ['7', '01/06/2026'],
      ['8', '01/06/2026'],
    ]);
    // A retried load brings the same reply again.
    expect(comFonteB(uma, duplicadas, url, AGORA)).toEqual(uma);
  });

  it('lists a billing-panel invoice without a number whichever source answers first', () => {
    // SGA records also hold an empty `fatura`. The set of known numbers is built from
    // billing-panel records alone; otherwise that empty text would hide this invoice when source A
    // answers first.
    const semNumero = [elementoB('', '01/06/2026')];
    const aPrimeiro = comFonteB(comFonteA([], A, AGORA), semNumero, url, AGORA);
    const bPrimeiro = comFonteA(comFonteB([], semNumero, url, AGORA), A, AGORA);
    expect(aPrimeiro.filter((f) => f.tipo === 'VAMIR')).toHaveLength(1);
    expect(new Set(aPrimeiro)).toEqual(new Set(bPrimeiro));
  });

  it.each([
    ['no list', undefined],
    ['an object', { fatura: 1, pago: 'N' }],
  ])('adds nothing for a source B result with %s', (_n, resultado) => {
    // Source B's result must itself be the list, so a lone object is ignored even though it looks
    // like an unpaid invoice.
    const antes = comFonteA([], A, AGORA);
    expect(comFonteB(antes, resultado, url, AGORA)).toEqual(antes);
  });

  it('puts overdue invoices first, each group in its order', () => {
    const f = (pk: string, filtro: Fatura['filtro']) => ({ pk, filtro }) as Fatura;
    const lista = [
      f('1', 'em-aberto'),
      f('2', 'vencido'),
      f('3', 'pago'),
      f('4', 'vencido'),
      f('5', 'vence-hoje'),
    ];
    expect(pks(ordena(lista))).toEqual(['2', '4', '1', '3', '5']);
    // Sorting again must change nothing, because each merge sorts a list that an earlier merge may
    // have sorted.
    expect(pks(ordena(ordena(lista)))).toEqual(['2', '4', '1', '3', '5']);
  });
});

describe('a boleto from SGA', () => {
  // All four records are overdue, so sorting keeps them in this order and the first two are the
  // ones that share a line.
  const lista = () =>
    comFonteA(
      [],
      respostaA(
        elementoA('34191.0001', '2026-05-08', 'ABERTO'),
        elementoA('34191.0001', '2026-05-08', 'ABERTO', 'OUT0R00'),
        elementoA('boleto foi substituído', '2026-05-08', 'ABERTO'),
        elementoA('', '2026-05-08', 'ABERTO'),
      ),
      AGORA,
    );

  it('turns the badge of every record with its line, and leaves the filter key', () => {
    // BAIXADO decides the badge whatever the date, so it turns to PAGO, while the key stays at the
    // 'vencido' set on entry.
    const depois = aplicaBoleto(lista(), '34191.0001', 'BAIXADO');
    for (const f of depois.slice(0, 2)) {
      expect(getStatus(f.data_vencimento, f.situacao_boleto, AGORA)).toBe('PAGO');
      expect(getStatusClass(f.data_vencimento, f.situacao_boleto, AGORA)).toBe('status-aberto');
      expect(f.filtro).toBe('vencido');
    }
  });

  it('leaves lines that contain "foi", empty lines and other lines untouched', () => {
    const antes = lista();
    // This line equals the third record's exactly, so the "foi" test is what holds it back; the
    // empty line likewise equals the fourth's.
    expect(aplicaBoleto(antes, 'boleto foi substituído', 'BAIXADO')).toEqual(antes);
    expect(aplicaBoleto(antes, '', 'BAIXADO')).toEqual(antes);
    expect(aplicaBoleto(antes, '34191.9999', 'BAIXADO')).toEqual(antes);
  });
});
