/** Attributes of a straight line of the drawing surface. */
export interface LineAttributes {
  key: string;
  strokeLinecap: 'butt' | 'round' | 'square';
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  strokeWidth?: number;
  stroke?: string;
}

export interface EllipseAttributes {
  key: string;
  cx: number;
  cy: number;
  rx: number;
  ry: number;
  stroke?: string;
  fill: string;
  strokeWidth?: number;
}

export interface RectAttributes {
  key: string;
  x: number;
  y: number;
  width: number;
  height: number;
  stroke?: string;
  fill: string;
  strokeWidth?: number;
}

export interface PolygonAttributes {
  key: string;
  points: string;
  stroke?: string;
  fill?: string;
  strokeWidth?: number;
  origin: string;
  rotation: number;
}

/** One primitive to draw: its name on the drawing surface and its attributes. */
export type ShapeDescriptor =
  | { component: 'Line'; props: LineAttributes }
  | { component: 'Ellipse'; props: EllipseAttributes }
  | { component: 'Rect'; props: RectAttributes }
  | { component: 'Polygon'; props: PolygonAttributes };

interface Stroke {
  id: string;
  stroke?: string;
  strokeWidth?: number;
}

/** The head is drawn at a fixed size in points, whatever the frame. */
const HEAD_LENGTH = 10;
const HEAD_HALF_WIDTH = 5;
const FULL_TURN = 2 * Math.PI;

/** Builders of the drawing descriptors; every one answers a list. */
export class SvgShapes {
  static Line({
    id,
    points,
    stroke,
    strokeWidth,
    lineCap,
  }: Stroke & {
    points: { x1: number; y1: number; x2: number; y2: number };
    lineCap?: LineAttributes['strokeLinecap'];
  }): ShapeDescriptor[] {
    const props: LineAttributes = {
      key: id,
      strokeLinecap: lineCap ?? 'square',
      ...points,
      strokeWidth,
      stroke,
    };
    return [{ component: 'Line', props }];
  }

  static Ellipse({
    id,
    x,
    y,
    radiusX,
    radiusY,
    stroke,
    strokeWidth,
  }: Stroke & { x: number; y: number; radiusX: number; radiusY: number }): ShapeDescriptor[] {
    const props: EllipseAttributes = {
      key: id,
      cx: x,
      cy: y,
      rx: radiusX,
      ry: radiusY,
      stroke,
      fill: 'transparent',
      strokeWidth,
    };
    return [{ component: 'Ellipse', props }];
  }

  static Rect({
    id,
    x,
    y,
    width,
    height,
    stroke,
    strokeWidth,
  }: Stroke & { x: number; y: number; width: number; height: number }): ShapeDescriptor[] {
    const props: RectAttributes = {
      key: id,
      x,
      y,
      width,
      height,
      stroke,
      fill: 'transparent',
      strokeWidth,
    };
    return [{ component: 'Rect', props }];
  }

  static Polygon({
    id,
    points,
    stroke,
    fill,
    strokeWidth,
    origin,
    rotation,
  }: Stroke & {
    points: string;
    fill?: string;
    origin: string;
    rotation: number;
  }): ShapeDescriptor[] {
    const props: PolygonAttributes = {
      key: id,
      points,
      stroke,
      fill,
      strokeWidth,
      origin,
      rotation,
    };
    return [{ component: 'Polygon', props }];
  }

  /** A line from start to end and a triangular head whose tip is the end point. */
  static Arrow({
    id,
    points,
    stroke,
    fill,
    strokeWidth,
  }: Stroke & {
    points: { startX: number; startY: number; endX: number; endY: number };
    fill?: string;
  }): ShapeDescriptor[] {
    const { startX, startY, endX, endY } = points;
    const angle = (Math.atan2(endY - startY, endX - startX) + FULL_TURN) % FULL_TURN;
    // The head is drawn pointing along +x and turned about its tip.
    const corners = [
      [endX, endY],
      [endX - HEAD_LENGTH, endY + HEAD_HALF_WIDTH],
      [endX - HEAD_LENGTH, endY - HEAD_HALF_WIDTH],
    ];
    return [
      ...SvgShapes.Line({
        id: `${id}-arrow-line`,
        points: { x1: startX, y1: startY, x2: endX, y2: endY },
        stroke,
        strokeWidth,
        lineCap: 'butt',
      }),
      ...SvgShapes.Polygon({
        id: `${id}-arrow-head`,
        points: corners.map(([x, y]) => `${x},${y}`).join(' '),
        stroke,
        fill,
        strokeWidth,
        origin: `${endX}, ${endY}`,
        rotation: (180 * angle) / Math.PI,
      }),
    ];
  }
}
