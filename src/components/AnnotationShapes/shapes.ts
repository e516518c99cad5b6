import { SHAPE_ENUMS } from '@/config/keys';
import type { OverlayShape } from '@/utils/mediaMetadata';
import { SvgShapes, type ShapeDescriptor } from './svgShapes';

export interface SegmentGeometry {
  startX: number;
  startY: number;
  endX: number;
  endY: number;
}

export interface RectGeometry {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface EllipseGeometry {
  x: number;
  y: number;
  radiusX: number;
  radiusY: number;
}

export type ShapeGeometry = SegmentGeometry | RectGeometry | EllipseGeometry;

// Stored geometry is in fractions of the frame; a coordinate missing from the server's data
// counts as 0 rather than spreading NaN into the drawing.
const fraction = (data: Record<string, number>, name: string): number => data[name] ?? 0;

function scaleSegment({ data }: OverlayShape, width: number, height: number): SegmentGeometry {
  return {
    startX: fraction(data, 'startX') * width,
    startY: fraction(data, 'startY') * height,
    endX: fraction(data, 'endX') * width,
    endY: fraction(data, 'endY') * height,
  };
}

function scaleRect({ data }: OverlayShape, width: number, height: number): RectGeometry {
  return {
    x: fraction(data, 'x') * width,
    y: fraction(data, 'y') * height,
    width: fraction(data, 'width') * width,
    height: fraction(data, 'height') * height,
  };
}

function scaleEllipse({ data }: OverlayShape, width: number, height: number): EllipseGeometry {
  return {
    x: fraction(data, 'x') * width,
    y: fraction(data, 'y') * height,
    radiusX: fraction(data, 'radiusX') * width,
    radiusY: fraction(data, 'radiusY') * height,
  };
}

/** The shape's geometry in points for a frame of that size; undefined for an unknown kind. */
export function getShapeDataBasedOnContainer(
  shape: OverlayShape,
  width: number,
  height: number,
): ShapeGeometry | undefined {
  switch (shape.shape) {
    case SHAPE_ENUMS.ARROW:
    case SHAPE_ENUMS.LINE:
      return scaleSegment(shape, width, height);
    case SHAPE_ENUMS.RECT:
      return scaleRect(shape, width, height);
    case SHAPE_ENUMS.ELLIPSE:
      return scaleEllipse(shape, width, height);
    default:
      return undefined;
  }
}

const strokeOf = ({ id, color, thickness }: OverlayShape) => ({
  id,
  stroke: color,
  strokeWidth: thickness,
});

export function drawLine(shape: OverlayShape, geometry: SegmentGeometry): ShapeDescriptor[] {
  const { startX, startY, endX, endY } = geometry;
  return SvgShapes.Line({
    ...strokeOf(shape),
    points: { x1: startX, y1: startY, x2: endX, y2: endY },
    lineCap: 'round',
  });
}

export function drawRect(shape: OverlayShape, geometry: RectGeometry): ShapeDescriptor[] {
  return SvgShapes.Rect({ ...strokeOf(shape), ...geometry });
}

export function drawEllipse(shape: OverlayShape, geometry: EllipseGeometry): ShapeDescriptor[] {
  return SvgShapes.Ellipse({ ...strokeOf(shape), ...geometry });
}

export function drawArrow(shape: OverlayShape, geometry: SegmentGeometry): ShapeDescriptor[] {
  return SvgShapes.Arrow({ ...strokeOf(shape), points: geometry, fill: shape.color });
}

/** The descriptors of one shape on a frame of that size; none for an absent or unknown shape. */
export function drawShape(
  shape: OverlayShape | null | undefined,
  width: number,
  height: number,
): ShapeDescriptor[] {
  if (!shape) return [];
  switch (shape.shape) {
    case SHAPE_ENUMS.ARROW:
      return drawArrow(shape, scaleSegment(shape, width, height));
    case SHAPE_ENUMS.LINE:
      return drawLine(shape, scaleSegment(shape, width, height));
    case SHAPE_ENUMS.RECT:
      return drawRect(shape, scaleRect(shape, width, height));
    case SHAPE_ENUMS.ELLIPSE:
      return drawEllipse(shape, scaleEllipse(shape, width, height));
    default:
      return [];
  }
}
