import { FORBIDDEN_ERROR_CODES } from '../src/config/constants';
import {
  InstructionOverview,
  type InstructionOverviewFields,
} from '../src/graphql/instructionOverview';
import { loadContent } from './content';
import { instructionsOf } from './guideLookup';
import { readDevServerSettings } from './settings';
import { contentServerForFile } from './testing/content';

const stand = contentServerForFile();

afterEach(() => jest.restoreAllMocks());

const deviceId = '6f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e5f';

const answerMutation = `mutation answerCampaignQuestion($answer: CampaignAnswerCreate!) {
  answerCampaignQuestion(answer: $answer) { id }
}`;

const validAnswer = {
  anonymousUser: deviceId,
  answer: '1',
  userPlatformLocale: 'en_US',
  followUpAnswer: 'The left strap',
  user: 'Ada Lindqvist',
  guideVersionId: 'g-safety-v7',
  instructionId: 'i-ppe',
  questionId: 'c-ppe',
};

const sendAnswer = (fields: Record<string, unknown> = {}) =>
  stand.run<{ answerCampaignQuestion: { id: string } | null } | null>(answerMutation, {
    answer: { ...validAnswer, ...fields },
  });

const loggedAnswers = async () =>
  ((await stand.control('submissions')).json as { entries: { input: unknown }[] }).entries;

async function campaignOf(slug: string, topicSlug: string, guideSlug: string) {
  const answer = await stand.run<{ instruction: InstructionOverviewFields | null }>(
    InstructionOverview,
    { slug, guideSlug, topicSlug, locale: 'en_US', anonymousUserId: deviceId },
  );
  expect(answer.errors).toBeUndefined();
  return answer.data.instruction?.campaignTranslated;
}

describe('the demo campaigns', () => {
  const campaigns = loadContent(readDevServerSettings({}).contentPath).guides.flatMap((guide) =>
    instructionsOf(guide).flatMap(({ instruction }) =>
      instruction.campaign ? [instruction.campaign] : [],
    ),
  );

  it.each(['YES_NO', 'PASS_FAIL', 'NUMBER', 'TIME', 'STAR', 'TEXT'])(
    'ask a %s question with follow-ups and one without',
    (kind) => {
      const ofKind = campaigns.filter((campaign) => campaign.question.kind === kind);
      const hasFollowUps = ofKind.map((campaign) => campaign.question.followUps.length > 0);
      expect(hasFollowUps).toEqual(expect.arrayContaining([true, false]));
    },
  );

  it('ask a TEXT question with options and one typed freely', () => {
    const options = campaigns
      .filter((campaign) => campaign.question.kind === 'TEXT')
      .map((campaign) => campaign.question.textTypeOptions !== null);
    expect(options).toEqual(expect.arrayContaining([true, false]));
  });

  it.each([
    ['a range on 0 and one on 1', 'wear-ppe', 'protective-gear', [0, 0, 1, 1]],
    ['overlapping ranges', 'choose-gloves', 'protective-gear', [0, 4, 3, 6]],
  ])('offer follow-ups by %s', async (_name, slug, topicSlug, ranges) => {
    const campaign = await campaignOf(slug, topicSlug, 'workplace-safety');
    const served = campaign?.question.followUps?.flatMap((entry) => [
      entry.rangeFrom,
      entry.rangeTo,
    ]);
    expect(served).toEqual(ranges);
  });

  const now = Date.parse('2024-07-01T08:00:00.000Z');
  const secondsBefore = (seconds: number) => new Date(now - seconds * 1000).toISOString();

  it.each([
    ['due again, under the last sign-off line', 'walkaround', 'before-driving', 172800, 86400],
    ['within its re-ask period', 'park-safely', 'driving', 3600, 604800],
  ])(
    'include one answered recently and %s',
    async (_name, slug, topicSlug, answeredSecondsAgo, showPeriodSeconds) => {
      jest.spyOn(Date, 'now').mockReturnValue(now);
      const campaign = await campaignOf(slug, topicSlug, 'forklift-operation');
      expect(campaign).toMatchObject({
        lastDateOfAnswerForUser: secondsBefore(answeredSecondsAgo),
        showPeriodSeconds,
      });
    },
  );

  it("take the asker's own later answer over the seeded one", async () => {
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const sent = await sendAnswer({
      instructionId: 'i-park',
      questionId: 'c-park',
      followUpAnswer: null,
    });
    expect(sent.errors).toBeUndefined();
    const [logged] = ((await stand.control('submissions')).json as { entries: { time: string }[] })
      .entries;
    const campaign = await campaignOf('park-safely', 'driving', 'forklift-operation');
    expect(campaign?.lastDateOfAnswerForUser).toBe(logged.time);
  });
});

describe('answerCampaignQuestion', () => {
  it('takes a valid answer and logs every field as sent', async () => {
    const sent = await sendAnswer();
    expect(sent.errors).toBeUndefined();
    expect(sent.data?.answerCampaignQuestion?.id).toEqual(expect.any(String));
    expect(await loggedAnswers()).toEqual([expect.objectContaining({ input: validAnswer })]);
  });

  it.each([
    ['the queue time', { timestamp: 1719820800000 }],
    ['a field of no answer', { comment: 'hi' }],
  ])('refuses an input with %s and stores nothing', async (_name, extra) => {
    const sent = await sendAnswer(extra);
    expect(sent.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
    expect(await loggedAnswers()).toEqual([]);
  });
});

describe('the controls on sign-off answers', () => {
  const codeOf = (answer: Awaited<ReturnType<typeof sendAnswer>>) =>
    answer.errors?.[0].extensions?.code;

  it.each<[string, { graphqlErrorCode?: string }, number, string]>([
    ['a server error', {}, 500, 'INTERNAL_SERVER_ERROR'],
    ...FORBIDDEN_ERROR_CODES.map((code): [string, { graphqlErrorCode: string }, number, string] => [
      `the sign-out code ${code}`,
      { graphqlErrorCode: code },
      200,
      code,
    ]),
  ])('answer once with %s, then take answers again', async (_name, failure, status, code) => {
    await stand.control('fail', { operation: 'answerCampaignQuestion', ...failure });
    const failed = await sendAnswer();
    expect([failed.status, codeOf(failed)]).toEqual([status, code]);
    expect(codeOf(await sendAnswer())).toBeUndefined();
    expect(await loggedAnswers()).toHaveLength(1);
  });

  it('cut the connection when told to drop the answer', async () => {
    await stand.control('fail', { operation: 'answerCampaignQuestion', drop: true });
    await expect(sendAnswer()).rejects.toThrow();
    expect(await loggedAnswers()).toEqual([]);
  });

  it('refuse entries for their content until the next reset, and take the others', async () => {
    await stand.control('refuse', { match: { user: 'Bo Refused', answer: '0' } });
    const refused = await sendAnswer({ user: 'Bo Refused', answer: '0' });
    expect([refused.status, codeOf(refused)]).toEqual([200, 'BAD_USER_INPUT']);
    expect(codeOf(await sendAnswer({ user: 'Bo Refused', answer: '1' }))).toBeUndefined();
    expect(codeOf(await sendAnswer({ user: 'Bo Refused', answer: '0' }))).toBe('BAD_USER_INPUT');
    await stand.control('reset', {});
    expect(codeOf(await sendAnswer({ user: 'Bo Refused', answer: '0' }))).toBeUndefined();
  });

  it('refuse checklist results for their content when asked to', async () => {
    await stand.control('refuse', { kind: 'checklist', match: { user: 'Bo Refused' } });
    const items = ['s-fire-check-1', 's-fire-check-2', 's-fire-check-3', 's-fire-check-4'].map(
      (stepId) => ({ stepId, value: true }),
    );
    const answer = await stand.run(
      `mutation SubmitChecklistAnswer($checklistAnswer: ChecklistAnswerCreate!) {
        submitChecklistAnswer(checklistAnswer: $checklistAnswer) { result }
      }`,
      { checklistAnswer: { instructionId: 'i-fire-check', items, user: 'Bo Refused' } },
    );
    expect(answer.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
    expect(codeOf(await sendAnswer({ user: 'Bo Refused' }))).toBeUndefined();
  });

  it.each([
    ['no match', {}],
    ['an empty match', { match: {} }],
    ['a match on a list', { match: { user: ['Bo'] } }],
    ['an unknown kind', { kind: 'feedback', match: { user: 'Bo' } }],
  ])('turn down a refusal with %s', async (_name, body) => {
    expect((await stand.control('refuse', body)).status).toBe(400);
  });
});
