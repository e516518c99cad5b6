import { type RefObject, useEffect } from 'react';
import { Keyboard, type ScrollView } from 'react-native';

/**
 * Scrolls to the end on the next turn after the keyboard shows, so the field and the save
 * button stay above it; a pending scroll is dropped when the keyboard hides first.
 */
export function useScrollToEndOnKeyboard(scrollRef: RefObject<ScrollView | null>): void {
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | undefined;
    const drop = () => clearTimeout(pending);
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      drop();
      pending = setTimeout(() => scrollRef.current?.scrollToEnd(), 0);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', drop);
    return () => {
      drop();
      shown.remove();
      hidden.remove();
    };
  }, [scrollRef]);
}
