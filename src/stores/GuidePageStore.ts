import { action, makeObservable, observable } from 'mobx';

import { captureException } from '@/utils/errors';
import type { RootStore } from './RootStore';

/** Which guide the guide overview shows, and where in it the user left off. */
export class GuidePageStore {
  store?: RootStore;
  /** The guide on the overview; the subject of guide feedback. */
  currentGuideId?: string = undefined;
  /** Sent as `guideVersionId` with sign-offs, checklist results and their analytics. */
  currentPublishedVersionId?: string = undefined;
  lastVisitedTopicSlug?: string = undefined;
  lastVisitedInstructionSlug?: string = undefined;

  constructor() {
    makeObservable(this, {
      currentGuideId: observable,
      currentPublishedVersionId: observable,
      lastVisitedTopicSlug: observable,
      lastVisitedInstructionSlug: observable,
      setCurrentGuideId: action,
      setPublishedVersionId: action,
      setLastVisitedTopicSlug: action,
      setLastVisitedInstructionSlug: action,
    });
  }

  setStore(store: RootStore): RootStore {
    this.store = store;
    return store;
  }

  /** Also finds out, without waiting, whether this guide is downloaded for the workspace. */
  setCurrentGuideId(guideId: string): void {
    this.currentGuideId = guideId;
    this.store?.offlineManagement.setIsCurrentGuideOffline(guideId).catch(captureException);
  }

  setPublishedVersionId(versionId: string | undefined): void {
    this.currentPublishedVersionId = versionId;
  }

  setLastVisitedTopicSlug(slug: string): void {
    this.lastVisitedTopicSlug = slug;
  }

  setLastVisitedInstructionSlug(slug: string): void {
    this.lastVisitedInstructionSlug = slug;
  }
}
