import type { NavigationState, PartialState } from '@react-navigation/native';

import { viewsKeyName } from '@/config/keys';
import type { RouteParams, StepRoute } from './NavigationStack';

// Reading a screen-stack state as the container reports it or as it was saved: which params the
// active screen holds, and what of the state comes back after a link or a reload.

/** A stack state as the container reports it, or as it was saved. */
export type StackState = NavigationState | PartialState<NavigationState>;

// The root stack's first route is the main stack, whose nested state lists the screens.
export const mainStateOf = (root: StackState | undefined): StackState | undefined =>
  root?.routes[0]?.state;

const activeIndexOf = (state: StackState): number => state.index ?? state.routes.length - 1;

/** The params of the state's active screen. */
export function activeRouteParamsOf(state: StackState | undefined): RouteParams | undefined {
  if (!state) return undefined;
  return state.routes[activeIndexOf(state)]?.params as RouteParams | undefined;
}

/** Whether the params name one instruction: guide, topic and instruction. */
export const isInstructionParams = (params: RouteParams | undefined): boolean =>
  !!params?.guideSlug && !!params.topicSlug && !!params.instructionSlug;

// Going back from a scanned link skips the scanner: a saved stack ending in it ends below it.
export function withoutTrailingQrCode(saved: StackState): StackState {
  const main = mainStateOf(saved);
  if (!main || main.routes.length < 2) return saved;
  if (main.routes[main.routes.length - 1].name !== viewsKeyName.qrCode) return saved;
  const shortened = {
    ...main,
    routes: main.routes.slice(0, -1),
    index: activeIndexOf(main) - 1,
  } as StackState;
  const [mainRoute, ...others] = saved.routes;
  return { ...saved, routes: [{ ...mainRoute, state: shortened }, ...others] } as StackState;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The step list saved before a reload comes back from storage; a wrong shape counts as absent.
export function readStepRoutes(value: unknown): StepRoute[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const valid = value.every(
    (entry) => isRecord(entry) && entry.routeName === viewsKeyName.step && isRecord(entry.params),
  );
  return valid ? (value as StepRoute[]) : undefined;
}

/** A saved instruction screen takes its current step from the step history. */
export function paramsWithSavedStep(
  params: RouteParams | undefined,
  stepRoutes: StepRoute[] | undefined,
): RouteParams | undefined {
  if (!params || !stepRoutes || !isInstructionParams(params)) return params;
  const last = stepRoutes[stepRoutes.length - 1];
  if (!last) throw new Error('The saved instruction screen has no step history');
  return last.params;
}
