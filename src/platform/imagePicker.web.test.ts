import type { ImagePickerAdapter } from './imagePicker.types';

const { takePhoto, choosePhoto } = jest.requireActual<ImagePickerAdapter>('./imagePicker.web');

const OPTIONS = { base64: true, quality: 1, allowsEditing: false };

const chooser = (): HTMLInputElement => {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('No file chooser is open');
  return input;
};

function pickFile(input: HTMLInputElement, file: File | null): void {
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  URL.createObjectURL = jest.fn(() => 'blob:http://localhost:8081/picked-1');
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser build’s image picker', () => {
  it.each<[string, ImagePickerAdapter['takePhoto'], string | null]>([
    ['the camera asks to capture', takePhoto, 'environment'],
    ['the photo library does not', choosePhoto, null],
  ])('opens a chooser of images: %s', async (_case, pick, capture) => {
    const picking = pick(OPTIONS);
    expect(chooser().accept).toBe('image/*');
    expect(chooser().getAttribute('capture')).toBe(capture);
    chooser().dispatchEvent(new Event('cancel'));
    await picking;
  });

  it('answers the picked file’s object address, name and base64 data, and closes', async () => {
    const picking = choosePhoto(OPTIONS);
    pickFile(chooser(), new File(['PNG!'], 'Scan.PNG', { type: 'image/png' }));
    await expect(picking).resolves.toEqual({
      canceled: false,
      uri: 'blob:http://localhost:8081/picked-1',
      base64: Buffer.from('PNG!').toString('base64'),
      fileName: 'Scan.PNG',
    });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it.each([
    ['dismissed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['closed without a file', (input: HTMLInputElement) => pickFile(input, null)],
  ])('answers "cancelled" when the chooser is %s', async (_case, close) => {
    const picking = takePhoto(OPTIONS);
    close(chooser());
    await expect(picking).resolves.toEqual({ canceled: true });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a new pick ends one whose dismissal the browser never reported', async () => {
    const first = choosePhoto(OPTIONS);
    const second = choosePhoto(OPTIONS);
    await expect(first).resolves.toEqual({ canceled: true });
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    chooser().dispatchEvent(new Event('cancel'));
    await expect(second).resolves.toEqual({ canceled: true });
  });
});
