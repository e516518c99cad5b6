import { cacheKeyName } from '../config/keys';
import { cacheData } from '../utils/storage';
import type { RootStore } from './RootStore';

/** The slide on screen: a step id or a slide id such as "cover", and its number. */
export interface LastVisitedStep {
  id: string;
  number: number;
}

export class InstructionPageStore {
  store?: RootStore;
  /** The current slide of the steps swiper; absent while no instruction is open. */
  lastVisitedStep?: LastVisitedStep = undefined;
  /** The instruction on screen; absent while none is open. */
  currentInstruction?: { id: string } = undefined;
  isChecklist = false;
  /** The checklist answers in progress, kept in storage until they are sent. */
  checklistValues: Record<string, unknown> = {};

  setStore(store: RootStore): void {
    this.store = store;
  }

  /** Drops the checklist answers in progress, also in storage; a failed write is only reported. */
  async resetInstructionPage(): Promise<void> {
    this.checklistValues = {};
    await cacheData(cacheKeyName.checklistValues, this.checklistValues);
  }
}
