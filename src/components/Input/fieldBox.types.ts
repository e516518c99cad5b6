import type { ReactNode } from 'react';

export interface FieldBoxProps {
  /** The floating label. */
  placeholder?: string;
  /** The field has the focus: the border shows it. */
  isFocused: boolean;
  /** The label floats up: the field is focused or holds text. */
  isFloated: boolean;
  height: number;
  children: ReactNode;
}
