/*
 * Feeds reply bodies through parsing and the dashboard reader, to show that broken input is either
 * refused whole or reduced to lists of records. A body that is no JSON object gives undefined,
 * while an object with bad lists still gives a usable reply. Malformed replies are also run
 * through both merges, which rely on the reader having dropped elements that are not records.
 */
import { aplicaVeiculos, LISTA_VAZIA, mergePreCadastros } from './dashboard-merge';
import { leRespostaDashboard } from './dashboard-reply';
import { parseJson } from './text-form';

/** The reply as the session hands it over: parsed, or undefined when the body is not JSON. */
const le = (body: string) => leRespostaDashboard(parseJson(body));

describe('dashboard reply reader', () => {
  // The last three bodies are valid JSON but not objects, so parsing alone would not reject them.
  it.each([
    ['not JSON', '<html>erro</html>'],
    ['empty', ''],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['a text', '"ok"'],
  ])('gives nothing for a body that is %s', (_, body) => {
    expect(le(body)).toBeUndefined();
  });

  it('reads a good reply', () => {
    const resposta = le(
      JSON.stringify({
        success: true,
        msg: '',
        vehicles: [{ imei: '1', last_comunication: { speed: 3 } }],
        sga: [{ placa: 'SGA1' }],
        qor: [{ placa: 'Q1', modelo: 'X' }],
        precadastros: [{ placa: 'p1' }],
        pode_relatorio: false,
      }),
    );
    // toMatchObject ignores extra fields, so msg, modelo and bruta are not checked here.
    expect(resposta).toMatchObject({
      success: true,
      vehicles: [{ imei: '1', last_comunication: { speed: 3 } }],
      sga: [{ placa: 'SGA1' }],
      qor: [{ placa: 'Q1' }],
      precadastros: [{ placa: 'p1' }],
      pode_relatorio: false,
    });
  });

  it.each([
    ['missing lists', { success: true }],
    [
      'lists of the wrong type',
      { success: true, vehicles: 'x', sga: 3, qor: {}, precadastros: null },
    ],
    ['null and scalar elements', { success: true, vehicles: [null, 5, 'a', []], sga: [null] }],
    [
      'vehicles with null or odd fields',
      {
        success: true,
        vehicles: [
          { imei: null, last_comunication: 'x', pago: null },
          { last_comunication: { speed: null, ignicao: null, display_name: null } },
          { imei: 7, altmovimentacao: null, last_comunication: [] },
        ],
        precadastros: [{ placa: null }, {}, { placa: 12 }],
      },
    ],
  ])('reads a reply with %s without throwing, through merge', (_, reply) => {
    const resposta = le(JSON.stringify(reply));
    expect(resposta).toBeDefined();
    expect(() => {
      // The merge reads speed and ignition and writes into each vehicle, so a null element or a
      // text as last communication would break it. The type checks below therefore look at
      // vehicles already merged.
      aplicaVeiculos(LISTA_VAZIA, resposta!.vehicles);
      mergePreCadastros([], resposta!.precadastros);
    }).not.toThrow();
    for (const v of resposta!.vehicles) {
      expect(v.last_comunication === null || typeof v.last_comunication === 'object').toBe(true);
    }
    for (const list of [resposta!.vehicles, resposta!.sga, resposta!.qor, resposta!.precadastros]) {
      expect(Array.isArray(list)).toBe(true);
    }
  });

  // The text "true" does not count as success. JSON.stringify drops an undefined value, so the
  // missing case really sends {}.
  it.each([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['missing', undefined, false],
  ])('success %s counts as %s', (_, success, esperado) => {
    expect(le(JSON.stringify({ success }))?.success).toBe(esperado);
  });

  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('success as %s counts, as every truth test of a reply does', (_, success) => {
    expect(le(JSON.stringify({ success }))?.success).toBe(true);
  });

  it('takes the parsed vehicles over without copying them, mending only a broken communication', () => {
    const valor = JSON.parse(
      '{"success":true,"vehicles":[{"imei":"1","last_comunication":{"speed":1}},{"imei":"2","last_comunication":"x"}]}',
    );
    const [bom, consertado] = leRespostaDashboard(valor)!.vehicles;
    // Identity shows that a good vehicle is not copied. The second has a text where a record
    // belongs, so it is copied with null there, and the parsed original keeps its 'x'.
    expect(bom).toBe(valor.vehicles[0]);
    expect(consertado).not.toBe(valor.vehicles[1]);
    expect(consertado.last_comunication).toBeNull();
    expect(valor.vehicles[1].last_comunication).toBe('x');
  });

  it('keeps the raw reply for the session test', () => {
    const resposta = le('{"success":false,"msg":"Invalid session token"}');
    // bruta is the parsed object itself, so fields can be read from it even when success is false.
    expect(resposta?.bruta['msg']).toBe('Invalid session token');
  });
});
