import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { FEEDBACK_PARENT_TYPE_ENUM } from '@/config/enums';
import { cacheKeyName } from '@/config/keys';
import { randomUUID } from '@/platform/uuid';
import { captureException } from '@/utils/errors';
import { oneAtATime } from '@/utils/oneAtATime';
import { cacheData, getDatafromCache } from '@/utils/storage';
import { showToast } from '@/utils/toast';
import { createFeedbackForm, FEEDBACK_FIELD } from './feedbackForm';
import { readStoredFeedbackQueue, type FeedbackCreate, type QueuedFeedback } from './feedbackQueue';
import type { FormModel } from './formModel';
import { sendMutation, type MutationOutcome } from './mutationOutcome';
import type { RootStore } from './RootStore';
import { apiUrlInUse } from './workspaceApiUrl';

export type { FeedbackCreate, QueuedFeedback } from './feedbackQueue';

/** The bound `createFeedback` mutation: given the variables, the pending answer. */
export type FeedbackMutation = (variables: { feedback: FeedbackCreate }) => Promise<unknown>;

export interface FeedbackTexts {
  successMessage: string;
  successMessageOffline: string;
  errorMessage: string;
}

export type FeedbackFlushTexts = Pick<FeedbackTexts, 'successMessage' | 'errorMessage'>;

export type FeedbackSubject = Pick<FeedbackCreate, 'parentId' | 'parentType'>;

const MUTATION_NAME = 'createFeedback';

// The cover of an instruction is slide 0; a step id taken from a link comes as text.
const isStepSlide = (stepId: number | string | undefined): boolean =>
  stepId !== undefined && stepId !== '' && String(stepId) !== '0';

const sendOne = (mutation: FeedbackMutation, feedback: FeedbackCreate): Promise<MutationOutcome> =>
  sendMutation(mutation, { feedback }, MUTATION_NAME);

/**
 * The feedback form and the sending of feedback; feedback written offline waits in a stored
 * queue, each entry tied to the workspace it was written in, until a flush sends it there.
 */
export class FeedbackStore {
  store?: RootStore;
  form: FormModel = createFeedbackForm();
  isSendingFeedback = false;
  /** Newest first. */
  offlineFeedbackQueue: readonly QueuedFeedback[] = [];
  /** Settles once the stored queue has been read back. */
  readonly restored: Promise<void>;
  private readonly flushOnce = oneAtATime((mutation: FeedbackMutation, texts: FeedbackFlushTexts) =>
    this.flush(mutation, texts),
  );

  constructor() {
    makeObservable(this, {
      form: observableRef,
      isSendingFeedback: observable,
      offlineFeedbackQueue: observableRef,
      isSubmitDisabled: computed,
      setIsSendingFeedback: action,
      addFeedbackToQueue: action,
      removeFeedbackFromQueue: action,
    });
    this.restored = this.init();
  }

  setStore(store: RootStore): RootStore {
    this.store = store;
    return store;
  }

  /** Loads the stored queue. Feedback queued before it was read stays, in front of it. */
  async init(): Promise<void> {
    const { entries, dropped } = readStoredFeedbackQueue(
      await getDatafromCache(cacheKeyName.offlineFeedbackQueue, null),
    );
    if (dropped > 0) {
      captureException(new Error(`${dropped} stored feedback entries had a wrong shape`));
    }
    const queuedMeanwhile = this.offlineFeedbackQueue;
    const known = new Set(queuedMeanwhile.map((entry) => entry.id));
    runInAction(() => {
      this.offlineFeedbackQueue = [
        ...queuedMeanwhile,
        ...entries.filter((entry) => !known.has(entry.id)),
      ];
    });
    if (queuedMeanwhile.length > 0) await this.storeQueue();
  }

  get isSubmitDisabled(): boolean {
    return !this.form.isValid || this.feedbackText() === '' || this.isSendingFeedback;
  }

  setIsSendingFeedback(flag: boolean): void {
    this.isSendingFeedback = flag;
  }

  /** Queues the feedback (memory only) for the workspace in use now. */
  addFeedbackToQueue(feedback: FeedbackCreate): QueuedFeedback {
    const { app, platform } = this.rootStore;
    const entry: QueuedFeedback = {
      id: randomUUID(),
      feedback,
      apiUrl: apiUrlInUse(app),
      spaceSlug: platform.organization?.slug ?? null,
    };
    this.offlineFeedbackQueue = [entry, ...this.offlineFeedbackQueue];
    return entry;
  }

  /** Removes this entry, wherever it stands now. */
  removeFeedbackFromQueue(entry: QueuedFeedback): void {
    this.offlineFeedbackQueue = this.offlineFeedbackQueue.filter(({ id }) => id !== entry.id);
  }

  /** What the feedback is about: the step, instruction or guide on screen, or nothing. */
  getFeedbackObject(): FeedbackSubject {
    const { navigation, instructionPage, guidePage } = this.rootStore;
    const params = navigation.params ?? {};
    if (isStepSlide(params.stepId)) {
      return {
        parentId: instructionPage.lastVisitedStep?.id,
        parentType: FEEDBACK_PARENT_TYPE_ENUM.STEP,
      };
    }
    if (params.instructionSlug) {
      return {
        parentId: instructionPage.currentInstruction?.id,
        parentType: FEEDBACK_PARENT_TYPE_ENUM.INSTRUCTION,
      };
    }
    if (params.guideSlug) {
      return { parentId: guidePage.currentGuideId, parentType: FEEDBACK_PARENT_TYPE_ENUM.GUIDE };
    }
    return {};
  }

  /** Sends the form's text now, or queues it while offline; `done` is called last either way. */
  async sendFeedback(
    mutation: FeedbackMutation,
    texts: FeedbackTexts,
    done: () => void,
    offline: boolean,
  ): Promise<void> {
    try {
      if (offline) await this.queueFeedback(texts);
      else await this.sendNow(mutation, texts);
    } finally {
      done();
    }
  }

  /**
   * Sends the queued feedback of the current workspace, oldest first, and stops at the first
   * entry that could not be sent for now; a flush asked for while one runs joins it.
   */
  sendQueuedFeedback(mutation: FeedbackMutation, texts: FeedbackFlushTexts): Promise<void> {
    return this.flushOnce(mutation, texts);
  }

  private async queueFeedback({
    successMessageOffline,
    errorMessage,
  }: FeedbackTexts): Promise<void> {
    try {
      this.addFeedbackToQueue(this.buildFeedback());
    } catch (error) {
      showToast(errorMessage);
      captureException(error);
      return;
    }
    // A failed write was reported by the storage helpers; "saved" is shown only once it is.
    showToast((await this.storeQueue()) ? successMessageOffline : errorMessage);
  }

  private async sendNow(mutation: FeedbackMutation, texts: FeedbackTexts): Promise<void> {
    this.setIsSendingFeedback(true);
    try {
      const outcome = await sendOne(mutation, this.buildFeedback());
      if (outcome.kind === 'sent') {
        showToast(texts.successMessage);
      } else {
        showToast(texts.errorMessage);
        captureException(outcome.error);
      }
    } catch (error) {
      showToast(texts.errorMessage);
      captureException(error);
    } finally {
      this.setIsSendingFeedback(false);
    }
  }

  private async flush(mutation: FeedbackMutation, texts: FeedbackFlushTexts): Promise<void> {
    await this.restored;
    const apiUrl = this.currentApiUrl();
    // Feedback of another workspace waits until the user is back in that workspace.
    const batch = this.offlineFeedbackQueue.filter((entry) => entry.apiUrl === apiUrl).reverse();
    if (batch.length === 0) return;
    this.setIsSendingFeedback(true);
    try {
      for (const entry of batch) {
        if (this.currentApiUrl() !== entry.apiUrl) return;
        const outcome = await sendOne(mutation, entry.feedback);
        if (outcome.kind === 'retry') {
          showToast(texts.errorMessage);
          captureException(outcome.error);
          return;
        }
        this.removeFeedbackFromQueue(entry);
        await this.storeQueue();
        if (outcome.kind === 'sent') {
          showToast(texts.successMessage);
        } else {
          // Sending it again would be refused again: it is dropped, and reported.
          showToast(texts.errorMessage);
          captureException(outcome.error);
        }
      }
    } finally {
      this.setIsSendingFeedback(false);
    }
  }

  // A subject whose id is not known is left out whole: a kind without an id is refused.
  private buildFeedback(): FeedbackCreate {
    const { parentId, parentType } = this.getFeedbackObject();
    const body = this.feedbackText();
    return parentId !== undefined && parentType !== undefined
      ? { parentId, parentType, body }
      : { body };
  }

  private feedbackText(): string {
    const { value } = this.form.$(FEEDBACK_FIELD);
    return typeof value === 'string' ? value.trim() : '';
  }

  private storeQueue(): Promise<boolean> {
    return cacheData(cacheKeyName.offlineFeedbackQueue, this.offlineFeedbackQueue);
  }

  private currentApiUrl(): string {
    return apiUrlInUse(this.rootStore.app);
  }

  private get rootStore(): RootStore {
    if (!this.store) throw new Error('The feedback store is used before it is set up');
    return this.store;
  }
}
