/*
 * Feeds raw server values to the readers of places and itinerary stops, and to the name check.
 * Both readers share one rule for coordinates: numbers and numeric texts count, and a record
 * lacking either one is dropped while the rest keep their order. Input of a wrong shape gives an
 * empty list, not an error.
 */
import { leLocais, nomeLocalValido, paradasDoItinerario } from './local';
import type { Veiculo } from './veiculo';

describe('places of a reply', () => {
  it('keeps the list order and skips a place that cannot be placed', () => {
    // Number('undefined') is NaN, so ids 8 and 9 drop out; null is filtered out before its fields
    // are read.
    const msg = [
      { id: 7, local: 'Casa', latitude: '-23.5', longitude: '-46.6' },
      { id: 8, local: 'Sem lugar', latitude: 'undefined', longitude: '-46.6' },
      { id: 9, local: 'Oficina', latitude: -23.4, longitude: 'undefined' },
      null,
      { id: '10', local: 'Trabalho', latitude: -23.6, longitude: -46.7 },
    ];
    expect(leLocais(msg)).toEqual([
      { id: '7', local: 'Casa', ponto: { lat: -23.5, lng: -46.6 } },
      { id: '10', local: 'Trabalho', ponto: { lat: -23.6, lng: -46.7 } },
    ]);
  });

  it.each([
    ['a text', 'erro'],
    ['null', null],
  ])('has none when msg is %s', (_, msg) => expect(leLocais(msg)).toEqual([]));
});

describe('place name', () => {
  // The name is not trimmed: exactly one blank is refused, while two blanks pass.
  it.each([
    ['', false],
    [' ', false],
    [undefined, false],
    ['  ', true],
    ['Casa', true],
  ])('%j is accepted: %s', (nome, ok) => expect(nomeLocalValido(nome)).toBe(ok));
});

describe('itinerary stops', () => {
  const comParadas = (info: unknown, tem = true): Veiculo =>
    ({ tem_itinerario: tem, itinerario: { itinerario: { info_addresses: info } } }) as Veiculo;

  it('reads the stops of an open itinerary, in order', () => {
    const info = JSON.stringify([
      { nome: 'Garagem', latitude: -23.55, longitude: -46.66 },
      { nome: 'Paraíso', latitude: '-23.57', longitude: '-46.64' },
    ]);
    expect(paradasDoItinerario(comParadas(info))).toEqual([
      { nome: 'Garagem', ponto: { lat: -23.55, lng: -46.66 } },
      { nome: 'Paraíso', ponto: { lat: -23.57, lng: -46.64 } },
    ]);
  });

  // The first case holds a readable stop, so the `tem_itinerario` flag alone empties it. The JSON
  // object parses but is no array, which gives no records.
  it.each([
    ['no itinerary', comParadas('[{"nome":"A","latitude":1,"longitude":1}]', false)],
    ['text that is not JSON', comParadas('[{nome:')],
    ['no text', comParadas(undefined)],
    ['a JSON object', comParadas('{"nome":"A"}')],
    ['no record', null],
  ])('draws none for %s', (_, v) => expect(paradasDoItinerario(v)).toEqual([]));
});
