export interface OrientationPort {
  lockPortrait(): Promise<void>;
}

export class NativeOrientation implements OrientationPort {
  async lockPortrait(): Promise<void> {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}

/** A desktop or phone browser keeps its own orientation. */
export class NoOrientationLock implements OrientationPort {
  async lockPortrait(): Promise<void> {}
}
