import Color from 'color';

const oneDecimal = (value: number): number => Math.round(value * 10) / 10;

/** A colour as the text `hsl(h, s%, l%)`, each part to one decimal. */
export function hslText(color: Color): string {
  const [h, s, l] = color.hsl().array();
  return `hsl(${oneDecimal(h)}, ${oneDecimal(s)}%, ${oneDecimal(l)}%)`;
}

/** The darker shade of a colour: its HSL lightness lowered by a fifth. */
export function darkerShade(color: Color | string): string {
  return hslText(Color(color).darken(0.2));
}
