import type { MediaSelectorType } from '@/utils/mediaPermission';
import { selectMedia, type MediaSelection } from './mediaSelection';

/** The comment screen's image selection: given a source, what the user picked from it. */
export function useMediaSelector(): (source: MediaSelectorType) => Promise<MediaSelection> {
  // One operation for every draw: it holds no state of the screen.
  return selectMedia;
}
