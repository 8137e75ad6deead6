export interface LocationPort {
  /** Asks the user for the location permission; the answer is not needed at start. */
  requestPermission(): Promise<void>;
}

export class NativeLocation implements LocationPort {
  async requestPermission(): Promise<void> {
    const { Geolocation } = await import('@capacitor/geolocation');
    await Geolocation.requestPermissions();
  }
}

/** A browser asks for the permission itself when a screen first reads the position. */
export class BrowserLocation implements LocationPort {
  async requestPermission(): Promise<void> {}
}
