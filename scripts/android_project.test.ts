import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('the Android project', () => {
  it('carries the version the update check compares with the published one', () => {
    const { version } = JSON.parse(read('package.json')) as { version: string };
    expect(read('android/app/build.gradle')).toMatch(
      new RegExp(`versionName "${version.replace(/\./g, '\\.')}"`),
    );
  });

  it('is locked to portrait and asks for the permissions the features need', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    for (const permission of ['INTERNET', 'ACCESS_FINE_LOCATION', 'CAMERA', 'POST_NOTIFICATIONS']) {
      expect(manifest).toContain(`android.permission.${permission}`);
    }
  });

  // The gallery goes through the system photo picker: store policy refuses broad photo access
  // to an app that can use it.
  it('asks for no broad access to the photos', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of [
      'READ_MEDIA_IMAGES',
      'READ_EXTERNAL_STORAGE',
      'READ_MEDIA_VISUAL_USER_SELECTED',
    ]) {
      expect(manifest).not.toContain(`android.permission.${permission}`);
    }
  });

  // The camera needs one folder of the app's own to hand its picture over; a root path would
  // let the file provider hand out any file below it.
  it("shares only a named folder of the app's own through the file provider", () => {
    const paths = read('android/app/src/main/res/xml/file_paths.xml').replace(/<!--[\s\S]*?-->/g, '');
    const entries = [...paths.matchAll(/<([a-z-]+)\b([^>]*)\/?>/g)]
      .filter(([, tag]) => tag !== 'paths' && tag !== '?xml')
      .map(([, tag, attributes]) => ({ tag, path: /\bpath="([^"]*)"/.exec(attributes)?.[1] ?? '' }));
    expect(entries.length).toBeGreaterThan(0);
    for (const { tag, path } of entries) {
      expect(['external-files-path', 'cache-path']).toContain(tag);
      const folder = path.replace(/^\.?\/+|\/+$/g, '');
      expect(folder, `${tag} path="${path}"`).toMatch(/^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/);
    }
  });

  // The boxes' key stays in this phone's Keystore: boxes carried to another phone could not be
  // opened there, so no backup or transfer takes the app's data along.
  describe("keeps the app's data off backups and device transfers", () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const attribute = (name: string) => new RegExp(`android:${name}="([^"]*)"`).exec(manifest)?.[1];
    // Where the app keeps data: the boxes (file), the key store's wrapped key (sharedpref), the
    // web view's storage with the Firebase session (root), and the rest for good measure.
    const domains = ['root', 'file', 'database', 'sharedpref', 'external'];
    const excluded = (xml: string) =>
      new Set([...xml.matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g)].map((m) => m[1]));
    const rules = (reference: string | undefined) => {
      expect(reference).toMatch(/^@xml\/\w+$/);
      return read(`android/app/src/main/res/xml/${reference!.slice('@xml/'.length)}.xml`);
    };

    it('turns backups off', () => {
      expect(attribute('allowBackup')).toBe('false');
    });

    it('excludes every domain from the backups of Android 11 and older', () => {
      const xml = rules(attribute('fullBackupContent'));
      expect(xml).toMatch(/<full-backup-content>/);
      expect(xml).not.toMatch(/<include/);
      for (const domain of domains) expect(excluded(xml)).toContain(domain);
    });

    it.each(['cloud-backup', 'device-transfer'])(
      'excludes every domain from %s on Android 12 and newer',
      (section) => {
        const xml = rules(attribute('dataExtractionRules'));
        const part = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(xml)?.[1] ?? '';
        expect(part).not.toMatch(/<include/);
        for (const domain of domains) expect(excluded(part)).toContain(domain);
      },
    );
  });

  it('has the app id and name of the member app', () => {
    const config = read('capacitor.config.ts');
    expect(config).toContain("appId: 'id.korvi.member'");
    expect(config).toContain("appName: 'Korvi Member'");
    expect(read('android/app/build.gradle')).toContain('applicationId "id.korvi.member"');
  });
});
