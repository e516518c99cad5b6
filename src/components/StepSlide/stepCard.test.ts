import {
  isStepCurrent,
  NO_OPEN_HINT,
  openHintFrom,
  shownStepNumber,
  stepCardArrangement,
  stepMediaMetadata,
  zoomRequest,
} from './stepCard';

describe('isStepCurrent', () => {
  it.each<[string, number | undefined, number | string | undefined, number, boolean]>([
    ['the slide number of the step', 3, undefined, 2, true],
    ['another slide number', 2, undefined, 2, false],
    ['the cover, whatever the route says', 0, 1, 0, false],
    ['no slide, the route step as a number', undefined, 3, 2, true],
    ['no slide, the route step as text', undefined, '3', 2, true],
    ['no slide, the route on the overview', undefined, 'overview', 2, false],
    ['neither slide nor route step', undefined, undefined, 0, false],
    ['the slide number wins over the route', 1, 3, 2, false],
  ])('%s', (_case, slideNumber, routeStepId, position, expected) => {
    expect(isStepCurrent(slideNumber, routeStepId, position)).toBe(expected);
  });
});

describe('stepCardArrangement', () => {
  it.each([
    [
      'portrait',
      { direction: 'column', mediaFirst: true, mediaWidth: '100%', hintToolbarWidth: '100%' },
    ],
    [
      'landscape',
      { direction: 'row', mediaFirst: false, mediaWidth: '50%', hintToolbarWidth: '50%' },
    ],
  ])('%s cards', (orientation, expected) => {
    expect(stepCardArrangement(orientation)).toEqual(expected);
  });
});

describe('step fields', () => {
  it.each([
    [{ id: 's', position: 4 }, 5],
    [{ id: 's', position: 4, number: 7 }, 7],
  ])('shows %j as number %i', (step, expected) => {
    expect(shownStepNumber(step)).toBe(expected);
  });

  it.each([
    [
      'its own metadata first',
      { metadata: { rotation: 90 }, media: { metadata: { rotation: 180 } } },
      { rotation: 90 },
    ],
    [
      'else that of its media record',
      { media: { metadata: { rotation: 180 } } },
      { rotation: 180 },
    ],
    ['else an empty record', { media: null }, {}],
  ])('the medium metadata: %s', (_case, fields, expected) => {
    expect(stepMediaMetadata({ id: 's', position: 0, ...fields })).toEqual(expected);
  });
});

describe('openHintFrom', () => {
  const selection = {
    type: 'tip',
    selectedType: 'Tip',
    selectedContent: '<p>Blue key</p>',
    hintImageUrl: 'https://img.test/tip.jpg',
    hintMetadata: { rotation: 90 },
  };
  it.each([
    [
      'a medium of its own keeps it',
      'https://img.test/step.jpg',
      'https://img.test/tip.jpg',
      { rotation: 90 },
    ],
    ['the step’s own medium drops it', 'https://img.test/tip.jpg', undefined, undefined],
  ])('%s', (_case, stepImageUrl, hintImageUrl, hintMetadata) => {
    expect(openHintFrom(selection, stepImageUrl)).toEqual({
      selectedTypeId: 'tip',
      selectedType: 'Tip',
      selectedContent: '<p>Blue key</p>',
      hintImageUrl,
      hintMetadata,
    });
  });
});

describe('zoomRequest', () => {
  const stepMetadata = { rotation: 0 };
  const hintWithMedium = {
    selectedTypeId: 'tip',
    hintImageUrl: 'https://img.test/tip.jpg',
    hintMetadata: { rotation: 90 },
  };
  it.each([
    ['no address', { cloudinaryMediaUrl: null }, NO_OPEN_HINT, null],
    [
      'the step picture',
      { cloudinaryMediaUrl: 'https://z.test/a' },
      NO_OPEN_HINT,
      { url: 'https://z.test/a', metadata: stepMetadata },
    ],
    [
      'a hint picture',
      { cloudinaryMediaUrl: 'https://z.test/b' },
      hintWithMedium,
      { url: 'https://z.test/b', metadata: { rotation: 90 } },
    ],
    [
      'the step picture under a hint without medium',
      { cloudinaryMediaUrl: 'https://z.test/a' },
      { selectedTypeId: 'warn' },
      { url: 'https://z.test/a', metadata: stepMetadata },
    ],
  ])('%s', (_case, press, openHint, expected) => {
    expect(zoomRequest(press, openHint, stepMetadata)).toEqual(expected);
  });
});
