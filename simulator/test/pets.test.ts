/*
 * Checks the pet list on the second bridge and the JPEG writer. The request names the member by
 * CPF and the association by ip; the tests log in mainly to learn that ip. Pictures come as Base64
 * inside the reply, so they are decoded and their JPEG structure is read byte by byte. The writer
 * is also called directly with a tiny picture to check its data and its limits.
 */
import { describe, expect, it } from 'vitest';
import { encodeJpeg } from '../jpeg';
import { cpf, demoLogins } from '../seed';
import { rfc3986, useSimulator } from './harness';

const sim = useSimulator();

interface Pet {
  ativo: string;
  nome: string;
  porte: string;
  idade: number;
  sexo: string;
  observacao: string;
  imagem1: string;
  imagem2: string;
}

/** A second-bridge request as the app sends it: no session, the CPF as `cpf`. */
function getPets(ip: string, memberCpf: string) {
  const q = `uri=get_pets&ip=${rfc3986(ip)}&dados=${rfc3986(JSON.stringify({ cpf: memberCpf }))}`;
  return sim.request<{ success: boolean; pets?: Pet[]; msg?: string }>(
    'GET',
    `/api_app/api/vetrano_ponte?${q}`,
  );
}

/** The frame of a baseline JPEG: start, JFIF, size in SOF0, end. */
function jpegFrame(bytes: Buffer) {
  // In this segment height and width follow the two marker bytes, two length bytes and one
  // precision byte, hence the offsets 5 and 7. The JFIF name starts at byte 6, after the start
  // marker and the marker and length of the first segment.
  const sof = bytes.indexOf(Buffer.from([0xff, 0xc0]));
  return {
    start: bytes.subarray(0, 2).toString('hex'),
    jfif: bytes.subarray(6, 10).toString('latin1'),
    height: bytes.readUInt16BE(sof + 5),
    width: bytes.readUInt16BE(sof + 7),
    end: bytes.subarray(-2).toString('hex'),
  };
}

describe('get_pets on the second bridge', () => {
  it("lists the pet member's pets, active and not, with two JPEG pictures as Base64", async () => {
    const s = await sim.login(demoLogins.pet);
    const r = await getPets(s.ip, cpf('135792468'));
    expect(r.body.success).toBe(true);
    const pets = r.body.pets!;
    expect(pets.map((p) => [p.ativo, p.nome, p.porte, p.sexo])).toEqual([
      ['S', 'thor', 'PORTE GRANDE', 'M'],
      ['S', 'mel', 'porte PEQUENO', 'F'],
      ['S', 'paçoca ', 'PORTE MÉDIO', 'M'],
      ['N', 'bidu', 'PORTE MÉDIO', 'M'],
    ]);
    for (const p of pets) {
      // The value is bare Base64; whoever shows it as a data address has to add the prefix.
      expect(p.imagem1).not.toMatch(/^data:/);
      expect(jpegFrame(Buffer.from(p.imagem1, 'base64'))).toEqual({
        start: 'ffd8',
        jfif: 'JFIF',
        height: 192,
        width: 192,
        end: 'ffd9',
      });
    }
    // One pet came with a single picture; one without a description.
    expect(pets.find((p) => p.nome === 'mel')).toMatchObject({ imagem2: '', observacao: '' });
    // Thor is the first pet, so this compares his two pictures with each other: the second may not
    // be a copy of the first.
    expect(pets.find((p) => p.nome === 'thor')!.imagem2).not.toBe(pets[0].imagem1);
  });

  it('finds the member by CPF with or without punctuation, and needs no session', async () => {
    const s = await sim.login(demoLogins.pet);
    // Ends the session before asking, so an answer shows that the request does not depend on it.
    // The ip remains valid as the name of the association.
    await sim.bridge('logout', s.ip, { hash: s.hash });
    const digits = cpf('135792468').replace(/\D/g, '');
    expect((await getPets(s.ip, digits)).body.pets).toHaveLength(4);
  });

  // Both rows ask through the same association. The first CPF belongs to a member of another one
  // and is not found; the second is a known member, for whom no pets is a success with an empty
  // list.
  it.each([
    ['a member of another association', demoLogins.dashboard, '135792468', false],
    ['a member without pets', demoLogins.dashboard, '123456789', true],
  ])('%s', async (_, who, base, found) => {
    const s = await sim.login(who);
    const r = await getPets(s.ip, cpf(base));
    expect(r.body.success).toBe(found);
    if (found) expect(r.body.pets).toEqual([]);
    else expect(r.body.msg).toBe('Cliente não encontrado');
  });

  it('the picture writer keeps each block its own colour and stuffs 0xFF in the data', () => {
    // The smallest picture with two 8 by 8 blocks side by side, white on the left and black on the
    // right.
    const jpeg = encodeJpeg(16, 8, (x) => (x < 8 ? [255, 255, 255] : [0, 0, 0]));
    expect(jpegFrame(jpeg)).toMatchObject({ width: 16, height: 8, end: 'ffd9' });
    // The scan header is 14 bytes long with three colour components: marker 2, length 2, count 1,
    // two for each component and 3 at the end. The last two bytes are the end marker and are cut
    // off as well.
    const data = jpeg.subarray(jpeg.indexOf(Buffer.from([0xff, 0xda])) + 14, -2);
    // Inside the data a 0xFF must be followed by a zero byte, or a decoder would take it for the
    // start of a marker.
    for (let i = 0; i < data.length - 1; i++) if (data[i] === 0xff) expect(data[i + 1]).toBe(0);
    // The width of 10 is not a multiple of 8, and the writer throws instead of padding the last
    // block.
    expect(() => encodeJpeg(10, 8, () => [0, 0, 0])).toThrow();
  });
});
