import { colors } from '@/config/styleTokens';
import type { ChecklistItemValue, ChecklistValues } from '@/stores/InstructionPageStore';

export interface StepTextStyles {
  fontSize?: number;
  lineHeight?: number;
}

/**
 * A fixed height for a text limited to a number of lines; only with both text sizes, the line
 * limit and a padding the caller gave. Otherwise the height follows the content.
 */
export function stepContentHeight(
  styles: StepTextStyles,
  maxLines: number | undefined,
  containerPadding: number | undefined,
): number | undefined {
  const { fontSize, lineHeight } = styles;
  if (!fontSize || !lineHeight || !maxLines || containerPadding === undefined) return undefined;
  return lineHeight * maxLines + 2 * containerPadding;
}

export interface CheckMarkLook {
  color: string;
  hasBorder: boolean;
  hasAttachment: boolean;
}

/** The answer square and attachment mark of a check. */
export function checkMarkLook(check: ChecklistItemValue | undefined): CheckMarkLook {
  const value = check?.value;
  return {
    color: value === true ? colors.checklistGreen : value === false ? colors.checklistRed : '#fff',
    hasBorder: value !== true,
    hasAttachment: !!check?.feedback || !!check?.mediaUrl,
  };
}

/** The stored answer of a step of an instruction, if it has one. */
export function checklistValueAt(
  checklistValues: ChecklistValues,
  instructionId: string | undefined,
  index: number | undefined,
): ChecklistItemValue | undefined {
  if (!instructionId || index === undefined) return undefined;
  return checklistValues[instructionId]?.[`${index}`];
}
