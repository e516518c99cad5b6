import { action, makeObservable, observable } from 'mobx';
import type { LayoutChangeEvent } from 'react-native';

import { deviceFacts } from '@/platform/deviceFacts';

interface Size {
  width: number;
  height: number;
}

/** Device facts the screens lay themselves out by. */
export class DeviceInfoStore {
  readonly isIos = deviceFacts.isIos;
  isLandscapeMode: boolean;
  deviceHeight: number;
  spinnerDimensions: Size | null = null;
  headerHeight: number | null = null;
  private isLockedToLandscape = false;

  constructor() {
    const { width, height } = deviceFacts.windowSize();
    this.isLandscapeMode = width > height;
    this.deviceHeight = height;
    makeObservable<DeviceInfoStore, 'applySize'>(this, {
      isLandscapeMode: observable,
      deviceHeight: observable,
      applySize: action,
      enableOrientationLock: action,
    });
  }

  /** Takes the laid-out size when a layout event is given, else the window's. */
  async handleOrientationChange(event?: LayoutChangeEvent): Promise<void> {
    const layout = event?.nativeEvent?.layout;
    this.applySize(
      layout ? { width: layout.width, height: layout.height } : deviceFacts.windowSize(),
    );
  }

  /** Once the screen is locked to landscape, a momentary portrait size does not flip the layout. */
  enableOrientationLock(): void {
    this.isLockedToLandscape = true;
    this.isLandscapeMode = true;
  }

  setSpinnerDimensions(width: number, height: number): void {
    this.spinnerDimensions = { width, height };
  }

  setHeaderHeight(height: number): void {
    this.headerHeight = height;
  }

  private applySize({ width, height }: Size): void {
    this.isLandscapeMode = this.isLockedToLandscape || width > height;
    this.deviceHeight = height;
  }
}
