import { BitWriter } from './bitWriter';
import type { Picture } from './picture';

// A baseline JPEG in which every 8 × 8 block carries only its mean colour: a real file that any
// decoder reads, written without a DCT. The pictures drawn here are smooth enough for that.

const quantiser = 8;
// One Huffman table of each class serves all three components: DC sizes 0 to 11 as 4-bit codes,
// and the end-of-block symbol as the only AC code.
const dcCodeLength = 4;
const dcSymbols = 12;

function segment(marker: number, payload: number[]): number[] {
  const length = payload.length + 2;
  return [0xff, marker, length >> 8, length & 255, ...payload];
}

function blockMeans({ width, height, rgb }: Picture, bx: number, by: number): number[] {
  const sums = [0, 0, 0];
  let count = 0;
  for (let y = by; y < Math.min(by + 8, height); y += 1) {
    for (let x = bx; x < Math.min(bx + 8, width); x += 1) {
      const at = (y * width + x) * 3;
      const [r, g, b] = [rgb[at], rgb[at + 1], rgb[at + 2]];
      sums[0] += 0.299 * r + 0.587 * g + 0.114 * b;
      sums[1] += 128 - 0.168736 * r - 0.331264 * g + 0.5 * b;
      sums[2] += 128 + 0.5 * r - 0.418688 * g - 0.081312 * b;
      count += 1;
    }
  }
  return sums.map((sum) => sum / count);
}

function sizeOf(value: number): number {
  let size = 0;
  for (let magnitude = Math.abs(value); magnitude > 0; magnitude >>= 1) size += 1;
  return size;
}

export function encodeJpeg(picture: Picture): Buffer {
  const { width, height } = picture;
  const header: number[] = [0xff, 0xd8];
  header.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  header.push(...segment(0xdb, [0, ...new Array<number>(64).fill(quantiser)]));
  header.push(
    ...segment(0xc0, [
      8,
      height >> 8,
      height & 255,
      width >> 8,
      width & 255,
      3,
      1,
      0x11,
      0,
      2,
      0x11,
      0,
      3,
      0x11,
      0,
    ]),
  );
  const dcCounts = new Array<number>(16).fill(0);
  dcCounts[dcCodeLength - 1] = dcSymbols;
  const acCounts = new Array<number>(16).fill(0);
  acCounts[0] = 1;
  header.push(
    ...segment(0xc4, [
      0x00,
      ...dcCounts,
      ...Array.from({ length: dcSymbols }, (_, symbol) => symbol),
      0x10,
      ...acCounts,
      0x00,
    ]),
  );
  header.push(...segment(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]));

  const scan = new BitWriter((byte, out) => {
    out.push(byte);
    if (byte === 0xff) out.push(0); // byte stuffing
  });
  const previous = [0, 0, 0];
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      blockMeans(picture, bx, by).forEach((mean, component) => {
        // The DC coefficient of a flat block is 8 × its level-shifted mean.
        const dc = Math.round(((mean - 128) * 8) / quantiser);
        const difference = dc - previous[component];
        previous[component] = dc;
        const size = sizeOf(difference);
        scan.bits(size, dcCodeLength);
        if (size > 0) {
          scan.bits(difference >= 0 ? difference : difference + (1 << size) - 1, size);
        }
        scan.bits(0, 1); // end of block
      });
    }
  }
  scan.align(1);
  return Buffer.concat([Buffer.from(header), scan.bytesWritten(), Buffer.from([0xff, 0xd9])]);
}
