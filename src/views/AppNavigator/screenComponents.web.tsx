import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { type ComponentType, useEffect, useMemo, useRef } from 'react';

import { lazyComponent, type LazyComponent } from '@/components/LazyComponent';
import { LoadingSpinner } from '@/components/LoadingSpinner';

// The browser build starts with the start screen and the workspace picker only: every other
// screen is a bundle of its own, fetched when the screen is first opened. Once the guide list is
// drawn, the screens it leads to are fetched while the browser is idle, so that a guide opened
// after the connection is lost still has its screens.

type ScreenProps = StackScreenProps<ParamListBase>;
type ScreenModule = { default: ComponentType<ScreenProps> };

const ScreenLoading = () => <LoadingSpinner center />;

/**
 * A screen whose code came later mounts after the navigator has focused it: the focus listeners
 * it adds on mounting hear that focus all the same, as they do when the code was there at once.
 */
function hearingItsFirstFocus(module: ScreenModule): ScreenModule {
  const Screen = module.default;
  function LateScreen(props: ScreenProps) {
    const { navigation, route } = props;
    const mounting = useRef(true);
    const screenNavigation = useMemo(
      () => ({
        ...navigation,
        addListener: ((event, listener) => {
          if (event !== 'focus' || !mounting.current || !navigation.isFocused()) {
            return navigation.addListener(event, listener);
          }
          const hear = listener as (focus: { type: 'focus'; target?: string }) => void;
          let heard = false;
          const remove = navigation.addListener('focus', (focus) => {
            heard = true;
            hear(focus);
          });
          // Unless the navigator's own focus event came in this drawing, or the screen has gone.
          queueMicrotask(() => {
            if (!heard) hear({ type: 'focus', target: route.key });
          });
          return () => {
            heard = true;
            remove();
          };
        }) as typeof navigation.addListener,
      }),
      [navigation, route.key],
    );
    // Runs after the screen's own effects, which subscribe on mounting.
    useEffect(() => {
      mounting.current = false;
    }, []);
    return <Screen {...props} navigation={screenNavigation} />;
  }
  return { default: LateScreen };
}

const lazyScreen = (load: () => Promise<ScreenModule>) =>
  lazyComponent<ScreenProps>(() => load().then(hearingItsFirstFocus), ScreenLoading);

const whenIdle = (work: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
};

/** The screen, which once drawn has the code of `next` fetched while the browser is idle. */
function prefetchingOnDraw(
  module: ScreenModule,
  next: readonly LazyComponent<ScreenProps>[],
): ScreenModule {
  const Screen = module.default;
  function PrefetchingScreen(props: ScreenProps) {
    useEffect(() => whenIdle(() => next.forEach((screen) => screen.prefetch())), []);
    return <Screen {...props} />;
  }
  return { default: PrefetchingScreen };
}

export { default as LoadingView } from '../LoadingView';
export { default as PlatformSelectorView } from '../PlatformSelectorView';

export const GuideView = lazyScreen(() => import('../GuideView'));
// The comment screen draws the steps screen's cards: both come in one bundle, as two bundles
// would put everything they share into the script that every start loads.
const loadStepsScreens = () => import('./stepsScreens');
export const StepView = lazyScreen(() =>
  loadStepsScreens().then((screens) => ({ default: screens.StepView })),
);
export const ChecklistCommentView = lazyScreen(() =>
  loadStepsScreens().then((screens) => ({ default: screens.ChecklistCommentView })),
);
export const SearchView = lazyScreen(() => import('../SearchView'));
export const QrCodeScannerView = lazyScreen(() => import('../QrCodeScannerView'));
export const ExplorerView = lazyScreen(() =>
  import('../ExplorerView').then((module) =>
    prefetchingOnDraw(module, [GuideView, StepView, SearchView, QrCodeScannerView]),
  ),
);

export const LoginOptionsView = lazyScreen(() => import('../LoginOptionsView'));
export const WorkspacePasswordLoginView = lazyScreen(() => import('../WorkspacePasswordLoginView'));
export const EmailLoginView = lazyScreen(() => import('../EmailLoginView'));
export const RequestResetPasswordView = lazyScreen(() => import('../RequestResetPasswordView'));
export const ResetPasswordView = lazyScreen(() => import('../ResetPasswordView'));
export const ChangePasswordView = lazyScreen(() => import('../ChangePasswordView'));
