/*
 * Pins down how stored chat records become list entries and how the list is laid out around them.
 * Senders are compared by value, which decides both whose messages count as unseen and where a
 * name stands. Date rows and names depend on an entry's predecessor, so those helpers take the
 * whole list and an index. Location contents become a directions link only when they hold usable
 * coordinates.
 */
import {
  MensagemChat,
  chaveDoRegistro,
  linkDirecoes,
  mensagemDoRegistro,
  mesmoCliente,
  naoVisto,
  temLinhaDeData,
  temNome,
} from './chat-mensagem';

const BASE = 'https://web.example.com.br';

/**
 * The sender defaults to 7, so the date tests vary nothing but the date.
 */
const entrada = (date: string, clientId: unknown = 7): MensagemChat => ({
  date: new Date(date),
  type: 'text',
  content: 'x',
  clientId,
  clientName: 'Atendente',
});

describe('mesmoCliente: the sender by value', () => {
  // Number and text forms of an id are one sender, even with a blank in front. A missing id
  // matches only another missing one, and null does not equal undefined.
  it.each([
    ['12', 12, true],
    [12, 12, true],
    [' 12', 12, true],
    ['13', 12, false],
    [undefined, 12, false],
    [null, undefined, false],
    [undefined, undefined, true],
  ])('%j and %j: %s', (a, b, esperado) => {
    expect(mesmoCliente(a, b)).toBe(esperado);
  });
});

describe('naoVisto', () => {
  // The second argument, 12, is the member's own id, so a record from "12" is not an attendant's.
  // A record without a sender counts as someone else's, and `visualizado` must be false itself: 0
  // does not count as unseen.
  it.each([
    [{ visualizado: false, id_cliente: 3 }, true],
    [{ visualizado: false, id_cliente: '12' }, false],
    [{ visualizado: false }, true],
    [{ visualizado: true, id_cliente: 3 }, false],
    [{ visualizado: 0, id_cliente: 3 }, false],
  ])('%j is an unseen attendant message: %s', (registro, esperado) => {
    expect(naoVisto(registro, 12)).toBe(esperado);
  });
});

describe('mensagemDoRegistro', () => {
  // `tipo` names the field the content comes from, with file, image and audio all reading `file`.
  // File paths become media addresses: the blank is encoded as %20 and a leading slash does not
  // double the separator.
  it.each([
    [{ tipo: 'text', text: 'Olá' }, 'text', 'Olá'],
    [{ tipo: 'location', location: '[-23.5,-46.6]' }, 'location', '[-23.5,-46.6]'],
    [{ tipo: 'file', file: 'chat/laudo 1.pdf' }, 'file', `${BASE}/media/chat/laudo%201.pdf`],
    [{ tipo: 'image', file: '/chat/foto.jpg' }, 'image', `${BASE}/media/chat/foto.jpg`],
    [{ tipo: 'audio', file: 'chat/a.ogg' }, 'audio', `${BASE}/media/chat/a.ogg`],
  ])('%j', (registro, tipo, conteudo) => {
    const m = mensagemDoRegistro({ ...registro, id_cliente: 4, date: '2026-02-01 10:00:00' }, BASE);
    expect(m).toMatchObject({
      type: tipo,
      content: conteudo,
      clientId: 4,
      clientName: 'Atendente',
    });
  });

  it('keeps a path that tries to climb out of the media folder inside it', () => {
    const m = mensagemDoRegistro({ tipo: 'file', file: '../../etc/x' }, BASE);
    expect(m.content.startsWith(`${BASE}/media/`)).toBe(true);
    // Parsing resolves any ".." segments, so this catches a path that begins correctly as text but
    // would still lead out of the folder.
    expect(new URL(m.content).pathname.startsWith('/media/')).toBe(true);
  });
});

describe('chaveDoRegistro', () => {
  const base = { date: '2026-02-01 10:00:00', tipo: 'text', id_cliente: 3, text: 'oi', file: '' };
  it('is the same for the same message whatever its seen mark or number form', () => {
    // The seen mark changes during a message's life and the id may come as 3 or "3"; neither may
    // make the same message look like a new one.
    expect(chaveDoRegistro({ ...base, visualizado: false })).toBe(
      chaveDoRegistro({ ...base, id_cliente: '3', visualizado: true }),
    );
  });
  // Each case changes one field only. A field missing from the key would let two different
  // messages share it.
  it.each([
    ['date', '2026-02-01 10:00:01'],
    ['tipo', 'file'],
    ['id_cliente', 4],
    ['text', 'oi!'],
    ['file', 'a.pdf'],
  ])('differs when %s differs', (campo, valor) => {
    expect(chaveDoRegistro({ ...base, [campo]: valor })).not.toBe(chaveDoRegistro(base));
  });
});

describe('the date row', () => {
  // The second and third cases share the day number 5, so comparing the day of the month alone
  // would miss them. The texts carry no offset and are read as local time, so the days compared
  // are local days.
  it.each([
    ['31 January and 1 February', '2026-01-31T23:50:00', '2026-02-01T00:10:00', true],
    ['the same day of two months', '2026-01-05T10:00:00', '2026-02-05T10:00:00', true],
    ['the same day of two years', '2025-01-05T10:00:00', '2026-01-05T10:00:00', true],
    ['two times of one day', '2026-01-05T08:00:00', '2026-01-05T22:00:00', false],
  ])('%s: %s', (_caso, a, b, esperado) => {
    const lista = [entrada(a), entrada(b)];
    // The first entry has no predecessor and gets a date row in each case.
    expect(temLinhaDeData(lista, 0)).toBe(true);
    expect(temLinhaDeData(lista, 1)).toBe(esperado);
  });
});

describe('the sender name', () => {
  it('stands on the first entry and wherever the sender changes by value', () => {
    const lista = [
      entrada('2026-01-05T08:00:00', 7),
      entrada('2026-01-05T08:01:00', '7'),
      entrada('2026-01-05T08:02:00', 12),
      entrada('2026-01-05T08:03:00', 7),
    ];
    // 7 and "7" are one sender, so the second entry has no name. The last entry shows its name
    // again because only the entry directly before it matters.
    expect(lista.map((_, i) => temNome(lista, i))).toEqual([true, false, true, true]);
  });
});

describe('linkDirecoes', () => {
  // Blanks around the coordinates are dropped, and so is a third value; latitude and longitude
  // keep their order.
  it.each([
    ['[-23.5613,-46.6565]', 'maps://www.google.com/maps?daddr=-23.5613,-46.6565;ll='],
    ['[ -23.5 , -46.6 ]', 'maps://www.google.com/maps?daddr=-23.5,-46.6;ll='],
    ['[-23.5,-46.6,0]', 'maps://www.google.com/maps?daddr=-23.5,-46.6;ll='],
  ])('%s opens %s', (conteudo, link) => {
    expect(linkDirecoes(conteudo)).toBe(link);
  });

  // Both coordinates must be plain numbers: one alone, words, or a number with "&x=1" attached
  // yield no link, so message text cannot add parameters to the address.
  it.each(['[-23.5]', '[abc,def]', '[-23.5,-46.6&x=1]', '', 'javascript:alert(1)'])(
    '%j opens nothing',
    (conteudo) => {
      expect(linkDirecoes(conteudo)).toBeUndefined();
    },
  );
});
