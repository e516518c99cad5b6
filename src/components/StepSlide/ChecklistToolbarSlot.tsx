import type { ChecklistItemValue } from '@/stores/InstructionPageStore';

export interface ChecklistToolbarSlotProps {
  /** The step's stored answer. */
  value?: ChecklistItemValue;
  /** The step's 0-based order. */
  index: number;
}

/**
 * Where a checklist card's yes, no and attachment buttons go, at the bottom of its text area.
 * The checklist toolbar is not built yet, so the slot draws nothing.
 */
export function ChecklistToolbarSlot(_props: ChecklistToolbarSlotProps) {
  return null;
}
