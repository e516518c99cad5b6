import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerAdapter, ImagePickFunction, PickedImage } from './imagePicker.types';

export type * from './imagePicker.types';

function pickedOf(result: ImagePicker.ImagePickerResult): PickedImage {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { canceled: true };
  return { canceled: false, uri: asset.uri, base64: asset.base64 ?? undefined };
}

const withOptions =
  (launch: typeof ImagePicker.launchCameraAsync): ImagePickFunction =>
  async ({ base64, quality, allowsEditing }) =>
    pickedOf(await launch({ mediaTypes: ['images'], base64, quality, allowsEditing }));

export const takePhoto: ImagePickerAdapter['takePhoto'] = withOptions(
  ImagePicker.launchCameraAsync,
);
export const choosePhoto: ImagePickerAdapter['choosePhoto'] = withOptions(
  ImagePicker.launchImageLibraryAsync,
);
