import type { CampaignFollowUp } from '@/graphql/instructionOverview';
import { signOffMessages } from '@/stores/signOffMessages';
import {
  chooseFollowUp,
  isNextEnabled,
  isSubmitEnabled,
  namePageIndex,
  nextPage,
  submitLabel,
} from './signOffFlow';

function followUp(question: string, rangeFrom: number, rangeTo: number): CampaignFollowUp {
  return { kind: 'TEXT', question, rangeFrom, rangeTo };
}

const overlapping = [followUp('low', 0, 3), followUp('mid', 3, 6), followUp('all', 0, 10)];

describe('chooseFollowUp', () => {
  it.each([
    ['the lower end', 0, 'low'],
    ['the upper end of the first', 3, 'low'],
    ['a value only the later ranges hold', 5, 'mid'],
    ['a value only the widest range holds', 10, 'all'],
    ['a number spelled as text', '4', 'mid'],
    ['an empty text, counted as 0', '', 'low'],
  ])('picks the first listed range holding %s', (_case, answer, expected) => {
    expect(chooseFollowUp(overlapping, answer)?.question).toBe(expected);
  });

  it.each([
    ['a value beyond every range', 11],
    ['a value below every range', -1],
    ['a time text', '12:30:00'],
    ['a word', 'fine'],
    ['an unset answer', undefined],
    ['an emptied time', null],
  ])('picks none for %s', (_case, answer) => {
    expect(chooseFollowUp(overlapping, answer)).toBeUndefined();
  });

  it('picks none when there are no follow-ups', () => {
    expect(chooseFollowUp(null, 1)).toBeUndefined();
    expect(chooseFollowUp([], 1)).toBeUndefined();
  });

  it.each([
    [0, 'after No'],
    [1, 'after Yes'],
  ])('tells No from Yes: %s', (answer, expected) => {
    const yesNo = [followUp('after No', 0, 0), followUp('after Yes', 1, 1)];
    expect(chooseFollowUp(yesNo, answer)?.question).toBe(expected);
  });
});

describe('page order', () => {
  it.each([
    ['no list', null, 1],
    ['an empty list', [], 1],
    ['follow-ups', overlapping, 2],
  ])('places the name page for %s', (_case, followUps, expected) => {
    expect(namePageIndex(followUps)).toBe(expected);
  });

  it.each([
    ['in range: the follow-up page', overlapping, 0, [2], 1],
    ['out of range: straight to the name page', overlapping, 0, [20], 2],
    ['from the follow-up page: the name page', overlapping, 1, [2, undefined], 2],
    ['without follow-ups: the name page', null, 0, [2], 1],
  ])('goes %s', (_case, followUps, page, answers, expected) => {
    expect(nextPage(page, followUps, answers)).toBe(expected);
  });
});

describe('buttons', () => {
  it.each([
    [0, [], false],
    [0, [null], false],
    [0, [0], true],
    [0, [''], true],
    [0, ['12:30:00'], true],
    [1, [3], true],
  ])('Next on page %i with answers %j enabled: %s', (page, answers, expected) => {
    expect(isNextEnabled(page, answers)).toBe(expected);
  });

  it.each([
    ['Ann', false, true],
    ['', false, false],
    [undefined, false, false],
    ['Ann', true, false],
  ])('Submit with name %j, submitted %s, enabled: %s', (name, submitted, expected) => {
    expect(isSubmitEnabled(name, submitted)).toBe(expected);
  });

  it.each([
    [false, signOffMessages.submitSignOff],
    [true, signOffMessages.saveSignOff],
  ])('labels Submit while offline is %s', (isOffline, expected) => {
    expect(submitLabel(isOffline)).toBe(expected);
  });
});
