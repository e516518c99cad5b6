import { contentServerForFile } from './testing/content';

const stand = contentServerForFile();

const feedbackMutation = `mutation createFeedback($feedback: FeedbackCreate!) {
  createFeedback(feedback: $feedback) { id }
}`;

const valid = { parentId: 'g-safety', parentType: 'GUIDE', body: 'Useful.' };

const loggedFeedback = async () =>
  ((await stand.control('submissions')).json as { entries: { kind: string }[] }).entries.filter(
    (entry) => entry.kind === 'feedback',
  );

describe('createFeedback', () => {
  it('takes the fields of its input type', async () => {
    const answer = await stand.run(feedbackMutation, { feedback: valid });
    expect(answer.errors).toBeUndefined();
    expect(await loggedFeedback()).toHaveLength(1);
  });

  // The input type is strict: a field it does not list is refused and nothing is stored.
  it.each([
    ['the queue entry id', { id: '5b6c' }],
    ['the workspace it was written in', { apiUrl: 'http://api.localhost:4010' }],
    ['the time it was queued', { timestamp: 1719820800000 }],
  ])('refuses an input with %s and stores nothing', async (_case, extra) => {
    const answer = await stand.run(feedbackMutation, { feedback: { ...valid, ...extra } });
    expect(answer.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
    expect(await loggedFeedback()).toEqual([]);
  });
});
