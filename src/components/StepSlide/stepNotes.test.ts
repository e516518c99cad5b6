import type { HintIcon } from '../HintToolbar';
import { convertOldNotesStructure, notesOfStep } from './stepNotes';
import type { StepCardStep } from './stepTypes';

const icon = (id: string, type: HintIcon['type']): HintIcon => ({
  id,
  svg: '',
  labelTranslations: [],
  isEnabled: true,
  type,
});
const theme = [
  icon('custom-1', 'CUSTOM'),
  icon('warn', 'WARNING'),
  icon('tip', 'TIP'),
  icon('fix', 'FIX'),
  icon('custom-2', 'CUSTOM'),
];
const tipMedia = { url: 'https://img.test/tip.jpg', metadata: null };

const olderStep: StepCardStep = {
  id: 's1',
  position: 0,
  warningHtml: '<p>Hot</p>',
  tipHtml: '<p>Blue key</p>',
  tipMedia,
  fixHtml: null,
  alternativeHtml: '<p>Other way</p>',
  notes: null,
};

describe('convertOldNotesStructure', () => {
  it('makes the four notes in order, each on the first icon of its kind, none mandatory', () => {
    expect(convertOldNotesStructure(olderStep, theme)).toEqual([
      { iconId: 'warn', contentHtml: '<p>Hot</p>', mandatory: false, media: undefined },
      { iconId: 'tip', contentHtml: '<p>Blue key</p>', mandatory: false, media: tipMedia },
      { iconId: 'fix', contentHtml: null, mandatory: false, media: undefined },
      { iconId: 'custom-1', contentHtml: '<p>Other way</p>', mandatory: false, media: undefined },
    ]);
  });

  it('leaves a note without an icon when the theme has none of its kind', () => {
    const iconIds = convertOldNotesStructure(olderStep, [icon('tip', 'TIP')]).map((n) => n.iconId);
    expect(iconIds).toEqual([undefined, 'tip', undefined, undefined]);
  });
});

describe('notesOfStep', () => {
  const ownNotes = [{ iconId: 'warn', contentHtml: '<p>Now</p>', mandatory: true, media: null }];
  it.each<[string, StepCardStep, (string | null | undefined)[]]>([
    ['a step with notes keeps them', { ...olderStep, notes: ownNotes }, ['<p>Now</p>']],
    ['an empty list of notes stays empty, older fields ignored', { ...olderStep, notes: [] }, []],
    [
      'a step without notes gets the older fields',
      { id: 's2', position: 1, tipHtml: '<p>Only tip</p>' },
      [undefined, '<p>Only tip</p>', undefined, undefined],
    ],
  ])('%s', (_case, step, contents) => {
    expect(notesOfStep(step, theme).map((note) => note.contentHtml)).toEqual(contents);
  });
});
