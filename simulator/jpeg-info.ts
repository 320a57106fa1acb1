/**
 * What a received JPEG is: its size and the quality it was written at, read from its frame
 * header and its luminance quantisation table (matched against the standard table scaled for
 * each quality, as the common encoders write it).
 */
export interface JpegInfo {
  width: number;
  height: number;
  /** 1 to 100; undefined when the table is not a scaled standard one. */
  quality?: number;
}

const STANDARD_LUMINANCE = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56,
  14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113,
  92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];

/** The natural position of each coefficient in the order a DQT segment lists them. */
const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20,
  13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15, 23, 30, 37, 44, 51, 58, 59, 52,
  45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

function scaledTable(quality: number): number[] {
  const scale = quality < 50 ? Math.floor(5000 / quality) : 200 - quality * 2;
  return STANDARD_LUMINANCE.map((q) =>
    Math.min(255, Math.max(1, Math.floor((q * scale + 50) / 100))),
  );
}

function qualityOf(zigzagTable: number[]): number | undefined {
  const natural = new Array<number>(64);
  zigzagTable.forEach((value, k) => (natural[ZIGZAG[k]] = value));
  for (let q = 1; q <= 100; q++) {
    if (scaledTable(q).every((v, i) => v === natural[i])) return q;
  }
  return undefined;
}

/** Reads a baseline or progressive JPEG's header; undefined for anything that is not a JPEG. */
export function jpegInfo(bytes: Buffer): JpegInfo | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let luminance: number[] | undefined;
  let i = 2;
  while (i + 4 <= bytes.length) {
    if (bytes[i] !== 0xff) return undefined;
    const marker = bytes[i + 1];
    const length = bytes.readUInt16BE(i + 2);
    const body = bytes.subarray(i + 4, i + 2 + length);
    if (marker === 0xdb) {
      // One or more tables: a byte of precision and id, then 64 (or 128 for 16-bit) values.
      let j = 0;
      while (j < body.length) {
        const precision = body[j] >> 4;
        const id = body[j] & 0x0f;
        const size = precision ? 128 : 64;
        const values = [];
        for (let k = 0; k < 64; k++) {
          values.push(precision ? body.readUInt16BE(j + 1 + 2 * k) : body[j + 1 + k]);
        }
        if (id === 0) luminance = values;
        j += 1 + size;
      }
    }
    if (marker === 0xc0 || marker === 0xc1 || marker === 0xc2) {
      return {
        height: body.readUInt16BE(1),
        width: body.readUInt16BE(3),
        quality: luminance ? qualityOf(luminance) : undefined,
      };
    }
    i += 2 + length;
  }
  return undefined;
}
