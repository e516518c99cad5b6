import { observer } from 'mobx-react';
import { useCallback, useEffect, useRef, useState, type Ref } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  View,
} from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { animationConfig } from '@/config/animationTiming';
import { hintToolbarHeight, rem } from '@/config/styleTokens';
import { useCoveredContent } from '@/platform/coveredContent';
import { useStore } from '@/stores/StoreContext';
import { notificationMessages } from '@/utils/notificationMessages';
import { useWindowOrientation } from '@/utils/windowOrientation';
import { getHtmlStyles, HtmlContent, htmlDescription } from '../HtmlContent';
import { StepMediaView } from '../StepMediaView';
import { withFadingBottom } from '../withFadingBottom';
import { HintPanelHeader } from './HintPanelHeader';
import { hintPanelHeight, isSameHint, type ShownHint } from './hintPanelLayout';
import type { HintMetadata, MediaPress } from './hintTypes';

export interface HintContentPanelProps {
  /** Icon id of the open hint; the panel is open while it is set. */
  id?: string | null;
  /** The open hint's label text. */
  type?: string | null;
  content?: string | null;
  /** The hint's medium; unset when it has none or media are not allowed. */
  imageUrl?: string | null;
  metadata?: HintMetadata | null;
  autoplayVideo: boolean;
  onClickMedia(press: MediaPress): void;
  closeHint(): void;
  itemWidth: number;
}

const DIMMER_OPACITY = 0.8;
const TEXT_PADDING = rem(1.5);
const TEXT_PADDING_BOTTOM = rem(4);

const FadingScrollView = withFadingBottom<ScrollViewProps & { ref?: Ref<ScrollView> }>(
  ScrollView,
  10,
);

/** The hint that the card opened, sliding up over the card under a dimmer. */
export const HintContentPanel = observer(function HintContentPanel({
  id,
  type,
  content,
  imageUrl,
  metadata,
  autoplayVideo,
  onClickMedia,
  closeHint,
  itemWidth,
}: HintContentPanelProps) {
  const { app, platform, navigation } = useStore();
  const { isPortrait } = useWindowOrientation();
  const isOpen = !!id;
  const current: ShownHint | null = id
    ? { id, type: type ?? '', content, imageUrl, metadata }
    : null;

  // The last hint shown stays drawn while the panel slides away.
  const [remembered, setRemembered] = useState<ShownHint | null>(null);
  if (current && !isSameHint(current, remembered)) setRemembered(current);
  const drawn = current ?? remembered;

  const progress = useSharedValue(0);
  const measuredHeight = useSharedValue(0);
  const forget = useCallback(() => setRemembered(null), []);
  useEffect(() => {
    progress.set(
      withTiming(isOpen ? 1 : 0, animationConfig, (finished) => {
        if (finished && !isOpen) scheduleOnRN(forget);
      }),
    );
  }, [isOpen, progress, forget]);

  const scroll = useRef<ScrollView>(null);
  useEffect(() => {
    if (id) scroll.current?.scrollTo({ y: 0, animated: false });
  }, [id, type]);

  // Closed, the panel (and the hint it keeps while it slides away) is not there for anyone.
  const closedLayer = useCoveredContent(!isOpen);

  const dimmerStyle = useAnimatedStyle(() => ({ opacity: DIMMER_OPACITY * progress.get() }));
  // Until the sheet has been measured it cannot be placed below the card, so it stays unseen.
  const slideStyle = useAnimatedStyle(() => ({
    opacity: measuredHeight.get() > 0 ? 1 : 0,
    transform: [{ translateY: measuredHeight.get() * (1 - progress.get()) }],
  }));
  const measure = ({ nativeEvent }: LayoutChangeEvent) => {
    if (nativeEvent.layout.height !== measuredHeight.get()) {
      measuredHeight.set(nativeEvent.layout.height);
    }
  };
  const onLinkPress = useCallback(
    (event: unknown, href: string) => void navigation.handleLinkFromContent(event, href),
    [navigation],
  );

  const isWarning =
    !!drawn &&
    (platform.organization?.theme.icons ?? []).some(
      (icon) => icon.id === drawn.id && icon.type === 'WARNING',
    );
  const medium = drawn?.imageUrl ? (
    <StepMediaView
      mediaUrl={drawn.imageUrl}
      metadata={drawn.metadata ?? {}}
      autoplayVideo={autoplayVideo}
      onClickMedia={onClickMedia}
      alt={htmlDescription(drawn.content)}
    />
  ) : null;
  const text = (
    <View style={styles.text}>
      <HtmlContent
        html={drawn?.content ?? ''}
        width={itemWidth}
        onLinkPress={onLinkPress}
        {...getHtmlStyles(false, {}, app.isCustomFontEnabled)}
      />
    </View>
  );

  return (
    <View
      testID="hint-panel"
      style={[styles.layer, { pointerEvents: isOpen ? 'auto' : 'none' }]}
      {...closedLayer}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.dimmer, dimmerStyle]}>
        {/* A tap beside the sheet closes it; the keyboard and screen readers use its button. */}
        <Pressable
          testID="hint-panel-dimmer"
          style={StyleSheet.absoluteFill}
          onPress={closeHint}
          focusable={false}
          aria-hidden
        />
      </Animated.View>
      <Animated.View
        testID="hint-panel-sheet"
        role="region"
        accessibilityLabel={drawn?.type || undefined}
        onLayout={measure}
        style={[
          styles.sheet,
          isPortrait ? styles.column : styles.row,
          { height: hintPanelHeight(drawn, isPortrait) },
          slideStyle,
        ]}
      >
        {drawn ? (
          <>
            <View style={isPortrait ? styles.fill : styles.half}>
              <HintPanelHeader
                label={drawn.type}
                isWarning={isWarning}
                closeHint={closeHint}
                closeName={platform.formatMessage(notificationMessages.close)}
              />
              <FadingScrollView
                ref={scroll}
                styles={styles.fill}
                style={styles.scroll}
                contentContainerStyle={styles.scrollContent}
                bounces={false}
                overScrollMode="never"
              >
                {isPortrait ? medium : null}
                {text}
              </FadingScrollView>
            </View>
            {isPortrait ? null : <View style={styles.mediumHalf}>{medium}</View>}
          </>
        ) : null}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  dimmer: { backgroundColor: '#000' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  column: { flexDirection: 'column', backgroundColor: '#fff' },
  // Without a medium the right half stays clear and the dimmed card shows through.
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
  half: { width: '50%', backgroundColor: '#fff' },
  mediumHalf: { width: '50%', overflow: 'hidden' },
  scroll: { flex: 1, backgroundColor: '#fff' },
  // Room after the text, so its end can be scrolled clear of the toolbar.
  scrollContent: { paddingBottom: hintToolbarHeight },
  text: {
    paddingTop: TEXT_PADDING,
    paddingHorizontal: TEXT_PADDING,
    paddingBottom: TEXT_PADDING_BOTTOM,
  },
});
