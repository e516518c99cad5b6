import type { ImagePickerAdapter, PickedImage } from './imagePicker.types';

export type * from './imagePicker.types';

// The browser has no camera roll or camera screen of its own: a file chooser stands for both
// (phones' browsers offer their camera for a chooser that asks to capture). A dismissed chooser
// answers "cancelled" where the browser reports it ("cancel" event: Chromium 113, Firefox 91,
// Safari 16.4); older browsers report nothing, and the pick then stays open until the next one.

const CANCELED: PickedImage = { canceled: true };

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('The picked file could not be read'));
    reader.onerror = () => reject(reader.error ?? new Error('The picked file could not be read'));
    reader.readAsDataURL(file);
  });
}

async function pickedOf(file: File, withData: boolean): Promise<PickedImage> {
  const dataUrl = withData ? await readAsDataUrl(file) : '';
  const comma = dataUrl.indexOf(',');
  return {
    canceled: false,
    // The object address shows the image for as long as the page lives.
    uri: URL.createObjectURL(file),
    base64: withData ? dataUrl.slice(comma + 1) : undefined,
    fileName: file.name,
  };
}

let pendingChooser: HTMLInputElement | null = null;

function chooseFile(capture: boolean, withData: boolean): Promise<PickedImage> {
  // A chooser whose dismissal the browser never reported gives way to the new one.
  pendingChooser?.dispatchEvent(new Event('cancel'));
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (answer: Promise<PickedImage>) => {
      if (settled) return;
      settled = true;
      if (pendingChooser === input) pendingChooser = null;
      input.remove();
      answer.then(resolve, reject);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? pickedOf(file, withData) : Promise.resolve(CANCELED));
    });
    input.addEventListener('cancel', () => finish(Promise.resolve(CANCELED)));
    document.body.appendChild(input);
    pendingChooser = input;
    input.click();
  });
}

export const takePhoto: ImagePickerAdapter['takePhoto'] = ({ base64 }) => chooseFile(true, base64);
export const choosePhoto: ImagePickerAdapter['choosePhoto'] = ({ base64 }) =>
  chooseFile(false, base64);
