import type { LayoutChangeEvent } from 'react-native';

import { deviceFacts } from '@/platform/deviceFacts';
import { DeviceInfoStore } from './DeviceInfoStore';

const layout = (width: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

describe('DeviceInfoStore', () => {
  it.each([
    ['a portrait layout', layout(390, 844), false, 844],
    ['a landscape layout', layout(844, 390), true, 390],
    ['no event: the window size', undefined, false, 844],
  ])('follows %s', async (_case, event, landscape, height) => {
    const device = new DeviceInfoStore();
    await device.handleOrientationChange(layout(1000, 500));
    await device.handleOrientationChange(event);
    expect(device.isLandscapeMode).toBe(landscape);
    expect(device.deviceHeight).toBe(height);
  });

  it('stays in landscape once the screen is locked to it', async () => {
    jest.mocked(deviceFacts.windowSize).mockReturnValue({ width: 800, height: 1280 });
    const device = new DeviceInfoStore();
    expect(device.isLandscapeMode).toBe(false);
    device.enableOrientationLock();
    await device.handleOrientationChange(layout(800, 1280));
    expect(device.isLandscapeMode).toBe(true);
  });
});
