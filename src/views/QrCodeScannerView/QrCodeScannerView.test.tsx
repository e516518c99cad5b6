import { act, screen } from '@testing-library/react-native';

import * as camera from '@/platform/__mocks__/camera';
import * as dialogs from '@/platform/__mocks__/dialogs';
import * as permissions from '@/platform/__mocks__/mediaPermissions';
import { ANALYTICS_SCREENS, AnalyticsScreen, type ScreenVisit } from '@/utils/analytics';
import { ONE_SECOND_DELAY } from './scannedCode';
import { GUIDE_CODE, renderScanner } from '@/testing/scannerFixture';

jest.mock('@/platform/mediaPermissions', () =>
  jest.requireActual('@/platform/__mocks__/mediaPermissions'),
);
jest.mock('@/utils/analytics', () => {
  const actual = jest.requireActual<typeof import('@/utils/analytics')>('../../utils/analytics');
  const visit: ScreenVisit = { timestamp: 1 };
  return { ...actual, AnalyticsScreen: { mount: jest.fn(() => visit), unmount: jest.fn() } };
});

const ENABLE_CAMERA = 'Please enable the camera to be able to scan QR codes';
// The preview is drawn hidden from screen readers.
const drawnCamera = () => screen.queryByTestId('qr-camera', { includeHiddenElements: true });

// The screen leaves a one-second timer behind each time it goes away.
beforeEach(() => {
  jest.useFakeTimers();
  camera.__reset();
  dialogs.__reset();
  permissions.__reset();
  jest.mocked(AnalyticsScreen.mount).mockClear();
  jest.mocked(AnalyticsScreen.unmount).mockClear();
});

describe('QrCodeScannerView', () => {
  it('sends the screen view, asks for the camera and draws the camera only while focused', async () => {
    const { store, handleLink, focus } = await renderScanner();
    const [view] = jest.mocked(AnalyticsScreen.mount).mock.calls;
    expect(view[0]).toBe(store);
    expect(view.slice(1)).toEqual([ANALYTICS_SCREENS.QR_CODE_SCANNER]);
    expect(permissions.cameraPermission.query).toHaveBeenCalled();
    expect(handleLink.hasCameraPermissionForQR).toBe(true);
    expect(screen.getByTestId('QR-screen')).toBeTruthy();
    expect(drawnCamera()).toBeNull();

    await focus.fire('focus');
    expect(handleLink.shouldLoadCamera).toBe(true);
    expect(drawnCamera()).toBeTruthy();
    expect(screen.queryByTestId('qr-camera')).toBeNull();

    await focus.fire('blur');
    expect(handleLink.shouldLoadCamera).toBe(false);
    expect(drawnCamera()).toBeNull();
  });

  it.each([
    [true, { pictureSize: '1920x1080' }],
    [false, { ratio: '16:9' }],
  ])('on iOS %s asks for a 16:9 preview with %j', async (isIos, preview) => {
    const { focus } = await renderScanner({ isIos });
    await focus.fire('focus');
    expect(camera.__lastCameraProps()?.preview).toEqual(preview);
  });

  it('shows the enable-camera text in place of the camera when the permission is refused', async () => {
    permissions.cameraPermission.query.mockResolvedValue(false);
    permissions.cameraPermission.request.mockResolvedValue(false);
    const { handleLink, focus } = await renderScanner();
    await focus.fire('focus');
    expect(handleLink.hasCameraPermissionForQR).toBeUndefined();
    expect(drawnCamera()).toBeNull();
    expect(screen.getByText(ENABLE_CAMERA)).toBeTruthy();
  });

  it('shows the enable-camera text when the camera cannot start, and tries again on the next focus', async () => {
    const { focus } = await renderScanner();
    await focus.fire('focus');
    await act(() => camera.__failToStart());
    expect(drawnCamera()).toBeNull();
    expect(screen.getByText(ENABLE_CAMERA)).toBeTruthy();

    await focus.fire('blur');
    await focus.fire('focus');
    expect(drawnCamera()).toBeTruthy();
  });

  it('opens the dialog for a code the camera sees', async () => {
    const { focus, handleLinkFromContent } = await renderScanner();
    await focus.fire('focus');
    await act(() => camera.__scan(GUIDE_CODE));
    expect(dialogs.__lastDialog()?.message).toBe(
      `You are about to go to "${GUIDE_CODE}". Proceed?`,
    );
    await act(async () => dialogs.__pressDialogButton('Yes'));
    expect(handleLinkFromContent).toHaveBeenCalledWith(undefined, GUIDE_CODE);
  });

  it('offers no scan field outside end-to-end builds', async () => {
    const { focus } = await renderScanner();
    await focus.fire('focus');
    expect(screen.queryByTestId('e2e-scan-input')).toBeNull();
  });

  it('on leaving sends the screen leave, drops its listeners and resumes scanning a second later', async () => {
    const { store, handleLink, focus, view } = await renderScanner();
    await focus.fire('focus');
    await act(() => camera.__scan(GUIDE_CODE));
    expect(handleLink.wasQrCodeScanned).toBe(true);

    await view.unmount();
    const [leave] = jest.mocked(AnalyticsScreen.unmount).mock.calls;
    expect(leave[0]).toBe(store);
    expect(leave.slice(1)).toEqual([ANALYTICS_SCREENS.QR_CODE_SCANNER, { timestamp: 1 }]);
    expect(focus.count()).toBe(0);
    jest.advanceTimersByTime(ONE_SECOND_DELAY - 1);
    expect(handleLink.wasQrCodeScanned).toBe(true);
    jest.advanceTimersByTime(1);
    expect(handleLink.wasQrCodeScanned).toBe(false);
  });
});
