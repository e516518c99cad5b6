import { action, makeObservable, observable } from 'mobx';

import { getNoteContent, getNoteImageUrl, getNoteMetadata, mandatoryIconId } from './hintNotes';
import {
  CLOSE_HINT_BY_BUTTON,
  type HintCloseRecord,
  type HintIcon,
  type HintNote,
  type HintSelection,
} from './hintTypes';

/** What the toolbar's state reads from its properties and the stores at the time of a call. */
export interface HintToolbarSource {
  notes: readonly HintNote[];
  icons: readonly HintIcon[];
  getIconLabel(icon: HintIcon): string;
  onOpenHint?(selection: HintSelection): void;
  onCloseHint?(record: HintCloseRecord): void;
}

/** Which hint the toolbar counts as open, and the operations that open and close one. */
export class HintToolbarState {
  /** The id of the icon whose hint is open. */
  selectedType: string | null = null;

  constructor(private readonly source: () => HintToolbarSource) {
    makeObservable(this, {
      selectedType: observable,
      popupMandatoryNote: action,
      showHint: action,
      closeHint: action,
      clearSelection: action,
    });
  }

  getNoteContent(iconId: string) {
    return getNoteContent(this.source().notes, iconId);
  }

  getNoteImageUrl(iconId: string) {
    return getNoteImageUrl(this.source().notes, iconId);
  }

  getNoteMetadata(iconId: string) {
    return getNoteMetadata(this.source().notes, iconId);
  }

  getIconLabelByPk(iconId: string): string {
    const { icons, getIconLabel } = this.source();
    const icon = icons.find((entry) => entry.id === iconId);
    return icon ? getIconLabel(icon) : '';
  }

  /** Opens the step's mandatory note, also when its icon is already selected. */
  popupMandatoryNote(): void {
    const { notes, icons } = this.source();
    const iconId = mandatoryIconId(notes, icons);
    if (iconId) this.showHint(iconId, true);
  }

  /** Opens the icon's hint; a second call for the open icon closes it unless forced. */
  showHint(iconId: string, forced = false): void {
    if (this.selectedType === iconId && !forced) {
      this.closeHint(CLOSE_HINT_BY_BUTTON);
      return;
    }
    this.selectedType = iconId;
    this.source().onOpenHint?.({
      type: iconId,
      hintImageUrl: this.getNoteImageUrl(iconId),
      hintMetadata: this.getNoteMetadata(iconId),
      selectedType: this.getIconLabelByPk(iconId),
      selectedContent: this.getNoteContent(iconId),
    });
  }

  closeHint(key?: typeof CLOSE_HINT_BY_BUTTON): void {
    const type = this.selectedType;
    this.selectedType = null;
    this.source().onCloseHint?.({ key, type });
  }

  /** Forgets the selection without reporting it: the card has closed the hint itself. */
  clearSelection(): void {
    this.selectedType = null;
  }
}
