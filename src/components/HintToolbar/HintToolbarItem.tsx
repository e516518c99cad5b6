import { observer } from 'mobx-react';
import { StyleSheet } from 'react-native';

import { borderRadius, hintToolbarHeight, rem, spacing } from '@/config/styleTokens';
import { useStore } from '@/stores/StoreContext';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { useWindowOrientation } from '@/utils/windowOrientation';
import { AppText } from '../AppText';
import { Touchable } from '../Touchable';
import { hintHasContent, hintItemColor, hintLabelColor } from './hintNotes';
import type { HintIconType } from './hintTypes';
import { SvgIcon } from './SvgIcon';

export interface HintToolbarItemProps {
  iconId: string;
  iconSvg?: string;
  type: HintIconType;
  content?: string | null;
  imageUrl?: string | null;
  /** The hint's label text, the button's name whether it is shown or not. */
  name: string;
  /** The label shown under the icon. */
  label?: string;
  active: boolean;
  isFirstChild: boolean;
  isLastChild: boolean;
  showHint(iconId: string): void;
  closeHint(): void;
}

const DIVIDER_COLOR = '#ededed';
const ICON_SIZE = 24;
const ICON_SIZE_WITH_LABEL = 18;

/** One button of the hint toolbar; without content it is disabled and nearly white. */
export const HintToolbarItem = observer(function HintToolbarItem({
  iconId,
  iconSvg,
  type,
  content,
  imageUrl,
  name,
  label,
  active,
  isFirstChild,
  isLastChild,
  showHint,
  closeHint,
}: HintToolbarItemProps) {
  const store = useStore();
  const { isPortrait } = useWindowOrientation();
  const hasContent = hintHasContent(content, imageUrl, store.platform.canUseMediaInStepHints);
  const color = hintItemColor(hasContent, type, store.app.theme.hintColor);
  const labelColor = hintLabelColor(hasContent, type, store.app.theme.hintColor);

  const showContent = () => {
    if (active) {
      closeHint();
      return;
    }
    showHint(iconId);
    analyticsEvent(store, ANALYTICS_EVENTS.STEP_TOOLBAR_SECTION_OPEN, { section: type });
  };

  return (
    <Touchable
      testID={`hint-button-${iconId}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !hasContent }}
      // The button opens and closes the hint panel above it.
      aria-expanded={active}
      disabled={!hasContent}
      onPress={hasContent ? showContent : undefined}
      style={[
        styles.item,
        !isFirstChild && styles.divider,
        active && styles.active,
        isFirstChild && styles.firstChild,
        isLastChild && isPortrait && styles.lastChild,
      ]}
    >
      {iconSvg ? (
        <SvgIcon
          testID={`hint-icon-${iconId}`}
          svgIcon={iconSvg}
          color={color}
          size={label ? ICON_SIZE_WITH_LABEL : ICON_SIZE}
        />
      ) : null}
      {label ? (
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.label, { color: labelColor }]}
        >
          {label}
        </AppText>
      ) : null}
    </Touchable>
  );
});

const styles = StyleSheet.create({
  item: {
    flex: 1,
    height: hintToolbarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    borderTopWidth: 1,
    borderTopColor: DIVIDER_COLOR,
  },
  divider: { borderLeftWidth: 1, borderLeftColor: DIVIDER_COLOR },
  // The active button looks open towards the panel above it.
  active: { borderTopColor: '#fff' },
  firstChild: { borderBottomLeftRadius: borderRadius.default },
  lastChild: { borderBottomRightRadius: borderRadius.default },
  label: {
    fontSize: rem(0.6),
    textAlign: 'center',
    marginTop: spacing.xxs,
    paddingHorizontal: rem(0.6),
  },
});
