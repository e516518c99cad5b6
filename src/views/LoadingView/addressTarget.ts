import { viewsKeyName } from '@/config/keys';
import { slideIndexFrom } from '@/services/SwiperService';
import type { RouteInfo } from '@/stores/NavigationStack';
import { isRecord } from '@/stores/offlineShapes';

/** The start screen's route parameter that names the screen the app's address asked for. */
export const OPENS_PARAM = 'opens';

const ADDRESS_SCREENS: readonly string[] = [viewsKeyName.guide, viewsKeyName.step];

/**
 * Whether an address of the screen names content (a guide, an instruction). Such a screen is
 * opened by the start screen, once it has set up the workspace and put the guides beneath it.
 */
export const opensThroughStart = (screenName: string): boolean =>
  ADDRESS_SCREENS.includes(screenName);

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * The content that the start screen's parameters name (an address reloaded or typed in the
 * browser), with only the fields that name it; parameters that name nothing open nothing.
 */
export function addressTarget(params: unknown): RouteInfo | undefined {
  if (!isRecord(params)) return undefined;
  const guideSlug = text(params.guideSlug);
  if (!guideSlug) return undefined;
  if (params[OPENS_PARAM] === viewsKeyName.guide) {
    return { viewer: viewsKeyName.guide, params: { guideSlug } };
  }
  const topicSlug = text(params.topicSlug);
  const instructionSlug = text(params.instructionSlug);
  if (params[OPENS_PARAM] !== viewsKeyName.step || !topicSlug || !instructionSlug) {
    return undefined;
  }
  // An address's step is its text; one that is no slide number opens the cover.
  const stepId = slideIndexFrom(params.stepId) ?? 0;
  return {
    viewer: viewsKeyName.step,
    params: { guideSlug, topicSlug, instructionSlug, stepId },
  };
}
