import { lastSignOffTime, relativeSignOffTime, signOffTimestamp } from './lastSignOff';

const queue = [
  { instructionId: 'other', timestamp: 300 },
  { instructionId: 'mine', timestamp: 200 },
  { instructionId: 'mine', timestamp: 100 },
];
const serverDate = '2024-03-07T14:05:00.000Z';

describe('lastSignOffTime', () => {
  it.each([
    ['the card’s own submission first', 900, queue, serverDate, 900],
    ['then the newest queued entry of the instruction', null, queue, serverDate, 200],
    ['then the server’s date', null, [], serverDate, Date.parse(serverDate)],
    ['none without any', null, [], null, null],
    ['none for a date that does not parse', null, [], 'soon', null],
  ])('takes %s', (_case, submittedAt, entries, lastDate, expected) => {
    expect(
      lastSignOffTime({
        submittedAt,
        queue: entries,
        instructionId: 'mine',
        lastDateOfAnswerForUser: lastDate,
      }),
    ).toBe(expected);
  });
});

describe('signOffTimestamp', () => {
  it.each([
    [new Date(2024, 2, 7, 14, 5), '7/3/2024 2:05 PM'],
    [new Date(2024, 10, 23, 0, 30), '23/11/2024 12:30 AM'],
    [new Date(2024, 0, 1, 12, 0), '1/1/2024 12:00 PM'],
  ])('writes %s as %s', (date, expected) => {
    expect(signOffTimestamp(date.getTime())).toBe(expected);
  });
});

describe('relativeSignOffTime', () => {
  const now = Date.UTC(2024, 2, 7, 14, 5);
  it.each([
    [5 * 60 * 1000, 'en', '5 minutes ago'],
    [2 * 3600 * 1000, 'en', '2 hours ago'],
    [3 * 24 * 3600 * 1000, 'de', 'vor 3 Tagen'],
  ])('words %i ms ago in %s', (ago, language, expected) => {
    expect(relativeSignOffTime(now - ago, now, language)).toBe(expected);
  });
});
