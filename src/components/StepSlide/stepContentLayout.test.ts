import { colors } from '@/config/styleTokens';
import { checklistValueAt, checkMarkLook, stepContentHeight } from './stepContentLayout';

describe('stepContentHeight', () => {
  const small = { fontSize: 11.2, lineHeight: 16 };
  it.each([
    ['the overview text box', small, 3, 8, 64],
    ['a line limit without styles', {}, 3, 8, undefined],
    ['a line limit with the default padding', small, 3, undefined, undefined],
    ['styles without a line limit', small, undefined, 8, undefined],
    ['only a line height', { lineHeight: 16 }, 3, 8, undefined],
    ['no padding given as 0', small, 2, 0, 32],
  ])('%s', (_case, styles, maxLines, padding, expected) => {
    expect(stepContentHeight(styles, maxLines, padding)).toBe(expected);
  });
});

describe('checkMarkLook', () => {
  it.each([
    ['unanswered', undefined, { color: '#fff', hasBorder: true, hasAttachment: false }],
    ['taken back', { value: null }, { color: '#fff', hasBorder: true, hasAttachment: false }],
    [
      'yes',
      { value: true },
      { color: colors.checklistGreen, hasBorder: false, hasAttachment: false },
    ],
    [
      'no with a comment',
      { value: false, feedback: 'dented' },
      { color: colors.checklistRed, hasBorder: true, hasAttachment: true },
    ],
    [
      'yes with a photo',
      { value: true, mediaUrl: 'file:///p.jpg' },
      { color: colors.checklistGreen, hasBorder: false, hasAttachment: true },
    ],
    [
      'an empty comment and photo',
      { value: true, feedback: '', mediaUrl: '' },
      { color: colors.checklistGreen, hasBorder: false, hasAttachment: false },
    ],
  ])('%s', (_case, check, expected) => {
    expect(checkMarkLook(check)).toEqual(expected);
  });
});

describe('checklistValueAt', () => {
  const values = { 'instr-1': { timestamp: 1, '2': { value: false } } };
  it.each([
    ['the answer of the step', 'instr-1', 2, { value: false }],
    ['an unanswered step', 'instr-1', 0, undefined],
    ['another instruction', 'instr-2', 2, undefined],
    ['no open instruction', undefined, 2, undefined],
  ])('%s', (_case, instructionId, index, expected) => {
    expect(checklistValueAt(values, instructionId, index)).toEqual(expected);
  });
});
