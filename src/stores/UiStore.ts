import { action, makeObservable, observable } from 'mobx';

/** Which collapsible sections are collapsed, kept while the app runs and never stored. */
export class UiStore {
  collapsibles = observable.map<string, boolean>();

  constructor() {
    makeObservable(this, { initCollapsible: action, toggleCollapsible: action });
  }

  initCollapsible(id: string, collapsed: boolean): void {
    if (!this.collapsibles.has(id)) this.collapsibles.set(id, collapsed);
  }

  toggleCollapsible(id: string): void {
    this.collapsibles.set(id, !this.isCollapsed(id));
  }

  isCollapsed(id: string): boolean {
    return this.collapsibles.get(id) ?? false;
  }
}
