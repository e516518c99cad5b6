import * as dialogs from '@/platform/__mocks__/dialogs';
import { englishPlatform } from '@/testing/renderWithStore';
import { HandleLinkStore } from '@/stores/HandleLinkStore';
import type { ModalData } from '@/stores/ModalStore';
import { ONE_SECOND_DELAY, handleBarCodeScanned, type ScannerStore } from './scannedCode';

// The accepted host of the test build is the API host "api.localhost".
const GUIDE_CODE = 'http://api.localhost:4010/qr/guide/12/34';
const WORKSPACE_CODE = 'https://acme-api.localhost/guide/pumps';

const CONFIRM = {
  title: 'QR Code scanned',
  message: (text: string) => `You are about to go to "${text}". Proceed?`,
  buttons: ['No', 'Yes'],
};
const FOREIGN = {
  title: 'QR Code scanned',
  message: 'This is not Dorvant property. Please scan a Dorvant code.',
  buttons: ['Scan again'],
};

function scanner(modalData?: ModalData) {
  const handleLink = new HandleLinkStore();
  let finishLink: () => void = () => undefined;
  const handleLinkFromContent = jest.fn(
    (_event: unknown, _url: string) =>
      new Promise<void>((resolve) => {
        finishLink = resolve;
      }),
  );
  const store = {
    handleLink,
    modal: { modalData },
    navigation: { handleLinkFromContent },
    platform: englishPlatform(),
  } as unknown as ScannerStore;
  const scan = (data: string) => handleBarCodeScanned(store, { data });
  return { store, handleLink, handleLinkFromContent, scan, finishLink: () => finishLink() };
}

const shown = () => {
  const dialog = dialogs.__lastDialog();
  return dialog && { ...dialog, buttons: dialog.buttons.map((button) => button.text) };
};

beforeEach(() => {
  dialogs.__reset();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a scanned code', () => {
  it.each([
    ['a code of the API host', GUIDE_CODE],
    ['a code of a workspace host', WORKSPACE_CODE],
  ])('%s is offered after a confirmation that cannot be dismissed', (_case, text) => {
    const { scan, handleLink } = scanner();
    scan(text);
    expect(shown()).toEqual({
      title: CONFIRM.title,
      message: CONFIRM.message(text),
      buttons: CONFIRM.buttons,
      options: { cancelable: false },
    });
    expect(handleLink.wasQrCodeScanned).toBe(true);
  });

  it.each([
    ['another site', 'https://example.com/qr/guide/12/34'],
    [
      'the host inside another site’s query',
      'https://example.com/?next=http://api.localhost:4010/',
    ],
    ['the host inside another site’s path', 'https://example.com/api.localhost/qr/guide/1'],
    ['a look-alike host', 'http://evilapi.localhost:4010/qr/guide/12/34'],
    ['the host as a subdomain of another site', 'http://api.localhost.example.com/qr'],
    ['text that is no address', 'api.localhost:4010 shelf 3'],
    ['a script address', 'javascript:alert("http://api.localhost:4010")'],
    ['another scheme', 'intent://api.localhost:4010/#Intent;end'],
    ['an empty code', ''],
  ])('%s gets the notice that it is not a code of the service', (_case, text) => {
    const { scan, handleLinkFromContent } = scanner();
    scan(text);
    expect(shown()).toEqual({ ...FOREIGN, options: { cancelable: false } });
    dialogs.__pressDialogButton('Scan again');
    jest.runAllTimers();
    expect(handleLinkFromContent).not.toHaveBeenCalled();
  });

  it('is ignored while another code is handled, so one dialog shows at a time', () => {
    const { scan } = scanner();
    scan(GUIDE_CODE);
    scan(GUIDE_CODE);
    scan('https://example.com/');
    expect(dialogs.showDialog).toHaveBeenCalledTimes(1);
  });

  it('is ignored while a modal is up', () => {
    const { scan, handleLink } = scanner({ kind: 'feedback' });
    scan(GUIDE_CODE);
    expect(dialogs.showDialog).not.toHaveBeenCalled();
    expect(handleLink.wasQrCodeScanned).toBe(false);
  });
});

describe('the dialog’s answers', () => {
  it('"Yes" hands the whole text to the link router and resumes scanning once it is done', async () => {
    const { scan, handleLink, handleLinkFromContent, finishLink } = scanner();
    scan(GUIDE_CODE);
    dialogs.__pressDialogButton('Yes');
    expect(handleLinkFromContent.mock.calls).toEqual([[undefined, GUIDE_CODE]]);
    await Promise.resolve();
    expect(handleLink.wasQrCodeScanned).toBe(true);

    finishLink();
    await jest.advanceTimersByTimeAsync(0);
    expect(handleLink.wasQrCodeScanned).toBe(false);
  });

  it.each([
    ['No', GUIDE_CODE],
    ['Scan again', 'https://example.com/'],
  ])('"%s" opens nothing and resumes scanning a second later', (button, text) => {
    const { scan, handleLink, handleLinkFromContent } = scanner();
    scan(text);
    dialogs.__pressDialogButton(button);
    scan(text);
    jest.advanceTimersByTime(ONE_SECOND_DELAY - 1);
    expect(handleLink.wasQrCodeScanned).toBe(true);
    jest.advanceTimersByTime(1);
    expect(handleLink.wasQrCodeScanned).toBe(false);

    scan(text);
    expect(dialogs.showDialog).toHaveBeenCalledTimes(2);
    expect(handleLinkFromContent).not.toHaveBeenCalled();
  });
});
