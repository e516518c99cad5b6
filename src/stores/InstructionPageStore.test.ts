import { cacheKeyName } from '@/config/keys';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import { fakeRootStore } from '@/testing/fakeRootStore';
import type { QueuedSignOff } from './instructionPageAnswers';
import { InstructionPageStore } from './InstructionPageStore';

const stepRecords = (count: number) =>
  Array.from({ length: count }, (_, position) => ({
    id: `s${position + 1}`,
    position,
    imageUrl: `https://img.example/${position}.jpg`,
  }));

/** A store fed as the steps screen feeds it for an open instruction. */
async function openInstruction(stepsNumber: number, isChecklist = false) {
  const setIsCurrentGuideOffline = jest.fn(async (_guideId?: string | null) => undefined);
  const instructionPage = new InstructionPageStore();
  instructionPage.setStore(
    fakeRootStore({ auth: { user: null }, offlineManagement: { setIsCurrentGuideOffline } }),
  );
  await instructionPage.restored;
  instructionPage.setCurrentInstruction({ id: 'ins-1', stepsNumber });
  instructionPage.setStepIdToPositionMap(stepRecords(stepsNumber));
  if (isChecklist) instructionPage.setInstructionIsChecklist(true);
  return { instructionPage, setIsCurrentGuideOffline };
}

/** The id of every slide index of a swiper holding `slideCount` slides. */
function slideIds(store: InstructionPageStore, slideCount: number, hasNextSlide: boolean) {
  return Array.from({ length: slideCount }, (_, index) => {
    store.setLastVisitedStep(index, slideCount, hasNextSlide);
    expect(store.activeStepNumber).toBe(index);
    return store.lastVisitedStep?.id;
  });
}

beforeEach(() => kvFake.__reset());

describe('setLastVisitedStep names every slide', () => {
  const STEPS = ['cover', 's1', 's2', 's3'];

  it.each`
    signOff  | checklist | next     | after
    ${false} | ${false}  | ${false} | ${[]}
    ${true}  | ${false}  | ${false} | ${['sign_off']}
    ${false} | ${true}   | ${false} | ${['CHECKLIST']}
    ${true}  | ${true}   | ${false} | ${['sign_off', 'CHECKLIST']}
    ${false} | ${false}  | ${true}  | ${['nextInstruction']}
    ${true}  | ${false}  | ${true}  | ${['sign_off', 'nextInstruction']}
    ${false} | ${true}   | ${true}  | ${['CHECKLIST', 'nextInstruction']}
    ${true}  | ${true}   | ${true}  | ${['sign_off', 'CHECKLIST', 'nextInstruction']}
  `(
    'sign-off $signOff, checklist $checklist, next card $next: cover, steps, $after',
    async ({ checklist, next, after }) => {
      const { instructionPage } = await openInstruction(3, checklist);
      const expected = [...STEPS, ...after];
      expect(slideIds(instructionPage, expected.length, next)).toEqual(expected);
    },
  );

  it.each`
    steps | checklist | slideCount   | next     | index  | id
    ${4}  | ${false}  | ${7}         | ${true}  | ${5}   | ${'sign_off'}
    ${4}  | ${false}  | ${7}         | ${true}  | ${6}   | ${'nextInstruction'}
    ${4}  | ${false}  | ${6}         | ${false} | ${5}   | ${'sign_off'}
    ${3}  | ${true}   | ${6}         | ${true}  | ${4}   | ${'CHECKLIST'}
    ${3}  | ${true}   | ${6}         | ${true}  | ${5}   | ${'nextInstruction'}
    ${4}  | ${true}   | ${7}         | ${false} | ${5}   | ${'sign_off'}
    ${4}  | ${true}   | ${7}         | ${false} | ${6}   | ${'CHECKLIST'}
    ${2}  | ${false}  | ${4}         | ${true}  | ${3}   | ${'nextInstruction'}
    ${2}  | ${true}   | ${4}         | ${true}  | ${3}   | ${'nextInstruction'}
    ${3}  | ${false}  | ${undefined} | ${false} | ${4}   | ${'nextInstruction'}
    ${3}  | ${false}  | ${5}         | ${false} | ${'2'} | ${'s2'}
    ${3}  | ${false}  | ${5}         | ${false} | ${'0'} | ${'cover'}
  `(
    '$steps steps, checklist $checklist, $slideCount slides, next card $next: slide $index is $id',
    async ({ steps, checklist, slideCount, next, index, id }) => {
      const { instructionPage } = await openInstruction(steps, checklist);
      instructionPage.setLastVisitedStep(index, slideCount, next);
      expect(instructionPage.lastVisitedStep).toMatchObject({ id, number: Number(index) });
    },
  );

  it('a step slide holds the whole step position', async () => {
    const { instructionPage } = await openInstruction(3);
    instructionPage.setLastVisitedStep(2, 5, false);
    expect(instructionPage.lastVisitedStep).toEqual({
      id: 's2',
      position: 1,
      imageUrl: 'https://img.example/1.jpg',
      number: 2,
    });
  });

  it.each([
    ['a negative index', -1],
    ['a fraction', 1.5],
    ['the steps overview', 'overview'],
    ['an empty text', ''],
    ['no index', undefined],
  ])('%s matches no slide', async (_case, index) => {
    const { instructionPage } = await openInstruction(3);
    instructionPage.setLastVisitedStep(2, 5, false);
    instructionPage.setLastVisitedStep(index, 5, false);
    expect(instructionPage.lastVisitedStep).toBeUndefined();
  });

  it('before any instruction only the cover is known; after the screen has gone, nothing', async () => {
    const instructionPage = new InstructionPageStore();
    await instructionPage.restored;
    instructionPage.setLastVisitedStep(0, 5);
    expect(instructionPage.lastVisitedStep).toEqual({ id: 'cover', number: 0 });
    instructionPage.setLastVisitedStep(3, 5);
    expect(instructionPage.lastVisitedStep).toBeUndefined();

    instructionPage.setCurrentInstruction({ id: 'ins-1', stepsNumber: 4 });
    instructionPage.setStepIdToPositionMap(stepRecords(4));
    instructionPage.setLastVisitedStep(2, 6, true);
    expect(instructionPage.lastVisitedStep?.id).toBe('s2');
    // The steps screen going away, in its order.
    instructionPage.setCurrentInstruction();
    instructionPage.setStepIdToPositionMap();
    instructionPage.setLastVisitedStep();
    instructionPage.setInstructionIsChecklist(null);
    instructionPage.setLastVisitedStep(1, 5);
    expect(instructionPage.lastVisitedStep).toBeUndefined();
    expect(instructionPage.activeStepNumber).toBeUndefined();
    expect(instructionPage.isChecklist).toBeNull();
  });

  it('a step slide is unset while the step positions are not known yet', async () => {
    const instructionPage = new InstructionPageStore();
    await instructionPage.restored;
    instructionPage.setCurrentInstruction({ id: 'ins-1', stepsNumber: 3 });
    instructionPage.setLastVisitedStep(1, 5);
    expect(instructionPage.lastVisitedStep).toBeUndefined();
  });
});

describe('getStepId names a slide after the steps', () => {
  it.each`
    endSlides | checklist | first                | second               | later
    ${0}      | ${false}  | ${'nextInstruction'} | ${'nextInstruction'} | ${'nextInstruction'}
    ${0}      | ${true}   | ${'nextInstruction'} | ${'nextInstruction'} | ${'nextInstruction'}
    ${1}      | ${false}  | ${'sign_off'}        | ${'nextInstruction'} | ${'nextInstruction'}
    ${1}      | ${true}   | ${'CHECKLIST'}       | ${'nextInstruction'} | ${'nextInstruction'}
    ${2}      | ${true}   | ${'sign_off'}        | ${'CHECKLIST'}       | ${'nextInstruction'}
  `(
    '$endSlides end slides, checklist $checklist: $first, $second, $later',
    async ({ endSlides, checklist, first, second, later }) => {
      const { instructionPage } = await openInstruction(3, checklist);
      expect([4, 5, 6].map((index) => instructionPage.getStepId(endSlides, index))).toEqual([
        first,
        second,
        later,
      ]);
    },
  );
});

describe('the open instruction', () => {
  it('step positions keep every field of the records and number them in list order', async () => {
    const { instructionPage } = await openInstruction(3);
    expect(instructionPage.stepIdToPositionMap).toEqual(
      stepRecords(3).map((step, index) => ({ ...step, number: index + 1 })),
    );
  });

  it('isChecklist follows the instruction when another one opens on the same screen', async () => {
    const { instructionPage } = await openInstruction(3, true);
    instructionPage.setCurrentInstruction({ id: 'ins-1', stepsNumber: 3 });
    expect(instructionPage.isChecklist).toBe(true);

    // An ordinary instruction with a sign-off, reached by a back step from the checklist.
    instructionPage.setCurrentInstruction({ id: 'ins-2', stepsNumber: 3 });
    instructionPage.setStepIdToPositionMap(stepRecords(3));
    expect(instructionPage.isChecklist).toBe(false);
    instructionPage.setLastVisitedStep(4, 5, false);
    expect(instructionPage.lastVisitedStep?.id).toBe('sign_off');

    instructionPage.setCurrentInstruction({ id: 'ins-3', stepsNumber: 3 });
    instructionPage.setInstructionIsChecklist(true);
    expect(instructionPage.isChecklist).toBe(true);
  });

  it('tells the offline management store which guide is open', async () => {
    const { instructionPage, setIsCurrentGuideOffline } = await openInstruction(1);
    instructionPage.setCurrentGuideId('guide-7');
    instructionPage.setCurrentTopic('topic-2');
    expect(instructionPage.currentGuideId).toBe('guide-7');
    expect(instructionPage.currentTopicId).toBe('topic-2');
    expect(setIsCurrentGuideOffline).toHaveBeenCalledWith('guide-7');
  });
});

describe('the media zoom', () => {
  it('opens without metadata, closes to nulls; setZoomedImage alone leaves it closed', async () => {
    const { instructionPage } = await openInstruction(1);
    instructionPage.openMediaZoom('https://img.example/a.jpg');
    expect(instructionPage.isMediaZoomOpen).toBe(true);
    expect(instructionPage.zoomedImageUrl).toBe('https://img.example/a.jpg');
    expect(instructionPage.mediaZoomMetadata).toBeUndefined();

    instructionPage.closeMediaZoom();
    expect([instructionPage.isMediaZoomOpen, instructionPage.zoomedImageUrl]).toEqual([
      false,
      null,
    ]);
    expect(instructionPage.mediaZoomMetadata).toBeNull();

    instructionPage.setZoomedImage('https://img.example/b.jpg');
    expect(instructionPage.isMediaZoomOpen).toBe(false);
  });

  it("holds a copy of the metadata, so the zoom's changes never reach the step's frozen record", async () => {
    const { instructionPage } = await openInstruction(1);
    const metadata = Object.freeze({ rotation: 90, contain: true });
    instructionPage.openMediaZoom('https://img.example/a.jpg', metadata);
    expect(instructionPage.mediaZoomMetadata).toEqual(metadata);
    expect(instructionPage.mediaZoomMetadata).not.toBe(metadata);
  });
});

describe('resetInstructionPage', () => {
  it('empties the answers in progress, also in storage; the queues stay', async () => {
    const { instructionPage } = await openInstruction(2);
    const queued = [
      { instructionId: 'ins-1', timestamp: 2 },
      { instructionId: 'ins-1', timestamp: 1 },
    ];
    instructionPage.offlineSignOffQueue = queued as QueuedSignOff[];
    instructionPage.checklistValues = { 'ins-1': { timestamp: 1, 0: { value: true } } };
    await instructionPage.resetInstructionPage();
    expect(instructionPage.checklistValues).toEqual({});
    expect(kvFake.__stored()[cacheKeyName.checklistValues]).toBe('{}');
    expect(instructionPage.offlineSignOffQueue).toBe(queued);
    expect(instructionPage.lastVisitedStep).toBeUndefined();
    expect(instructionPage.currentInstruction).toEqual({ id: 'ins-1', stepsNumber: 2 });
  });
});
