import {
  InstructionOverview,
  type InstructionOverviewFields,
} from '../src/graphql/instructionOverview';
import { Search, type SearchHit } from '../src/graphql/search';
import { contentServerForFile } from './testing/content';

const stand = contentServerForFile();

const deviceId = '6f1c2d3e-4b5a-4c6d-8e7f-0a1b2c3d4e5f';

async function instruction(
  slug: string,
  topicSlug: string,
  guideSlug = 'workplace-safety',
  locale = 'en_US',
  anonymousUserId: string | null = deviceId,
) {
  const answer = await stand.run<{ instruction: InstructionOverviewFields | null }>(
    InstructionOverview,
    { slug, guideSlug, topicSlug, locale, anonymousUserId },
  );
  expect(answer.errors).toBeUndefined();
  return answer.data.instruction;
}

const answerMutation = `mutation answerCampaignQuestion($answer: CampaignAnswerCreate!) {
  answerCampaignQuestion(answer: $answer) { id }
}`;
const checklistMutation = `mutation SubmitChecklistAnswer($checklistAnswer: ChecklistAnswerCreate!) {
  submitChecklistAnswer(checklistAnswer: $checklistAnswer) { result __typename }
}`;
const feedbackMutation = `mutation createFeedback($feedback: FeedbackCreate!) {
  createFeedback(feedback: $feedback) { id }
}`;

describe('an instruction', () => {
  it('carries its steps, hints of every type, media and the instructions around it', async () => {
    const ppe = await instruction('wear-ppe', 'protective-gear');
    expect(ppe).toMatchObject({
      id: 'i-ppe',
      type: 'INSTRUCTION',
      stepsNumber: 5,
      topicId: 't-gear',
    });
    expect(ppe?.steps.map((step) => step.position)).toEqual([0, 1, 2, 3, 4]);
    expect(ppe?.steps[1].imageUrl).toContain('/media/video/upload/');
    expect(ppe?.steps[4].imageUrl).toBeNull();
    const notes = ppe!.steps.flatMap((step) => step.notes ?? []);
    expect(new Set(notes.map((note) => note.iconId))).toEqual(
      new Set(['demo-icon-warning', 'demo-icon-tip', 'demo-icon-fix', 'demo-icon-custom']),
    );
    expect(ppe?.steps[0].notes?.[0]).toMatchObject({ mandatory: true, media: null });
    expect(ppe?.steps[0].notes?.[1].media?.url).toMatch(
      /\/image\/upload\/v\d+\/demo\/goggles\.jpg$/,
    );
    expect(ppe?.nextGuide?.slug).toBe('hearing-protection');
    expect(ppe?.nextTopic).toMatchObject({
      slug: 'fire-safety',
      firstGuide: { slug: 'use-extinguisher' },
    });
    expect(ppe?.relatedGuides.map((related) => related.slug)).toEqual([
      'hearing-protection',
      'choose-gloves',
    ]);
  });

  it('keeps older hints in the per-kind fields, without notes', async () => {
    const [first] = (await instruction('hearing-protection', 'protective-gear'))!.steps;
    expect(first.notes).toBeNull();
    expect(first).toMatchObject({
      warningHtml: '<p>Above 85 dB hearing protection is required.</p>',
      tipMedia: { url: expect.stringContaining('ear-protection'), metadata: null },
      fixHtml: null,
    });
  });

  it('answers in the locale asked, also under the slugs of another language', async () => {
    const check = await instruction(
      'taegliche-pruefung',
      'vor-der-fahrt',
      'forklift-operation',
      'de_DE',
    );
    expect(check).toMatchObject({
      title: 'Tägliche Staplerprüfung',
      locale: 'de_DE',
      type: 'CHECKLIST',
    });
    const english = await instruction('taegliche-pruefung', 'vor-der-fahrt', 'staplerbetrieb');
    expect(english?.title).toBe('Daily forklift check');
  });

  it('is found under the topic on screen when it belongs to another topic', async () => {
    const related = await instruction('use-extinguisher', 'protective-gear');
    expect(related?.topicId).toBe('t-fire');
  });

  it.each([
    ['a draft', 'fit-respirator', 'protective-gear'],
    ['an unknown slug', 'nope', 'protective-gear'],
  ])('is null for %s', async (_name, slug, topicSlug) => {
    expect(await instruction(slug, topicSlug)).toBeNull();
  });

  it.each([
    ['wear-ppe', { kind: 'YES_NO', numOfRating: null, textTypeOptions: null }, 'protective-gear'],
    ['hearing-protection', { kind: 'PASS_FAIL' }, 'protective-gear'],
    ['choose-gloves', { kind: 'NUMBER', numOfRating: 10 }, 'protective-gear'],
    ['use-extinguisher', { kind: 'STAR', numOfRating: 5 }, 'fire-safety'],
    ['evacuation-route', { kind: 'TIME' }, 'fire-safety'],
    [
      'fire-door-check',
      { kind: 'TEXT', textTypeOptions: ['Day shift', 'Night shift', 'Weekend'] },
      'fire-safety',
    ],
    ['emergency-numbers', { kind: 'EMOTION' }, 'quick-reference'],
  ])('%s asks a sign-off question %j', async (slug, question, topicSlug) => {
    const found = await instruction(slug, topicSlug);
    expect(found?.campaignTranslated?.question).toMatchObject(question);
  });

  it('offers follow-ups by answer range', async () => {
    const campaign = (await instruction('wear-ppe', 'protective-gear'))?.campaignTranslated;
    expect(campaign?.question.followUps).toEqual([
      { kind: 'TEXT', question: 'What is missing?', rangeFrom: 0, rangeTo: 0 },
      { kind: 'STAR', question: 'How comfortable is it?', rangeFrom: 1, rangeTo: 1 },
    ]);
  });
});

describe('sign-off answers', () => {
  const answer = (fields: Record<string, unknown> = {}) =>
    stand.run<{ answerCampaignQuestion: { id: string } }>(answerMutation, {
      answer: {
        anonymousUser: deviceId,
        answer: '1',
        userPlatformLocale: 'en_US',
        followUpAnswer: 4,
        user: 'Ada Lindqvist',
        guideVersionId: 'g-safety-v7',
        instructionId: 'i-ppe',
        questionId: 'c-ppe',
        ...fields,
      },
    });

  it("count as the asker's last sign-off, by device id or by user", async () => {
    expect((await instruction('wear-ppe', 'protective-gear'))?.campaignTranslated).toMatchObject({
      lastDateOfAnswerForUser: null,
    });
    const sent = await answer();
    expect(sent.errors).toBeUndefined();
    expect(sent.data.answerCampaignQuestion.id).toEqual(expect.any(String));
    const again = await instruction('wear-ppe', 'protective-gear');
    expect(Date.parse(again?.campaignTranslated?.lastDateOfAnswerForUser ?? '')).not.toBeNaN();
    const signedOut = await stand.run<{ instruction: InstructionOverviewFields }>(
      InstructionOverview,
      {
        slug: 'wear-ppe',
        guideSlug: 'workplace-safety',
        topicSlug: 'protective-gear',
        locale: 'en_US',
        anonymousUserId: 'another-device',
      },
      { host: 'api.localhost', token: 'pia-session' },
    );
    expect(signedOut.data.instruction.campaignTranslated?.lastDateOfAnswerForUser).toBeNull();
    const log = await stand.control('submissions');
    expect(log.json).toMatchObject({
      entries: [{ kind: 'signOff', userId: 'user-ada', input: { answer: '1', followUpAnswer: 4 } }],
    });
  });

  it.each([
    ['a question of another instruction', { questionId: 'c-ear' }],
    ['an unknown instruction', { instructionId: 'i-nope' }],
  ])('are refused for %s', async (_name, fields) => {
    expect((await answer(fields)).errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
  });

  it('are refused while the platform takes no sign-offs', async () => {
    await stand.control('flags', { canAnswerSurveyQuestions: false });
    expect((await answer()).errors?.[0].extensions?.code).toBe('SURVEYS_DISABLED');
  });
});

describe('checklist results', () => {
  const items = (stepIds: string[]) =>
    stepIds.map((stepId, index) => ({
      feedback: '',
      value: index === 1 ? true : null,
      mediaUrl: '',
      stepId,
    }));
  const submit = (instructionId: string, stepIds: string[]) =>
    stand.run(checklistMutation, {
      checklistAnswer: { guideVersionId: null, instructionId, items: items(stepIds), user: 'Ada' },
    });
  const fireChecks = ['s-fire-check-1', 's-fire-check-2', 's-fire-check-3', 's-fire-check-4'];

  it('are taken with one item per check, in step order', async () => {
    const answer = await submit('i-fire-check', fireChecks);
    expect(answer.errors).toBeUndefined();
    expect(answer.data).toEqual({
      submitChecklistAnswer: { result: true, __typename: 'ChecklistAnswerResult' },
    });
  });

  it('take a photo by its image-host address', async () => {
    const checklistAnswer = {
      instructionId: 'i-fire-check',
      items: items(fireChecks).map((item, index) =>
        index === 0 ? { ...item, mediaUrl: 'https://media.example/demo/photo.jpg' } : item,
      ),
    };
    expect((await stand.run(checklistMutation, { checklistAnswer })).errors).toBeUndefined();
  });

  it.each([
    ['a check missing', 'i-fire-check', fireChecks.slice(1)],
    ['checks out of order', 'i-fire-check', [...fireChecks].reverse()],
    ['an instruction that is no checklist', 'i-ppe', ['s-ppe-1']],
  ])('are refused with %s', async (_name, instructionId, stepIds) => {
    const answer = await submit(instructionId, stepIds);
    expect(answer.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
  });
});

describe('feedback', () => {
  const send = (feedback: Record<string, unknown>) =>
    stand.run<{ createFeedback: { id: string } }>(feedbackMutation, { feedback });

  it.each([
    ['a step', { parentId: 's-ppe-3', parentType: 'STEP', body: 'The glove picture is rotated.' }],
    ['an instruction', { parentId: 'i-ppe', parentType: 'INSTRUCTION', body: 'Clear.' }],
    ['a guide', { parentId: 'g-safety', parentType: 'GUIDE', body: 'Useful.' }],
    ['nothing on screen', { body: 'General remark' }],
  ])('is taken about %s and logged', async (_name, feedback) => {
    const answer = await send(feedback);
    expect(answer.errors).toBeUndefined();
    const log = (await stand.control('submissions')).json as { entries: { input: unknown }[] };
    expect(log.entries.map((entry) => entry.input)).toEqual([feedback]);
  });

  it.each([
    ['an unknown parent', { parentId: 's-nope', parentType: 'STEP', body: 'x' }, 'BAD_USER_INPUT'],
    ['a parent without its type', { parentId: 'g-safety', body: 'x' }, 'BAD_USER_INPUT'],
    ['an empty text', { body: '   ' }, 'BAD_USER_INPUT'],
  ])('is refused with %s', async (_name, feedback, code) => {
    expect((await send(feedback)).errors?.[0].extensions?.code).toBe(code);
  });

  it('is refused while the platform has feedback switched off', async () => {
    await stand.control('flags', { hasFeedbackEnabled: false });
    expect((await send({ body: 'x' })).errors?.[0].extensions?.code).toBe('FEEDBACK_DISABLED');
  });
});

describe('search', () => {
  const search = async (variables: Record<string, unknown>) => {
    const answer = await stand.run<{ search: { results: SearchHit[] } }>(Search, {
      locale: 'en_US',
      ...variables,
    });
    expect(answer.errors).toBeUndefined();
    return answer.data.search.results;
  };
  const kindOf = ({ _index, _source }: SearchHit) =>
    _index.includes('tags')
      ? 'tag'
      : 'totalPublishedInstructionsNumber' in _source
        ? 'guide'
        : 'stepCount' in _source
          ? 'instruction'
          : 'step';

  it('finds guides, instructions, steps and tags that hold the term', async () => {
    const hits = await search({ searchTerm: 'forklift' });
    const kinds = hits.map((hit) => [kindOf(hit), hit._id]);
    expect(kinds).toEqual(
      expect.arrayContaining([
        ['tag', 'tag-forklift'],
        ['guide', 'g-forklift'],
        ['instruction', 'i-daily-check'],
        ['step', 's-walk-1'],
      ]),
    );
    const guide = hits.find((hit) => hit._id === 'g-forklift');
    expect(guide?._source).toMatchObject({
      guideTitle: 'Forklift operation',
      totalPublishedInstructionsNumber: 4,
      media: { mediaResource: { url: expect.stringContaining('forklift-cover') } },
    });
    const step = hits.find((hit) => hit._id === 's-walk-1');
    expect(step?._source).toMatchObject({
      guideTitle: 'Forklift operation',
      instructionTitle: 'Walk around the forklift',
      stepTitle: 'Walk once around the forklift and look for leaks.',
    });
  });

  it('narrows the hits to the tags chosen, with or without a term', async () => {
    const fire = await search({ searchTerm: '', tags: ['fire'] });
    expect(fire.filter((hit) => kindOf(hit) === 'instruction').map((hit) => hit._id)).toEqual([
      'i-extinguisher',
      'i-evacuation',
      'i-fire-check',
    ]);
    const doors = await search({ searchTerm: 'door', tags: ['daily-check'] });
    expect(doors.filter((hit) => kindOf(hit) !== 'tag').map((hit) => hit._id)).toEqual([
      'i-fire-check',
      's-fire-check-1',
      's-fire-check-2',
    ]);
  });

  it('answers nothing for an empty search, and at most the size asked', async () => {
    expect(await search({ searchTerm: '' })).toEqual([]);
    expect(await search({ searchTerm: 'e', size: 3 })).toHaveLength(3);
  });

  it('searches the texts of the language asked', async () => {
    const hits = await search({ searchTerm: 'stapler', locale: 'de_DE' });
    expect(hits.map((hit) => hit._id)).toContain('g-forklift');
  });
});
