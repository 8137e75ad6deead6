export interface PackageInfoPort {
  /** The installed version name, e.g. 1.4.2. */
  version(): Promise<string>;
}

/** The web build carries the version of package.json; the Android build is given the same one. */
export class BuiltInPackageInfo implements PackageInfoPort {
  async version(): Promise<string> {
    return __APP_VERSION__;
  }
}

export class NativePackageInfo implements PackageInfoPort {
  async version(): Promise<string> {
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }
}
