/*
 * Holds the data and styles of a modal as MobX state, each replaced whole through its own action,
 * while the root store reference stays a plain field outside that state.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';

import type { RootStore } from './RootStore';

export type ModalData = Record<string, unknown>;
export type ModalStyles = Record<string, unknown>;

export class ModalStore {
  modalData: ModalData | undefined = undefined;
  modalStyles: ModalStyles = {};
  store?: RootStore;

  constructor() {
    makeObservable(this, {
      modalData: observableRef,
      modalStyles: observable,
      setModalData: action,
      setModalStyles: action,
    });
  }

  /**
   * Called without an argument, it clears the data.
   */
  setModalData(data?: ModalData): void {
    this.modalData = data;
  }

  setModalStyles(styles: ModalStyles): void {
    this.modalStyles = styles;
  }

  setStore(store: RootStore): void {
    this.store = store;
  }
}
