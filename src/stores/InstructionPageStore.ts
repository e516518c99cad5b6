import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { FIVE_HUNDRED_MS } from '@/config/constants';
import { cacheKeyName } from '@/config/keys';
import type { MediaMetadataValue } from '@/graphql/guideQueries';
import { captureException } from '@/utils/errors';
import { oneAtATime } from '@/utils/oneAtATime';
import { cacheData } from '@/utils/storage';
import {
  flushQueuedChecklists,
  saveChecklistSubmission,
  submitChecklistAnswers,
  uploadLocalPhotos,
  type ChecklistMutation,
} from './checklistSending';
import {
  dropExpiredChecklists,
  withCheckValue,
  withoutInstruction,
  type ChecklistAnalytics,
  type ChecklistItemValue,
  type ChecklistSubmission,
  type ChecklistValues,
  type QueuedChecklist,
  type QueuedSignOff,
  type SignOffAnswerSlot,
} from './instructionPageAnswers';
import { readStoredValue, restoreStoredQueue } from './instructionPageRestore';
import {
  mergeChecklistValues,
  readStoredChecklistQueue,
  readStoredChecklistValues,
  readStoredSignOffQueue,
} from './instructionPageStorage';
import {
  nameSlideAfterSteps,
  toStepPositions,
  visitedSlideAt,
  type AfterStepsSlideId,
  type CurrentInstruction,
  type LastVisitedStep,
  type StepPosition,
  type StepRef,
} from './instructionPageSlides';
import type { RootStore } from './RootStore';
import { flushQueuedSignOffs, submitSignOffAnswers, type SignOffMutation } from './signOffSending';

export type {
  CampaignAnswerCreate,
  ChecklistAnalytics,
  ChecklistAnswerCreate,
  ChecklistItemAnswer,
  ChecklistItemValue,
  ChecklistProgress,
  ChecklistSubmission,
  ChecklistSubmissionItem,
  ChecklistValues,
  QueuedChecklist,
  QueuedSignOff,
  SignOffAnswerSlot,
  SignOffAnswerValue,
} from './instructionPageAnswers';
export type {
  CurrentInstruction,
  LastVisitedStep,
  SlideMark,
  StepPosition,
  StepRef,
} from './instructionPageSlides';
export { backupKeyOf } from './instructionPageRestore';
export type { ChecklistMutation } from './checklistSending';
export type { SignOffMutation } from './signOffSending';

/**
 * The open instruction of the steps screen, the slide on screen, the media zoom, and the
 * sign-off and checklist answers with their offline queues.
 */
export class InstructionPageStore {
  zoomedImageUrl: string | null = null;
  lastVisitedStep?: LastVisitedStep = undefined;
  isMediaZoomOpen = false;
  /** As the caller gave it (a copy): the zoom may change its own record, never the step's. */
  mediaZoomMetadata?: MediaMetadataValue = null;
  /** Absent once the steps screen has gone away. */
  currentInstruction?: CurrentInstruction = {};
  isSubmittingSignOff = false;
  /** Newest first. */
  offlineSignOffQueue: readonly QueuedSignOff[] = [];
  /** Null once the steps screen has gone away. */
  isChecklist: boolean | null = false;
  isSubmittingChecklist = false;
  checklistValues: ChecklistValues = {};
  /** Newest first. */
  offlineChecklistQueue: readonly QueuedChecklist[] = [];

  currentGuideId?: string = undefined;
  currentTopicId?: string = undefined;
  stepIdToPositionMap?: StepPosition[] = undefined;
  store?: RootStore;

  /** Settles once the queues and the answers in progress have been read back. */
  readonly restored: Promise<void>;
  private readonly flushSignOffsOnce = oneAtATime((mutation: SignOffMutation) =>
    flushQueuedSignOffs(this, mutation),
  );
  private readonly flushChecklistsOnce = oneAtATime((mutation: ChecklistMutation) =>
    flushQueuedChecklists(this, mutation),
  );

  constructor() {
    makeObservable<InstructionPageStore, 'applyChecklistValues'>(this, {
      zoomedImageUrl: observable,
      lastVisitedStep: observableRef,
      isMediaZoomOpen: observable,
      mediaZoomMetadata: observableRef,
      currentInstruction: observableRef,
      isSubmittingSignOff: observable,
      offlineSignOffQueue: observableRef,
      isChecklist: observable,
      isSubmittingChecklist: observable,
      checklistValues: observableRef,
      offlineChecklistQueue: observableRef,
      activeStepNumber: computed,
      setIsSubmittingSignOff: action,
      setIsSubmittingChecklist: action,
      setCurrentInstruction: action,
      setInstructionIsChecklist: action,
      setLastVisitedStep: action,
      openMediaZoom: action,
      closeMediaZoom: action,
      setZoomedImage: action,
      applyChecklistValues: action,
    });
    this.restored = this.init();
  }

  get activeStepNumber(): number | undefined {
    return this.lastVisitedStep?.number;
  }

  /** Reads the queues and the answers in progress back, then arms the expiry check. */
  async init(): Promise<void> {
    await restoreStoredQueue(
      cacheKeyName.offlineSignOffQueue,
      readStoredSignOffQueue,
      () => this.offlineSignOffQueue,
      (queue) => (this.offlineSignOffQueue = queue),
    );
    await restoreStoredQueue(
      cacheKeyName.offlineChecklistQueue,
      readStoredChecklistQueue,
      () => this.offlineChecklistQueue,
      (queue) => (this.offlineChecklistQueue = queue),
    );

    const stored = await readStoredValue(cacheKeyName.checklistValues, readStoredChecklistValues);
    const answeredMeanwhile = this.checklistValues;
    this.applyChecklistValues(mergeChecklistValues(stored, answeredMeanwhile));
    if (Object.keys(answeredMeanwhile).length > 0) {
      await cacheData(cacheKeyName.checklistValues, this.checklistValues);
    }

    this.armExpiryCheck();
  }

  setIsSubmittingSignOff(flag: boolean): void {
    this.isSubmittingSignOff = flag;
  }

  /**
   * Sends the answers now, or queues them while offline. True once the server took them or
   * they are stored on the device.
   */
  submitSignOff(
    mutation: SignOffMutation,
    questionId: string,
    answers: readonly SignOffAnswerSlot[],
    hasFollowUp: boolean,
  ): Promise<boolean> {
    return submitSignOffAnswers(this, mutation, questionId, answers, hasFollowUp);
  }

  /** Puts the entry in front and stores the queue; false when the write failed. */
  addSignOffToQueue(entry: QueuedSignOff): Promise<boolean> {
    return this.changeQueue('offlineSignOffQueue', (queue) => [entry, ...queue]);
  }

  /** Removes this entry, wherever it stands now, and stores the queue; false when the write failed. */
  removeSignOffFromQueue(entry: QueuedSignOff): Promise<boolean> {
    return this.changeQueue('offlineSignOffQueue', (queue) =>
      queue.filter(({ id }) => id !== entry.id),
    );
  }

  /**
   * Sends the queued sign-offs of the current workspace and user, oldest first, and stops at the
   * first one that could not be sent for now; a flush asked for while one runs joins it.
   */
  sendQueuedSignOff(mutation: SignOffMutation): Promise<void> {
    return this.flushSignOffsOnce(mutation);
  }

  /**
   * Writes the partial value over the check's stored one (fields it does not name stay) and
   * stores the answers in progress; false when the write failed.
   */
  async setChecklistValues(
    instructionId: string,
    value: Partial<ChecklistItemValue>,
    stepIndex: number,
  ): Promise<boolean> {
    this.applyChecklistValues(
      withCheckValue(this.checklistValues, instructionId, stepIndex, value, Date.now()),
    );
    // A write before the stored answers were read would replace those stored earlier.
    await this.restored;
    return cacheData(cacheKeyName.checklistValues, this.checklistValues);
  }

  setIsSubmittingChecklist(flag: boolean): void {
    this.isSubmittingChecklist = flag;
  }

  /**
   * Sends the open checklist's results with the typed name now, or queues them while offline.
   * True once the server took them or they are stored on the device.
   */
  submitChecklist(mutation: ChecklistMutation, name: string): Promise<boolean> {
    return submitChecklistAnswers(this, mutation, name);
  }

  /** Queues the submission; its answers in progress go once it is stored. */
  saveChecklistOffline(
    analytics: ChecklistAnalytics,
    submission: ChecklistSubmission,
  ): Promise<boolean> {
    return saveChecklistSubmission(this, analytics, submission);
  }

  /** Puts the entry in front and stores the queue; false when the write failed. */
  addChecklistToQueue(entry: QueuedChecklist): Promise<boolean> {
    return this.changeQueue('offlineChecklistQueue', (queue) => [entry, ...queue]);
  }

  /** Removes this entry, wherever it stands now, and stores the queue; false when the write failed. */
  removeChecklistFromQueue(entry: QueuedChecklist): Promise<boolean> {
    return this.changeQueue('offlineChecklistQueue', (queue) =>
      queue.filter(({ id }) => id !== entry.id),
    );
  }

  /**
   * Sends the queued checklists of the current workspace and user, oldest first, and stops at
   * the first one that could not be sent for now; a flush asked for while one runs joins it.
   */
  sendQueuedChecklist(mutation: ChecklistMutation): Promise<void> {
    return this.flushChecklistsOnce(mutation);
  }

  /**
   * Uploads the submission's photos that are on the device only into the workspace's folder,
   * replacing their local references in place; fails at the first one not uploaded.
   */
  uploadLocalImagesToCloudinary<T extends ChecklistSubmission>(submission: T): Promise<T> {
    return uploadLocalPhotos(submission, this.rootStore.platform.assetsFolder ?? null);
  }

  /** Drops the instruction's answers in progress and stores the rest. */
  async removeSubmittedChecklist(instructionId: string): Promise<boolean> {
    this.applyChecklistValues(withoutInstruction(this.checklistValues, instructionId));
    await this.restored;
    return cacheData(cacheKeyName.checklistValues, this.checklistValues);
  }

  setCurrentInstruction(instruction?: CurrentInstruction): void {
    // Another instruction on the same screen starts as no checklist until the screen says it
    // is one, so a checklist's flag never carries over to the instruction after it.
    if (instruction && instruction.id !== this.currentInstruction?.id) this.isChecklist = false;
    this.currentInstruction = instruction;
  }

  /** Also tells the offline management store which guide is open; does not wait for it. */
  setCurrentGuideId(guideId: string): void {
    this.currentGuideId = guideId;
    this.store?.offlineManagement.setIsCurrentGuideOffline(guideId).catch(captureException);
  }

  setCurrentTopic(topicId: string): void {
    this.currentTopicId = topicId;
  }

  setStepIdToPositionMap(steps?: readonly StepRef[]): void {
    this.stepIdToPositionMap = steps ? toStepPositions(steps) : undefined;
  }

  setInstructionIsChecklist(isChecklist?: boolean | null): void {
    this.isChecklist = isChecklist ?? null;
  }

  /**
   * Records the slide the swiper shows. `slideCount` is the swiper's `slidesCount`;
   * `hasNextSlide` is true when its last slide is the next-instruction or next-topic card.
   */
  setLastVisitedStep(index?: number | string, slideCount?: number, hasNextSlide = false): void {
    this.lastVisitedStep = visitedSlideAt({
      index,
      slideCount,
      hasNextSlide,
      instruction: this.currentInstruction,
      stepPositions: this.stepIdToPositionMap,
      isChecklist: this.isChecklist,
    });
  }

  /** The id of a slide after the steps, given how many of them come before the next card. */
  getStepId(endSlideCount: number | undefined, slideIndex: number): AfterStepsSlideId {
    const stepsNumber = this.currentInstruction?.stepsNumber ?? 0;
    return nameSlideAfterSteps(slideIndex - stepsNumber, endSlideCount, this.isChecklist);
  }

  openMediaZoom(url: string, metadata?: MediaMetadataValue): void {
    this.setZoomedImage(url);
    this.isMediaZoomOpen = true;
    this.mediaZoomMetadata = metadata ? { ...metadata } : undefined;
  }

  closeMediaZoom(): void {
    this.isMediaZoomOpen = false;
    this.mediaZoomMetadata = null;
    this.setZoomedImage(null);
  }

  setZoomedImage(url: string | null): void {
    this.zoomedImageUrl = url;
  }

  setStore(store: RootStore): void {
    this.store = store;
  }

  /**
   * Drops the answers in progress first stored 24 h ago or earlier, for a user without e-mail
   * address; those of personal accounts do not expire.
   */
  async removeExpiredChecklists(): Promise<void> {
    if (this.store?.auth.user?.email) return;
    const { kept, dropped } = dropExpiredChecklists(this.checklistValues, Date.now());
    // Nothing to drop, nothing to write: after a failed read the stored answers must survive.
    if (dropped === 0) return;
    this.applyChecklistValues(kept);
    await cacheData(cacheKeyName.checklistValues, kept);
  }

  /** Drops the answers in progress, also in storage; a failed write is only reported. */
  async resetInstructionPage(): Promise<void> {
    this.applyChecklistValues({});
    await cacheData(cacheKeyName.checklistValues, this.checklistValues);
  }

  /** The root store; fails when the store is used before it is set up. */
  get rootStore(): RootStore {
    if (!this.store) throw new Error('The instruction page store is used before it is set up');
    return this.store;
  }

  private async changeQueue<K extends 'offlineSignOffQueue' | 'offlineChecklistQueue'>(
    key: K,
    change: (queue: this[K]) => this[K],
  ): Promise<boolean> {
    // A write before the stored queue was read would replace the entries stored earlier.
    await this.restored;
    runInAction(() => (this[key] = change(this[key])));
    return cacheData(cacheKeyName[key], this[key]);
  }

  private applyChecklistValues(values: ChecklistValues): void {
    this.checklistValues = values;
  }

  /** Once a user is signed in, and only the first time in this process, the expiry check runs. */
  private armExpiryCheck(): void {
    const timer = setInterval(() => {
      if (!this.store?.auth.user) return;
      clearInterval(timer);
      this.removeExpiredChecklists().catch(captureException);
    }, FIVE_HUNDRED_MS);
    // Under Node (tests, scripts) a process where nobody signs in must still be able to end;
    // phone and browser timers are plain numbers.
    (timer as { unref?: () => void }).unref?.();
  }
}
