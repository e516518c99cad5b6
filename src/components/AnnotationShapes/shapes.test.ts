import type { OverlayShape } from '@/utils/mediaMetadata';
import { drawShape, getShapeDataBasedOnContainer } from '.';

const shapeOf = (shape: string, data: Record<string, number>, thickness = 4): OverlayShape => ({
  id: 's1',
  shape,
  color: '#f00',
  thickness,
  data,
});

const segment = { startX: 0.1, startY: 0.5, endX: 0.6, endY: 0.5 };

describe('drawShape', () => {
  it.each([
    [
      'line',
      shapeOf('line', segment),
      200,
      100,
      [
        {
          component: 'Line',
          props: {
            key: 's1',
            strokeLinecap: 'round',
            x1: 20,
            y1: 50,
            x2: 120,
            y2: 50,
            strokeWidth: 4,
            stroke: '#f00',
          },
        },
      ],
    ],
    [
      'rectangle',
      shapeOf('rectangle', { x: 0.25, y: 0.25, width: 0.5, height: 0.5 }),
      400,
      300,
      [
        {
          component: 'Rect',
          props: {
            key: 's1',
            x: 100,
            y: 75,
            width: 200,
            height: 150,
            stroke: '#f00',
            fill: 'transparent',
            strokeWidth: 4,
          },
        },
      ],
    ],
    [
      'ellipse',
      shapeOf('ellipse', { x: 0.5, y: 0.5, radiusX: 0.1, radiusY: 0.1 }),
      400,
      300,
      [
        {
          component: 'Ellipse',
          props: {
            key: 's1',
            cx: 200,
            cy: 150,
            rx: 40,
            ry: 30,
            stroke: '#f00',
            fill: 'transparent',
            strokeWidth: 4,
          },
        },
      ],
    ],
    [
      'arrow',
      shapeOf('arrow', segment),
      200,
      100,
      [
        {
          component: 'Line',
          props: {
            key: 's1-arrow-line',
            strokeLinecap: 'butt',
            x1: 20,
            y1: 50,
            x2: 120,
            y2: 50,
            strokeWidth: 4,
            stroke: '#f00',
          },
        },
        {
          component: 'Polygon',
          props: {
            key: 's1-arrow-head',
            points: '120,50 110,55 110,45',
            stroke: '#f00',
            fill: '#f00',
            strokeWidth: 4,
            origin: '120, 50',
            rotation: 0,
          },
        },
      ],
    ],
  ])('draws a %s scaled to the frame', (_kind, shape, width, height, expected) => {
    expect(drawShape(shape, width, height)).toEqual(expected);
  });

  it.each([
    ['straight up', { startX: 0.5, startY: 0.5, endX: 0.5, endY: 0.1 }, 270],
    ['straight down', { startX: 0.5, startY: 0.1, endX: 0.5, endY: 0.5 }, 90],
    ['to the left', { startX: 0.6, startY: 0.5, endX: 0.1, endY: 0.5 }, 180],
  ])('turns the head of an arrow pointing %s', (_direction, data, rotation) => {
    const [, head] = drawShape(shapeOf('arrow', data), 200, 100);
    expect(head.props).toMatchObject({ rotation });
  });

  it('keeps thickness and the arrow head in points on a larger frame', () => {
    const [line, head] = drawShape(shapeOf('arrow', segment), 2000, 1000);
    expect(line.props).toMatchObject({ strokeWidth: 4, x1: 200, x2: 1200 });
    expect(head.props).toMatchObject({ strokeWidth: 4, points: '1200,500 1190,505 1190,495' });
  });

  it.each([
    ['another kind', shapeOf('star', segment)],
    ['an absent entry', undefined],
  ])('yields nothing for %s', (_case, shape) => {
    expect(drawShape(shape, 200, 100)).toEqual([]);
  });

  it('counts a coordinate missing from the data as 0', () => {
    const [rect] = drawShape(shapeOf('rectangle', { x: 0.5, width: 0.5, height: 0.5 }), 200, 100);
    expect(rect.props).toMatchObject({ x: 100, y: 0 });
  });
});

describe('getShapeDataBasedOnContainer', () => {
  it('scales only the geometry and knows no other kind', () => {
    expect(getShapeDataBasedOnContainer(shapeOf('line', segment), 200, 100)).toEqual({
      startX: 20,
      startY: 50,
      endX: 120,
      endY: 50,
    });
    expect(getShapeDataBasedOnContainer(shapeOf('star', segment), 200, 100)).toBeUndefined();
  });
});
