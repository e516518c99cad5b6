import type { Organization, PlatformOptions } from '@/config/types';
import type { GuideListItemFields } from '@/graphql/guideQueries';
import type {
  CampaignFollowUp,
  InstructionStep,
  InstructionSummary,
  SignOffCampaign,
} from '@/graphql/instructionOverview';
import type { QueuedSignOff } from '@/stores/instructionPageAnswers';

// Whole records of the types the app reads and keeps: every field holds a plain value, and a
// test names only the fields its case is about.

export function fakeStep(overrides: Partial<InstructionStep> = {}): InstructionStep {
  return {
    id: 's1',
    locale: 'en_US',
    position: 0,
    imageUrl: null,
    enableImageAudio: null,
    instructionHtml: null,
    tipHtml: null,
    tipMedia: null,
    fixHtml: null,
    fixMedia: null,
    warningHtml: null,
    warningMedia: null,
    alternativeHtml: null,
    alternativeMedia: null,
    media: null,
    notes: [],
    ...overrides,
  };
}

/** Steps "s1" to "s<count>" in their order. */
export function fakeSteps(count: number): InstructionStep[] {
  return Array.from({ length: count }, (_v, index) =>
    fakeStep({ id: `s${index + 1}`, position: index }),
  );
}

export function fakeInstructionSummary(
  overrides: Partial<InstructionSummary> = {},
): InstructionSummary {
  return {
    id: 'i-next',
    type: 'INSTRUCTION',
    slug: 'next',
    title: 'Next',
    imageUrl: null,
    media: null,
    ...overrides,
  };
}

export function fakeFollowUp(overrides: Partial<CampaignFollowUp> = {}): CampaignFollowUp {
  return { kind: 'TEXT', question: 'What went wrong?', rangeFrom: 0, rangeTo: 0, ...overrides };
}

type CampaignOverrides = Partial<Omit<SignOffCampaign, 'question'>> & {
  question?: Partial<SignOffCampaign['question']>;
};

/** An active yes/no sign-off never answered, asked again on every visit. */
export function fakeSignOffCampaign({
  question,
  ...overrides
}: CampaignOverrides = {}): SignOffCampaign {
  return {
    id: 'campaign-1',
    lastDateOfAnswerForUser: null,
    question: {
      kind: 'YES_NO',
      question: 'Was it done?',
      numOfRating: null,
      textTypeOptions: null,
      followUps: null,
      ...question,
    },
    showPeriodSeconds: null,
    status: 'ACTIVE',
    title: 'Check',
    ...overrides,
  };
}

/** A sign-off answer kept on the device until it can be sent to the demo workspace. */
export function fakeQueuedSignOff(overrides: Partial<QueuedSignOff> = {}): QueuedSignOff {
  return {
    anonymousUser: 'device-1',
    answer: '4',
    userPlatformLocale: 'en_US',
    followUpAnswer: null,
    user: 'Ann',
    guideVersionId: 'v1',
    instructionId: 'i1',
    questionId: 'campaign-1',
    timestamp: 1,
    id: 'entry-1',
    apiUrl: 'http://demo-api.localhost:4010',
    userId: null,
    ...overrides,
  };
}

export function fakeGuideListItem(
  overrides: Partial<GuideListItemFields> = {},
): GuideListItemFields {
  return {
    id: 'g1',
    slug: 'g1-slug',
    title: 'Guide g1',
    updatedAt: '2024-02-01T10:00:00.000Z',
    lastPublishedAt: null,
    imageUrl: null,
    media: null,
    totalPublishedInstructionsNumber: 3,
    ...overrides,
  };
}

/** A workspace; the one with the slug "demo" is the default one unless told otherwise. */
export function fakeOrganization(overrides: Partial<Organization> = {}): Organization {
  const slug = overrides.slug ?? 'demo';
  return { name: 'Demo', slug, isDefault: slug === 'demo', theme: {}, ...overrides };
}

export function fakePlatform(overrides: Partial<PlatformOptions> = {}): PlatformOptions {
  return {
    name: 'Dorvant Demo',
    isContentProtected: true,
    canAnswerSurveyQuestions: true,
    canUseMediaInStepHints: false,
    hasMultiDomainEnabled: true,
    sso: null,
    enforceSSO: null,
    hasFeedbackEnabled: true,
    showStepNoteIconLabel: false,
    nativeAppAutoRemovalInterval: 720,
    assetsFolder: 'demo',
    organization: fakeOrganization(),
    ...overrides,
  };
}
