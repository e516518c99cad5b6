import { type ReactNode, useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { cssCurves, cssTransition } from '@/config/motion';
import { SLIDE_MS, type SlidingPagesProps } from './slidingPages.types';

export { SLIDE_MS, type SlidingPagesProps } from './slidingPages.types';

interface PageProps {
  shown: boolean;
  /** Where the page waits while it is not shown, in points from its place. */
  waitsAt: number;
  width: number;
  over?: boolean;
  children: ReactNode;
}

function Page({ shown, waitsAt, width, over = false, children }: PageProps) {
  const place = { opacity: shown ? 1 : 0, transform: [{ translateX: shown ? 0 : waitsAt }] };
  // aria-hidden alone leaves the fields of the page that is not shown in the Tab order.
  const keepOut = useCallback(
    (node: unknown) => {
      if (node instanceof HTMLElement) node.toggleAttribute('inert', !shown);
    },
    [shown],
  );
  return (
    <View
      ref={keepOut}
      style={[over && styles.over, { width }, place, styles.move]}
      pointerEvents={shown ? 'auto' : 'none'}
      aria-hidden={!shown}
    >
      {children}
    </View>
  );
}

/**
 * Two pages, each as wide as the window, laid over each other: the second waits one window width
 * to the right, transparent, until it is shown. The page that is not shown takes no touches, is
 * hidden from screen readers and out of the Tab order. The browser moves them with CSS
 * transitions.
 */
export function SlidingPages({ first, second, showsSecond }: SlidingPagesProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.frame, { width }]}>
      <Page shown={!showsSecond} waitsAt={-width} width={width}>
        {first}
      </Page>
      <Page shown={showsSecond} waitsAt={width} width={width} over>
        {second}
      </Page>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignSelf: 'center' },
  over: { position: 'absolute', top: 0, left: 0 },
  move: cssTransition(['transform', 'opacity'], SLIDE_MS, cssCurves.easeInOut),
});
