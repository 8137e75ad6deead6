import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

/**
 * The app's manifest merged with those of the Android libraries the project includes (the
 * plugins `cap sync` lists in capacitor.settings.gradle), as far as the checks below need:
 * the permissions kept (a `tools:node="remove"` in the app's manifest drops one) and every
 * component with whether it is exported. Libraries fetched by Gradle itself are not on this
 * machine.
 */
function mergedManifest() {
  const settings = read('android/capacitor.settings.gradle');
  const libraries = [...settings.matchAll(/new File\('\.\.\/([^']+)'\)/g)].map(
    (m) => `${m[1]}/src/main/AndroidManifest.xml`,
  );
  const app = read('android/app/src/main/AndroidManifest.xml');
  const manifests = [
    app,
    ...libraries.filter((path) => existsSync(new URL(`../${path}`, import.meta.url))).map(read),
  ];
  const attribute = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
  const removed = new Set(
    [...app.matchAll(/<uses-permission\b[^>]*>/g)]
      .filter((m) => attribute(m[0], 'tools:node') === 'remove')
      .map((m) => attribute(m[0], 'android:name')),
  );
  const permissions = new Set<string>();
  const components: { kind: string; name: string; exported: boolean; launcher: boolean }[] = [];
  for (const manifest of manifests) {
    for (const m of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
      const name = attribute(m[0], 'android:name')!;
      if (!removed.has(name)) permissions.add(name.replace('android.permission.', ''));
    }
    const tags = /<(activity|service|receiver|provider)\b([^>]*?)(?:\/>|>([\s\S]*?)<\/\1>)/g;
    for (const m of manifest.matchAll(tags)) {
      const exported = attribute(m[2]!, 'android:exported');
      const filtered = /<intent-filter/.test(m[3] ?? '');
      components.push({
        kind: m[1]!,
        name: attribute(m[2]!, 'android:name')!,
        // Without the attribute, a component with an intent filter is exported on old Android.
        exported: exported === 'true' || (exported === undefined && filtered),
        launcher: /android\.intent\.category\.LAUNCHER/.test(m[3] ?? ''),
      });
    }
  }
  return { app, manifests, permissions, components };
}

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

  // A plugin left out of the Android build is missing on the phone: its first call fails there.
  it('builds in every Capacitor plugin the app depends on', () => {
    const { dependencies } = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    const plugins = Object.keys(dependencies).filter((name) => {
      const manifest = JSON.parse(read(`node_modules/${name}/package.json`)) as {
        capacitor?: { android?: { src?: string } };
      };
      return manifest.capacitor?.android?.src !== undefined;
    });
    expect(plugins).toContain('@capacitor/text-zoom');
    const settings = read('android/capacitor.settings.gradle');
    const built = read('android/app/capacitor.build.gradle');
    for (const name of plugins) {
      expect(settings, name).toContain(`'../node_modules/${name}/android'`);
      const project = name.replace(/^@/, '').replace(/\//g, '-');
      expect(built, name).toContain(`implementation project(':${project}')`);
    }
  });

  it('has the app id and name of the member app', () => {
    const config = read('capacitor.config.ts');
    expect(config).toContain("appId: 'id.korvi.member'");
    expect(config).toContain("appName: 'Korvi Member'");
    expect(read('android/app/build.gradle')).toContain('applicationId "id.korvi.member"');
  });

  describe('as merged with its libraries', () => {
    const merged = mergedManifest();

    it('asks only for the permissions the app uses', () => {
      expect([...merged.permissions].sort()).toEqual(
        [
          'INTERNET',
          // The store map and the nearest stores.
          'ACCESS_COARSE_LOCATION',
          'ACCESS_FINE_LOCATION',
          // The profile photo.
          'CAMERA',
          // Pushes and the reminder before points expire.
          'POST_NOTIFICATIONS',
          // The reminder is set again after a restart of the phone, and wakes it to be shown.
          'RECEIVE_BOOT_COMPLETED',
          'WAKE_LOCK',
        ].sort(),
      );
    });

    it('exports no component but the launcher activity, which the card shortcut opens too', () => {
      expect(merged.components.length).toBeGreaterThan(1);
      expect(merged.components.filter((c) => c.exported)).toEqual([
        { kind: 'activity', name: '.MainActivity', exported: true, launcher: true },
      ]);
      const config = read('capacitor.config.ts');
      expect(config).toMatch(/AppShortcuts: \{\s*shortcuts: \[\s*\{\s*id: 'card',\s*title: 'Kartu Member'/);
    });

    it('allows no cleartext traffic but to loopback in a debug build', () => {
      for (const manifest of merged.manifests) {
        expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
        expect(manifest).not.toMatch(/allowBackup="true"/);
      }
      expect(merged.app).toMatch(/android:usesCleartextTraffic="false"/);
      const reference = /android:networkSecurityConfig="@xml\/(\w+)"/.exec(merged.app)?.[1];
      expect(reference).toBeDefined();
      const release = read(`android/app/src/main/res/xml/${reference}.xml`);
      expect(release).toMatch(/<base-config cleartextTrafficPermitted="false"/);
      expect(release).not.toMatch(/cleartextTrafficPermitted="true"/);
      const debug = read(`android/app/src/debug/res/xml/${reference}.xml`);
      expect(debug).toMatch(/<base-config cleartextTrafficPermitted="false"/);
      const open = [
        ...debug.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g),
      ];
      const domains = open.flatMap((m) =>
        [...m[1]!.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((d) => d[1]),
      );
      expect(domains.sort()).toEqual(['10.0.2.2', '127.0.0.1', 'localhost']);
      // Nor does the web view load the app from a plain-http server.
      const config = read('capacitor.config.ts');
      expect(config).not.toMatch(/cleartext:\s*true/);
      expect(config).not.toMatch(/server:\s*\{[^}]*url:/);
    });
  });
});
