import type { ViewStyle } from 'react-native';

import { colors } from '@/config/styleTokens';

/** One button of the checklist toolbar: its icon and its look, unselected and selected. */
export interface ChecklistButtonType {
  icon: string;
  iconColor: string;
  selectedIconColor: string;
  style: ViewStyle;
  selectedStyle: ViewStyle;
}

const ANSWER_SIZE = 56;
const ATTACHMENT_SIZE = 40;

const answerButton = (color: string): ChecklistButtonType => ({
  icon: '',
  iconColor: color,
  selectedIconColor: colors.white,
  style: { width: ANSWER_SIZE, height: ANSWER_SIZE, borderColor: color },
  selectedStyle: { backgroundColor: color },
});

/** The yes, no and attachment buttons of a check. */
export const CHECKLIST_BUTTON_TYPE = {
  YES: { ...answerButton(colors.checklistGreen), icon: 'checkmark' },
  NO: { ...answerButton(colors.checklistRed), icon: 'close-cross' },
  COMMENT: {
    icon: 'paperclip',
    iconColor: colors.black,
    selectedIconColor: colors.black,
    // Out of the centred answers, at the right end of the toolbar.
    style: {
      position: 'absolute',
      right: 0,
      width: ATTACHMENT_SIZE,
      height: ATTACHMENT_SIZE,
      marginHorizontal: 12,
      borderColor: colors.inputBorder,
    },
    selectedStyle: { backgroundColor: colors.inputBorder },
  },
} as const satisfies Record<string, ChecklistButtonType>;
