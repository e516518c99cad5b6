// The stand-in draws its pictures instead of storing them: a gradient of the medium's colour
// with a light disc and an inset frame, so that crops, rotations and sizes stay visible.

export interface Picture {
  width: number;
  height: number;
  /** Row by row, three bytes (red, green, blue) per pixel. */
  rgb: Uint8Array;
}

export type Rgb = [number, number, number];

export function parseColour(colour: string): Rgb {
  const value = Number.parseInt(colour.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const lighten = (value: number) => value + (255 - value) * 0.55;

/** The picture of a medium; `phase` (0 to 1) moves a bar across it, for video frames. */
export function drawPicture(width: number, height: number, colour: Rgb, phase?: number): Picture {
  const rgb = new Uint8Array(width * height * 3);
  const radius = Math.min(width, height) / 4;
  const inset = Math.max(2, Math.round(Math.min(width, height) / 16));
  const barX = phase === undefined ? null : Math.floor(phase * width);
  const barWidth = Math.max(2, Math.round(width / 12));
  const isFrameColumn = (x: number) =>
    (x >= inset && x < inset * 2) || (x < width - inset && x >= width - inset * 2);
  for (let y = 0; y < height; y += 1) {
    const shade = 1 - (0.45 * y) / height;
    const dy = y - height / 2;
    const rowInside = y >= inset && y < height - inset;
    const frameRow =
      (y >= inset && y < inset * 2) || (y < height - inset && y >= height - inset * 2);
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 3;
      const dx = x - width / 2;
      const onBar = barX !== null && x >= barX && x < barX + barWidth;
      const insideFrame = rowInside && x >= inset && x < width - inset;
      if (onBar || (insideFrame && (frameRow || isFrameColumn(x)))) {
        const white = onBar ? 250 : 255;
        rgb[at] = white;
        rgb[at + 1] = white;
        rgb[at + 2] = white;
        continue;
      }
      const inDisc = dx * dx + dy * dy < radius * radius;
      for (let channel = 0; channel < 3; channel += 1) {
        const base = colour[channel] * shade;
        rgb[at + channel] = Math.round(inDisc ? lighten(base) : base);
      }
    }
  }
  return { width, height, rgb };
}
