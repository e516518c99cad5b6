import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { FIVE_HUNDRED_MS } from '../config/constants';
import { cacheKeyName } from '../config/keys';
import type { MediaMetadataValue } from '../graphql/guideQueries';
import { randomUUID } from '../platform/uuid';
import { ANALYTICS_EVENTS, analyticsEvent } from '../utils/analytics';
import { captureException } from '../utils/errors';
import { oneAtATime } from '../utils/oneAtATime';
import { cacheData, getDatafromCache } from '../utils/storage';
import { showToast } from '../utils/toast';
import {
  buildCampaignAnswer,
  campaignAnswerOf,
  dropExpiredChecklists,
  signOffAnalyticsOf,
  type CampaignAnswerCreate,
  type ChecklistValues,
  type QueuedChecklist,
  type QueuedSignOff,
  type SignOffAnswerSlot,
} from './instructionPageAnswers';
import {
  mergeChecklistValues,
  mergeQueues,
  readStoredChecklistQueue,
  readStoredChecklistValues,
  readStoredSignOffQueue,
  type StoredRead,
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
import { outcomeOfAnswer, sendMutation } from './mutationOutcome';
import type { RootStore } from './RootStore';
import { signOffMessages } from './signOffMessages';
import { apiUrlInUse } from './workspaceApiUrl';

export type {
  CampaignAnswerCreate,
  ChecklistItemValue,
  ChecklistProgress,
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

/** The bound `answerCampaignQuestion` mutation: given the variables, the pending answer. */
export type SignOffMutation = (variables: { answer: CampaignAnswerCreate }) => Promise<unknown>;

const SIGN_OFF_OPERATION = 'answerCampaignQuestion';

/** Where a stored value of a wrong shape is kept, so that no answer is lost to a bad read. */
export const backupKeyOf = (key: string): string => `${key}Backup`;

/** The workspace and user a queued sign-off is sent under. */
interface SignOffSession {
  apiUrl: string;
  userId: string | null;
}

const belongsTo = (entry: QueuedSignOff, session: SignOffSession): boolean =>
  entry.apiUrl === session.apiUrl && entry.userId === session.userId;

function reportDropped(key: string, dropped: number): void {
  if (dropped === 0) return;
  captureException(new Error(`${dropped} stored parts of "${key}" had a wrong shape`));
}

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
    this.flushSignOffs(mutation),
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
    await this.restoreQueue(
      cacheKeyName.offlineSignOffQueue,
      readStoredSignOffQueue,
      () => this.offlineSignOffQueue,
      (queue) => (this.offlineSignOffQueue = queue),
    );
    await this.restoreQueue(
      cacheKeyName.offlineChecklistQueue,
      readStoredChecklistQueue,
      () => this.offlineChecklistQueue,
      (queue) => (this.offlineChecklistQueue = queue),
    );

    const stored = await this.readStored(cacheKeyName.checklistValues, readStoredChecklistValues);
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
  async submitSignOff(
    mutation: SignOffMutation,
    questionId: string,
    answers: readonly SignOffAnswerSlot[],
    hasFollowUp: boolean,
  ): Promise<boolean> {
    const offline = this.rootStore.connectivity.isOffline;
    let answer: CampaignAnswerCreate;
    try {
      answer = this.buildSignOffAnswer(questionId, answers, hasFollowUp);
    } catch (error) {
      this.showSignOffToast(offline ? 'couldNotSaveSignOff' : 'errorSubmittingSignOff');
      captureException(error);
      return false;
    }
    return offline ? this.saveSignOff(answer) : this.sendSignOff(mutation, answer);
  }

  /** Puts the entry in front and stores the queue; false when the write failed. */
  async addSignOffToQueue(entry: QueuedSignOff): Promise<boolean> {
    // A write before the stored queue was read would replace the entries stored earlier.
    await this.restored;
    runInAction(() => (this.offlineSignOffQueue = [entry, ...this.offlineSignOffQueue]));
    return cacheData(cacheKeyName.offlineSignOffQueue, this.offlineSignOffQueue);
  }

  /** Removes this entry, wherever it stands now, and stores the queue; false when the write failed. */
  async removeSignOffFromQueue(entry: QueuedSignOff): Promise<boolean> {
    await this.restored;
    runInAction(() => {
      this.offlineSignOffQueue = this.offlineSignOffQueue.filter(({ id }) => id !== entry.id);
    });
    return cacheData(cacheKeyName.offlineSignOffQueue, this.offlineSignOffQueue);
  }

  /**
   * Sends the queued sign-offs of the current workspace and user, oldest first, and stops at the
   * first one that could not be sent for now; a flush asked for while one runs joins it.
   */
  sendQueuedSignOff(mutation: SignOffMutation): Promise<void> {
    return this.flushSignOffsOnce(mutation);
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

  private async saveSignOff(answer: CampaignAnswerCreate): Promise<boolean> {
    try {
      const analytics = signOffAnalyticsOf(answer);
      analyticsEvent(this.rootStore, ANALYTICS_EVENTS.ATTEMPT_SAVE_SIGN_OFF, analytics);
      const entry: QueuedSignOff = {
        ...answer,
        timestamp: Date.now(),
        id: randomUUID(),
        ...this.signOffSession(),
      };
      // "Saved" only once it is stored: an entry kept in memory alone would be lost on a restart.
      if (!(await this.addSignOffToQueue(entry))) {
        await this.removeSignOffFromQueue(entry);
        this.showSignOffToast('couldNotSaveSignOff');
        return false;
      }
      this.showSignOffToast('signOffSaved');
      analyticsEvent(this.rootStore, ANALYTICS_EVENTS.SAVE_SIGN_OFF_SUCCESSFUL, analytics);
      return true;
    } catch (error) {
      this.showSignOffToast('couldNotSaveSignOff');
      captureException(error);
      return false;
    }
  }

  private async sendSignOff(
    mutation: SignOffMutation,
    answer: CampaignAnswerCreate,
  ): Promise<boolean> {
    try {
      const analytics = signOffAnalyticsOf(answer);
      analyticsEvent(this.rootStore, ANALYTICS_EVENTS.ATTEMPT_SUBMIT_SIGN_OFF, analytics);
      this.setIsSubmittingSignOff(true);
      const outcome = outcomeOfAnswer(await mutation({ answer }), SIGN_OFF_OPERATION);
      this.setIsSubmittingSignOff(false);
      // Refused or not taken: the user is told and can submit again; nothing is queued.
      if (outcome.kind !== 'sent') {
        this.showSignOffToast('errorSubmittingSignOff');
        return false;
      }
      analyticsEvent(this.rootStore, ANALYTICS_EVENTS.SUBMIT_SIGN_OFF_SUCCESSFUL, analytics);
      this.showSignOffToast('signOffSubmitted');
      return true;
    } catch (error) {
      this.showSignOffToast('errorSubmittingSignOff');
      captureException(error);
      return false;
    } finally {
      this.setIsSubmittingSignOff(false);
    }
  }

  private async flushSignOffs(mutation: SignOffMutation): Promise<void> {
    await this.restored;
    // Entries of another workspace or user wait until that session is back.
    const batch = this.offlineSignOffQueue
      .filter((entry) => belongsTo(entry, this.signOffSession()))
      .reverse();
    for (const entry of batch) {
      if (!belongsTo(entry, this.signOffSession())) return;
      const analytics = signOffAnalyticsOf(entry);
      analyticsEvent(this.rootStore, ANALYTICS_EVENTS.ATTEMPT_SUBMIT_SIGN_OFF, analytics);
      const outcome = await sendMutation(
        mutation,
        { answer: campaignAnswerOf(entry) },
        SIGN_OFF_OPERATION,
      );
      if (outcome.kind === 'retry') {
        captureException(outcome.error);
        return;
      }
      await this.removeSignOffFromQueue(entry);
      if (outcome.kind === 'sent') {
        analyticsEvent(this.rootStore, ANALYTICS_EVENTS.SUBMIT_SIGN_OFF_SUCCESSFUL, analytics);
      } else {
        // Sending it again would be refused again: it is dropped, and reported.
        captureException(outcome.error);
      }
    }
  }

  private buildSignOffAnswer(
    questionId: string,
    answers: readonly SignOffAnswerSlot[],
    hasFollowUp: boolean,
  ): CampaignAnswerCreate {
    const { auth, platform, guidePage } = this.rootStore;
    const instructionId = this.currentInstruction?.id;
    if (instructionId === undefined) throw new Error('A sign-off was given without an instruction');
    return buildCampaignAnswer({
      questionId,
      answers,
      hasFollowUp,
      userId: auth.user?.id ?? null,
      deviceId: auth.UUID ?? '',
      locale: platform.currentLanguage ?? platform.deviceLocale,
      guideVersionId: guidePage.currentPublishedVersionId ?? null,
      instructionId,
    });
  }

  private signOffSession(): SignOffSession {
    const { app, auth } = this.rootStore;
    return { apiUrl: apiUrlInUse(app), userId: auth.user?.id ?? null };
  }

  private showSignOffToast(message: keyof typeof signOffMessages): void {
    showToast(this.rootStore.platform.formatMessage(signOffMessages[message]));
  }

  private get rootStore(): RootStore {
    if (!this.store) throw new Error('The instruction page store is used before it is set up');
    return this.store;
  }

  private applyChecklistValues(values: ChecklistValues): void {
    this.checklistValues = values;
  }

  /** The well-formed part; a stored value with parts of a wrong shape is also kept as it was. */
  private async readStored<T>(key: string, read: (value: unknown) => StoredRead<T>): Promise<T> {
    const stored = await getDatafromCache(key, null);
    const { value, dropped } = read(stored);
    reportDropped(key, dropped);
    if (dropped > 0) await cacheData(backupKeyOf(key), stored);
    return value;
  }

  /** Entries queued while the stored ones were read stay in front, and the joined list is stored. */
  private async restoreQueue<T>(
    key: string,
    read: (value: unknown) => StoredRead<T[]>,
    current: () => readonly T[],
    apply: (queue: readonly T[]) => void,
  ): Promise<void> {
    const stored = await this.readStored(key, read);
    const queue = mergeQueues(current(), stored);
    runInAction(() => apply(queue));
    if (queue.length > stored.length) await cacheData(key, queue);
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
