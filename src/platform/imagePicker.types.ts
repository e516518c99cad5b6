// What both builds of the image picker provide; each twin is typed against it.

/** How an image is picked: the callers ask for images only, with their data, unedited. */
export interface ImagePickOptions {
  /** The image's base64 data comes with the answer. */
  base64: boolean;
  /** 0 to 1; 1 keeps the full quality. */
  quality: number;
  /** Whether the system offers an editing step before answering. */
  allowsEditing: boolean;
}

/** The picker's answer: cancelled, or the picked image's file URI and base64 data. */
export type PickedImage =
  | { canceled: true }
  | {
      canceled: false;
      uri: string;
      /** The image data without any "data:" prefix; absent when the picker gave none. */
      base64?: string;
      /** The picked file's own name, where the URI does not carry it (the browser build). */
      fileName?: string;
    };

/** Opens the picker and answers once the user has picked or cancelled. */
export type ImagePickFunction = (options: ImagePickOptions) => Promise<PickedImage>;

export interface ImagePickerAdapter {
  /** Takes a photo with the camera. */
  takePhoto: ImagePickFunction;
  /** Picks an image from the photo library. */
  choosePhoto: ImagePickFunction;
}
