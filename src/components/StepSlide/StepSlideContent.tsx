import { observer } from 'mobx-react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { borderRadius, cardShadowStyles, hintToolbarHeight } from '@/config/styleTokens';
import { useCoveredContent } from '@/platform/coveredContent';
import { useStore } from '@/stores/StoreContext';
import type { SwipeableLayout } from '@/utils/swipeableLayout';
import {
  HintContentPanel,
  type HintIcon,
  type HintSelection,
  HintToolbar,
  type MediaPress,
} from '../HintToolbar';
import { ChecklistToolbar } from '../ChecklistToolbar';
import { htmlDescription } from '../HtmlContent';
import { StepMediaView } from '../StepMediaView';
import { checklistValueAt } from './stepContentLayout';
import {
  NO_OPEN_HINT,
  type OpenHint,
  openHintFrom,
  shownStepNumber,
  stepCardArrangement,
  stepMediaMetadata,
  zoomRequest,
} from './stepCard';
import { StepContent } from './StepContent';
import { notesOfStep } from './stepNotes';
import { StepNumber } from './StepNumber';
import type { StepCardStep } from './stepTypes';

export interface StepSlideProps {
  step: StepCardStep;
  /** The step's 0-based order. */
  index: number;
  layout: Pick<SwipeableLayout, 'orientation' | 'ratio'>;
  /** Content width for the HTML renderer. */
  itemWidth: number;
  isChecklist: boolean;
}

export interface StepSlideContentProps extends StepSlideProps {
  isCurrent: boolean;
  autoplayVideo: boolean;
}

const MEDIA_RATIO = 4 / 3;
const NO_ICONS: readonly HintIcon[] = [];

/** The card of one step: text, medium, and the hint toolbar or the checklist toolbar. */
export const StepSlideContent = observer(function StepSlideContent({
  step,
  index,
  layout,
  itemWidth,
  isChecklist,
  isCurrent,
  autoplayVideo,
}: StepSlideContentProps) {
  const { app, platform, instructionPage } = useStore();
  const [openHint, setOpenHint] = useState<OpenHint>(NO_OPEN_HINT);
  const arrangement = stepCardArrangement(layout.orientation);
  const metadata = stepMediaMetadata(step);
  // The open hint lies over the card's text and medium; its toolbar stays usable.
  const underHint = useCoveredContent(!isChecklist && !!openHint.selectedTypeId);

  const handleOpenHint = (selection: HintSelection) =>
    setOpenHint(openHintFrom(selection, step.imageUrl));
  const handleCloseHint = () => setOpenHint(NO_OPEN_HINT);
  const handleClickMedia = (press: MediaPress) => {
    const zoom = zoomRequest(press, openHint, metadata);
    if (zoom) instructionPage.openMediaZoom(zoom.url, zoom.metadata);
  };

  const media = (
    <View
      testID="step-card-media"
      style={{ width: arrangement.mediaWidth, aspectRatio: MEDIA_RATIO }}
      {...underHint}
    >
      <StepMediaView
        mediaUrl={step.imageUrl ?? ''}
        metadata={metadata}
        autoplayVideo={autoplayVideo}
        onClickMedia={handleClickMedia}
        alt={htmlDescription(step.instructionHtml)}
      />
    </View>
  );
  const stepText = <StepContent itemWidth={itemWidth} html={step.instructionHtml} />;
  const text = (
    <View testID="step-card-text" style={styles.textArea} {...underHint}>
      {isChecklist ? (
        <>
          {stepText}
          <ChecklistToolbar
            index={index}
            value={checklistValueAt(
              instructionPage.checklistValues,
              instructionPage.currentInstruction?.id,
              index,
            )}
          />
        </>
      ) : (
        <View style={styles.aboveHintToolbar}>{stepText}</View>
      )}
    </View>
  );
  const mayShowHintMedia = platform.canUseMediaInStepHints === true;

  return (
    <View testID="step-card" style={[styles.card, { aspectRatio: layout.ratio }]}>
      <View style={[styles.clip, { flexDirection: arrangement.direction }]}>
        {arrangement.mediaFirst ? media : text}
        {arrangement.mediaFirst ? text : media}
        {isChecklist ? null : (
          <HintContentPanel
            id={openHint.selectedTypeId}
            type={openHint.selectedType}
            content={openHint.selectedContent}
            imageUrl={mayShowHintMedia ? openHint.hintImageUrl : undefined}
            metadata={mayShowHintMedia ? openHint.hintMetadata : undefined}
            closeHint={handleCloseHint}
            autoplayVideo={autoplayVideo}
            onClickMedia={handleClickMedia}
            itemWidth={itemWidth}
          />
        )}
      </View>
      <StepNumber number={shownStepNumber(step)} />
      {isChecklist ? null : (
        <View
          testID="step-card-hint-toolbar"
          style={[styles.hintToolbar, { width: arrangement.hintToolbarWidth }]}
        >
          <HintToolbar
            notes={notesOfStep(step, app.theme.icons ?? NO_ICONS)}
            isCurrent={isCurrent}
            onOpenHint={handleOpenHint}
            onCloseHint={handleCloseHint}
            openIconId={openHint.selectedTypeId}
          />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    ...cardShadowStyles(),
    width: '100%',
    borderRadius: borderRadius.default,
  },
  // The card itself does not clip, so the number disc can stand over its edge.
  clip: {
    ...StyleSheet.absoluteFill,
    borderRadius: borderRadius.default,
    overflow: 'hidden',
  },
  textArea: { flex: 1 },
  aboveHintToolbar: { flex: 1, marginBottom: hintToolbarHeight },
  hintToolbar: { position: 'absolute', left: 0, bottom: 0 },
});
