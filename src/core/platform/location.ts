// Where the member is: the permission, whether the location service is on, and the stream of
// positions. On the device through @capacitor/geolocation; in a browser through the browser's
// geolocation, which asks for the permission itself at the first read.

/** One reading of the member's position, in degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly accuracy: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** A reading that could not be made; `denied` when the member refused the permission. */
export class LocationFailure extends Error {
  constructor(
    readonly kind: 'denied' | 'unavailable' | 'timeout',
    message: string,
  ) {
    super(message);
    this.name = 'LocationFailure';
  }
}

export interface LocationPort {
  /** Asks the user for the location permission; the answer is not needed at start. */
  requestPermission(): Promise<void>;
  /** Whether the device's location service is on and positions can be read. */
  isServiceEnabled(): Promise<boolean>;
  /** Hears every new position until the returned function is called. */
  watchPosition(
    onPosition: (position: Position) => void,
    onError: (failure: LocationFailure) => void,
  ): () => void;
  /** Opens the device's settings of location sources; false where there are none to open. */
  openLocationSettings(): Promise<boolean>;
}

// The plugin's code for "Location services are not enabled.", which its permission check
// answers on Android while the service is off.
const LOCATION_DISABLED = 'OS-PLUG-GLOC-0007';
const PERMISSION_DENIED = 'OS-PLUG-GLOC-0003';

function codeOf(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}

export class NativeLocation implements LocationPort {
  private plugin() {
    return import('@capacitor/geolocation').then((m) => m.Geolocation);
  }

  async requestPermission(): Promise<void> {
    await (await this.plugin()).requestPermissions();
  }

  async isServiceEnabled(): Promise<boolean> {
    try {
      await (await this.plugin()).checkPermissions();
      return true;
    } catch (error) {
      if (codeOf(error) === LOCATION_DISABLED) return false;
      throw error;
    }
  }

  watchPosition(
    onPosition: (position: Position) => void,
    onError: (failure: LocationFailure) => void,
  ): () => void {
    let cancelled = false;
    let id: Promise<string> | null = null;
    void this.plugin().then((geolocation) => {
      if (cancelled) return;
      id = geolocation.watchPosition({}, (position, error) => {
        if (cancelled) return;
        if (position) {
          onPosition({
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
            accuracy: position.coords.accuracy,
            timestamp: position.timestamp,
          });
        } else if (error) {
          const code = codeOf(error);
          onError(
            code === PERMISSION_DENIED
              ? new LocationFailure('denied', LOCATION_TEXTS.denied)
              : new LocationFailure('unavailable', LOCATION_TEXTS.unavailable),
          );
        }
      });
      id.catch(() => onError(new LocationFailure('unavailable', LOCATION_TEXTS.unavailable)));
    });
    return () => {
      cancelled = true;
      void id
        ?.then((callbackId) => this.plugin().then((g) => g.clearWatch({ id: callbackId })))
        .catch(() => {});
    };
  }

  async openLocationSettings(): Promise<boolean> {
    const { NativeSettings, AndroidSettings } = await import('capacitor-native-settings');
    // "android.settings.LOCATION_SOURCE_SETTINGS".
    const { status } = await NativeSettings.openAndroid({ option: AndroidSettings.Location });
    return status;
  }
}

export const LOCATION_TEXTS = {
  denied: 'Izin lokasi ditolak. Izinkan akses lokasi untuk melihat toko di sekitar anda.',
  unavailable: 'Lokasi anda tidak dapat dibaca. Pastikan GPS anda aktif.',
  timeout: 'Lokasi anda belum ditemukan. Coba lagi beberapa saat lagi.',
} as const;

function failureOf(error: GeolocationPositionError): LocationFailure {
  if (error.code === error.PERMISSION_DENIED) return new LocationFailure('denied', LOCATION_TEXTS.denied);
  if (error.code === error.TIMEOUT) return new LocationFailure('timeout', LOCATION_TEXTS.timeout);
  return new LocationFailure('unavailable', LOCATION_TEXTS.unavailable);
}

function positionOf(position: GeolocationPosition): Position {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: position.coords.accuracy,
    timestamp: position.timestamp,
  };
}

/**
 * A browser cannot tell whether the device's location service is on. It counts as on when the
 * permission is not refused and a first position arrives; a refusal or no position at all
 * counts as off.
 */
export class BrowserLocation implements LocationPort {
  constructor(
    private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation,
    private readonly permissions: Permissions | undefined = globalThis.navigator?.permissions,
    /** How long the first position may take before the service counts as off. */
    private readonly firstPositionTimeout = 15000,
  ) {}

  // The position that answered the service check. A watch started right after it may not hear
  // from the browser until the member moves, so it starts from this one.
  private checked: Position | null = null;

  async requestPermission(): Promise<void> {}

  async isServiceEnabled(): Promise<boolean> {
    const geolocation = this.geolocation;
    if (!geolocation) return false;
    try {
      const status = await this.permissions?.query({ name: 'geolocation' });
      if (status?.state === 'denied') return false;
    } catch {
      // Some browsers cannot query this permission; the first position answers instead.
    }
    return new Promise<boolean>((resolve) => {
      geolocation.getCurrentPosition(
        (position) => {
          this.checked = positionOf(position);
          resolve(true);
        },
        () => resolve(false),
        { timeout: this.firstPositionTimeout, maximumAge: 60000 },
      );
    });
  }

  watchPosition(
    onPosition: (position: Position) => void,
    onError: (failure: LocationFailure) => void,
  ): () => void {
    const geolocation = this.geolocation;
    if (!geolocation) {
      queueMicrotask(() => onError(new LocationFailure('unavailable', LOCATION_TEXTS.unavailable)));
      return () => {};
    }
    let live = true;
    const checked = this.checked;
    if (checked) queueMicrotask(() => live && onPosition(checked));
    const id = geolocation.watchPosition(
      (position) => onPosition(positionOf(position)),
      (error) => onError(failureOf(error)),
      { maximumAge: 60000 },
    );
    return () => {
      live = false;
      geolocation.clearWatch(id);
    };
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }
}

/** A device whose location the test decides. */
export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  settingsOpened = 0;
  permissionRequests = 0;
  private readonly watchers = new Set<{
    onPosition: (position: Position) => void;
    onError: (failure: LocationFailure) => void;
  }>();

  get watching(): number {
    return this.watchers.size;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  watchPosition(
    onPosition: (position: Position) => void,
    onError: (failure: LocationFailure) => void,
  ): () => void {
    const watcher = { onPosition, onError };
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Sends a position to every watcher. */
  move(latitude: number, longitude: number): void {
    for (const w of [...this.watchers])
      w.onPosition({ latitude, longitude, accuracy: 5, timestamp: Date.now() });
  }

  fail(failure: LocationFailure): void {
    for (const w of [...this.watchers]) w.onError(failure);
  }

  async openLocationSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}
