/**
 * A small baseline JPEG writer for the seeded pictures that the server sends as Base64 JPEG
 * text. Each 8 x 8 block keeps only its average colour (DC coefficients; every AC coefficient
 * is zero), which a picture of a few hundred pixels shown as a thumbnail does not miss.
 */

export type Rgb = [number, number, number];

const BLOCK = 8;
/** DC quantiser: one step per level of the block's mean. */
const DC_STEP = 8;

class BitWriter {
  private readonly bytes: number[] = [];
  private acc = 0;
  private count = 0;

  write(value: number, length: number): void {
    for (let i = length - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) this.flushByte();
    }
  }

  /** Pads the last byte with ones, as the format asks. */
  finish(): number[] {
    while (this.count !== 0) this.write(1, 1);
    return this.bytes;
  }

  private flushByte(): void {
    this.bytes.push(this.acc);
    // A 0xFF in the entropy-coded data is followed by a stuffed zero.
    if (this.acc === 0xff) this.bytes.push(0);
    this.acc = 0;
    this.count = 0;
  }
}

/** Magnitude category of a DC difference (0 to 11). */
function category(value: number): number {
  let v = Math.abs(value);
  let n = 0;
  while (v > 0) {
    n++;
    v >>= 1;
  }
  return n;
}

/** The DC table: categories 0 to 11, each a 4-bit code 0000 to 1011 (none all ones). */
const DC_CODE_LENGTH = 4;
/** The AC table holds one symbol, end-of-block (0x00), coded as the single bit 0. */
const EOB = { code: 0, length: 1 };

function segment(marker: number, body: number[]): number[] {
  const length = body.length + 2;
  return [0xff, marker, length >> 8, length & 0xff, ...body];
}

function toYCbCr([r, g, b]: Rgb): Rgb {
  return [
    0.299 * r + 0.587 * g + 0.114 * b,
    -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
    0.5 * r - 0.418688 * g - 0.081312 * b + 128,
  ];
}

/**
 * Writes a `width` x `height` picture (both multiples of 8) whose colour at each pixel is
 * `pixel(x, y)`; each block is the average of its pixels.
 */
export function encodeJpeg(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  if (width % BLOCK || height % BLOCK) throw new Error('size must be a multiple of 8');
  const out: number[] = [0xff, 0xd8];
  // JFIF header: version 1.1, no density, no thumbnail.
  out.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  // One quantisation table for every component: DC_STEP first, the rest unused.
  out.push(...segment(0xdb, [0, DC_STEP, ...new Array(63).fill(1)]));
  out.push(
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 0xff,
      width >> 8,
      width & 0xff,
      3,
      ...[1, 2, 3].flatMap((id) => [id, 0x11, 0]),
    ]),
  );
  const dcCounts = new Array(16).fill(0);
  dcCounts[DC_CODE_LENGTH - 1] = 12;
  out.push(...segment(0xc4, [0x00, ...dcCounts, ...Array.from({ length: 12 }, (_, i) => i)]));
  const acCounts = new Array(16).fill(0);
  acCounts[EOB.length - 1] = 1;
  out.push(...segment(0xc4, [0x10, ...acCounts, 0x00]));
  out.push(...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]));

  const bits = new BitWriter();
  const previous = [0, 0, 0];
  for (let by = 0; by < height; by += BLOCK) {
    for (let bx = 0; bx < width; bx += BLOCK) {
      const sum = [0, 0, 0];
      for (let y = by; y < by + BLOCK; y++) {
        for (let x = bx; x < bx + BLOCK; x++) {
          const ycc = toYCbCr(pixel(x, y));
          for (let c = 0; c < 3; c++) sum[c] += ycc[c];
        }
      }
      for (let c = 0; c < 3; c++) {
        // The DC coefficient is 8 x (mean - 128); quantised by DC_STEP it is the mean's offset.
        const dc = Math.round(sum[c] / (BLOCK * BLOCK) - 128);
        const diff = dc - previous[c];
        previous[c] = dc;
        const size = category(diff);
        bits.write(size, DC_CODE_LENGTH);
        if (size > 0) bits.write(diff >= 0 ? diff : diff + (1 << size) - 1, size);
        bits.write(EOB.code, EOB.length);
      }
    }
  }
  out.push(...bits.finish(), 0xff, 0xd9);
  return Buffer.from(out);
}
