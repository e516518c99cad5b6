/*
 * Feeds parseMediaMetadata stored values, whole and damaged, and checks what survives. Damage is
 * contained at the smallest level: a bad field or shape is dropped by itself, and null comes back
 * only when the value is no record at all.
 */
import { parseMediaMetadata } from './mediaMetadata';

describe('parseMediaMetadata', () => {
  const stored = {
    crop: { x: 10, y: 20, w: 300, h: 200 },
    rotation: 90,
    focus: { kx: 0.25, ky: 0.75 },
    contain: true,
    backgroundColor: '#fafafa',
    overlays: [
      {
        id: 's1',
        shape: 'arrow',
        color: '#f00',
        thickness: 4,
        data: { startX: 0.1, startY: 0.5, endX: 0.6, endY: 0.5 },
      },
    ],
    enableAudio: false,
  };

  it('reads every field of the editor record, from the record or its JSON text', () => {
    expect(parseMediaMetadata(stored)).toEqual(stored);
    expect(parseMediaMetadata(JSON.stringify(stored))).toEqual(stored);
  });

  // The list wraps a valid record, yet it is refused: arrays are not searched for one.
  it.each([
    ['no value', undefined],
    ['null', null],
    ['unreadable JSON text', '{"crop": {"x": 1,'],
    ['JSON text of a list', '[1, 2]'],
    ['a list', [stored]],
    ['a number', 42],
    ['a boolean', true],
  ])('counts %s as no metadata', (_case, value) => {
    expect(parseMediaMetadata(value)).toBeNull();
  });

  // The empty overlays list is the valid neighbour that must remain; an empty list is kept, not
  // treated as absent.
  it.each([
    ['a crop with a side given as text', { crop: { x: 0, y: 0, w: '300', h: 200 } }],
    ['a crop without area', { crop: { x: 0, y: 0, w: 0, h: 200 } }],
    ['a crop that is a list', { crop: [0, 0, 300, 200] }],
    ['a rotation given as text', { rotation: '90' }],
    ['a rotation that is no number', { rotation: Number.NaN }],
    ['a focus point without ky', { focus: { kx: 0.5 } }],
    ['contain given as text', { contain: 'true' }],
    ['audio given as a number', { enableAudio: 1 }],
    ['a background colour that is no text', { backgroundColor: 0xffffff }],
  ])('drops %s and keeps the rest', (_case, field) => {
    expect(parseMediaMetadata({ overlays: [], ...field })).toEqual({ overlays: [] });
  });

  it('keeps only the annotation shapes that have an id, a kind and geometry', () => {
    // The first shape survives with its numeric id 7 turned into "7" and the non-numeric endY left
    // out. The others lack an id, lack geometry, or are no records.
    const metadata = parseMediaMetadata({
      overlays: [
        { id: 7, shape: 'line', data: { startX: 0, startY: 0, endX: 1, endY: 'x' } },
        { shape: 'rectangle', data: { x: 0, y: 0, width: 1, height: 1 } },
        { id: 'e', shape: 'ellipse' },
        'arrow',
        null,
      ],
    });
    expect(metadata).toEqual({
      overlays: [{ id: '7', shape: 'line', data: { startX: 0, startY: 0, endX: 1 } }],
    });
  });

  it('drops members the editor does not write', () => {
    expect(parseMediaMetadata({ rotation: 270, script: '<b>' })).toEqual({ rotation: 270 });
  });
});
