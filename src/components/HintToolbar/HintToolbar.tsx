import { observer } from 'mobx-react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { borderRadius, hintToolbarHeight } from '@/config/styleTokens';
import { useStore } from '@/stores/StoreContext';
import { HintToolbarItem } from './HintToolbarItem';
import { getIconLabel } from './hintLabels';
import { getNoteContent, getNoteImageUrl } from './hintNotes';
import { HintToolbarState, type HintToolbarSource } from './HintToolbarState';
import type { HintCloseRecord, HintIcon, HintNote, HintSelection } from './hintTypes';

export interface HintToolbarProps {
  notes?: readonly HintNote[];
  /** The step is the current slide. */
  isCurrent: boolean;
  onOpenHint?(selection: HintSelection): void;
  onCloseHint?(record: HintCloseRecord): void;
  /**
   * The icon id of the hint the card shows. When the card closes it (the panel's close button
   * or the dimmer), the toolbar forgets its selection, so the next press opens the hint again.
   */
  openIconId?: string | null;
}

const NO_NOTES: readonly HintNote[] = [];
const NO_ICONS: readonly HintIcon[] = [];

/** One button per hint icon of the workspace theme; a mandatory note opens by itself. */
export const HintToolbar = observer(function HintToolbar({
  notes = NO_NOTES,
  isCurrent,
  onOpenHint,
  onCloseHint,
  openIconId,
}: HintToolbarProps) {
  const { app, platform } = useStore();
  const icons = app.theme.icons ?? NO_ICONS;
  const labelOf = (icon: HintIcon) =>
    getIconLabel(icon, platform.currentLanguage, (descriptor) =>
      platform.formatMessage(descriptor),
    );

  const source = useRef<HintToolbarSource>({ notes, icons, getIconLabel: labelOf });
  const [state] = useState(() => new HintToolbarState(() => source.current));
  useEffect(() => {
    source.current = { notes, icons, getIconLabel: labelOf, onOpenHint, onCloseHint };
  });

  useEffect(() => {
    if (isCurrent) state.popupMandatoryNote();
  }, [isCurrent, state]);

  const wasOpen = useRef(false);
  useEffect(() => {
    const isOpen = !!openIconId;
    if (wasOpen.current && !isOpen) state.clearSelection();
    wasOpen.current = isOpen;
  }, [openIconId, state]);

  const showLabels = platform.showStepNoteIconLabel === true;
  return (
    <View style={styles.toolbar}>
      {icons.map((icon, position) => (
        <HintToolbarItem
          key={icon.id}
          iconId={icon.id}
          iconSvg={icon.svg}
          type={icon.type}
          content={getNoteContent(notes, icon.id)}
          imageUrl={getNoteImageUrl(notes, icon.id)}
          name={labelOf(icon)}
          label={showLabels ? labelOf(icon) : undefined}
          active={state.selectedType === icon.id}
          isFirstChild={position === 0}
          isLastChild={position === icons.length - 1}
          showHint={(iconId) => state.showHint(iconId)}
          closeHint={() => state.closeHint()}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  toolbar: {
    flexDirection: 'row',
    height: hintToolbarHeight,
    backgroundColor: '#fff',
    borderBottomLeftRadius: borderRadius.default,
    borderBottomRightRadius: borderRadius.default,
  },
});
