import type { ImagePickFunction, PickedImage } from '../imagePicker.types';
import { fakeFunctions } from './fakeFunctions';

const fakes = fakeFunctions();

// Both sources answer "cancelled" unless a test says what was picked.
const cancelled = (): Promise<PickedImage> => Promise.resolve({ canceled: true });

export const takePhoto = fakes.fn<Promise<PickedImage>, Parameters<ImagePickFunction>>(cancelled);
export const choosePhoto = fakes.fn<Promise<PickedImage>, Parameters<ImagePickFunction>>(cancelled);

export function __reset(): void {
  fakes.reset();
}
