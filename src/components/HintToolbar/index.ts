export { HintContentPanel, type HintContentPanelProps } from './HintContentPanel';
export { hintLabelMessages } from './hintLabelMessages';
export { getIconLabel, type FormatLabel } from './hintLabels';
export {
  getNoteContent,
  getNoteImageUrl,
  getNoteMetadata,
  hintHasContent,
  hintItemColor,
  mandatoryIconId,
} from './hintNotes';
export { hintPanelHeight, type HintPanelHeight, type ShownHint } from './hintPanelLayout';
export { HintToolbar, type HintToolbarProps } from './HintToolbar';
export { HintToolbarItem, type HintToolbarItemProps } from './HintToolbarItem';
export { HintToolbarState, type HintToolbarSource } from './HintToolbarState';
export {
  CLOSE_HINT_BY_BUTTON,
  type HintCloseRecord,
  type HintIcon,
  type HintIconType,
  type HintMedia,
  type HintMetadata,
  type HintNote,
  type HintSelection,
  type MediaPress,
} from './hintTypes';
export { SvgIcon, type SvgIconProps } from './SvgIcon';
