import { addressTarget } from './addressTarget';

const instruction = { guideSlug: 'safety', topicSlug: 'gear', instructionSlug: 'wear-ppe' };

describe('the content that the app address names', () => {
  it.each([
    [
      'an instruction at a step given as text',
      { ...instruction, stepId: '3', key: 'Demo-safety-wear-ppe', opens: 'step' },
      { viewer: 'step', params: { ...instruction, stepId: 3 } },
    ],
    [
      'an instruction whose step is no slide number, on its cover',
      { ...instruction, stepId: 'overview', opens: 'step' },
      { viewer: 'step', params: { ...instruction, stepId: 0 } },
    ],
    [
      'a guide, without the fields it does not use',
      { guideSlug: 'safety', isLinkMode: 'true', key: 'k', opens: 'guide' },
      { viewer: 'guide', params: { guideSlug: 'safety' } },
    ],
  ])('%s', (_name, params, target) => {
    expect(addressTarget(params)).toEqual(target);
  });

  it.each([
    ['no params', undefined],
    ['no screen asked for', { ...instruction }],
    ['another screen', { ...instruction, opens: 'explorer' }],
    ['an instruction without its topic', { ...instruction, topicSlug: '', opens: 'step' }],
    ['a guide slug that is no text', { guideSlug: ['a', 'b'], opens: 'guide' }],
  ])('opens nothing for %s', (_name, params) => {
    expect(addressTarget(params)).toBeUndefined();
  });
});
