/** Writes bit fields most significant bit first, as JPEG and H.264 streams take them. */
export class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  /** Called with each finished byte; JPEG stuffs a zero after 0xFF here. */
  constructor(private readonly onByte: (byte: number, out: number[]) => void = pushByte) {}

  bits(value: number, count: number): void {
    if (count === 8 && this.filled === 0) {
      this.onByte(value & 255, this.bytes);
      return;
    }
    for (let bit = count - 1; bit >= 0; bit -= 1) {
      this.current = (this.current << 1) | ((value >>> bit) & 1);
      this.filled += 1;
      if (this.filled === 8) {
        this.onByte(this.current, this.bytes);
        this.current = 0;
        this.filled = 0;
      }
    }
  }

  /** Exp-Golomb code of an unsigned value. */
  ue(value: number): void {
    const code = value + 1;
    const length = Math.floor(Math.log2(code)) + 1;
    this.bits(0, length - 1);
    this.bits(code, length);
  }

  /** Exp-Golomb code of a signed value. */
  se(value: number): void {
    this.ue(value > 0 ? 2 * value - 1 : -2 * value);
  }

  get isAligned(): boolean {
    return this.filled === 0;
  }

  /** Fills the last byte with the given bit. */
  align(fill: 0 | 1): void {
    while (this.filled !== 0) this.bits(fill, 1);
  }

  bytesWritten(): Buffer {
    if (this.filled !== 0) throw new Error('The bit stream does not end on a byte');
    return Buffer.from(this.bytes);
  }
}

function pushByte(byte: number, out: number[]): void {
  out.push(byte);
}
