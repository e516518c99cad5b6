import { overviewColumnCount, readCheckMark, tallerHeight } from './overviewRules';

describe('overviewColumnCount', () => {
  it.each([
    ['portrait', false, 3],
    ['landscape', false, 4],
    ['portrait', true, 2],
    ['landscape', true, 3],
  ] as const)('a %s layout, small %s, has %d columns', (orientation, small, columns) => {
    expect(overviewColumnCount(orientation, small)).toBe(columns);
  });
});

describe('tallerHeight', () => {
  it.each([
    ['the first layout fixes it', undefined, 120, 120],
    ['a smaller layout keeps it', 120, 110, 120],
    ['a larger layout grows it', 120, 140, 140],
  ])('%s', (_case, current, measured, kept) => {
    expect(tallerHeight(current, measured)).toBe(kept);
  });
});

describe('readCheckMark', () => {
  const values = {
    'ins-1': {
      timestamp: 1,
      0: { value: true, feedback: '', mediaUrl: '', stepId: 's0' },
      1: { value: false, feedback: 'Leaking', mediaUrl: '', stepId: 's1' },
      2: { value: null, feedback: '', mediaUrl: 'file:///photo.jpg', stepId: 's2' },
      3: { value: 'yes', feedback: 7 },
    },
    'ins-broken': 'not a record',
  };

  it.each([
    ['a yes', 'ins-1', 0, { answer: true, hasAttachment: false }],
    ['a no with a comment', 'ins-1', 1, { answer: false, hasAttachment: true }],
    ['an unanswered check with a photo', 'ins-1', 2, { answer: null, hasAttachment: true }],
    ['fields of the wrong shape', 'ins-1', 3, { answer: null, hasAttachment: false }],
    ['a check never answered', 'ins-1', 4, { answer: null, hasAttachment: false }],
    ['a broken entry', 'ins-broken', 0, { answer: null, hasAttachment: false }],
    ['no open instruction', undefined, 0, { answer: null, hasAttachment: false }],
  ])('reads %s', (_case, instructionId, index, mark) => {
    expect(readCheckMark(values, instructionId, index)).toEqual(mark);
  });

  it('counts stored answers that are no record as unanswered', () => {
    expect(readCheckMark('[]', 'ins-1', 0)).toEqual({ answer: null, hasAttachment: false });
  });
});
