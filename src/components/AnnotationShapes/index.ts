export {
  drawArrow,
  drawEllipse,
  drawLine,
  drawRect,
  drawShape,
  getShapeDataBasedOnContainer,
  type EllipseGeometry,
  type RectGeometry,
  type SegmentGeometry,
  type ShapeGeometry,
} from './shapes';
export {
  SvgShapes,
  type EllipseAttributes,
  type LineAttributes,
  type PolygonAttributes,
  type RectAttributes,
  type ShapeDescriptor,
} from './svgShapes';
