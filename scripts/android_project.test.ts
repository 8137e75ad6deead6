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

  it('has the app id and name of the member app', () => {
    const config = read('capacitor.config.ts');
    expect(config).toContain("appId: 'id.korvi.member'");
    expect(config).toContain("appName: 'Korvi Member'");
    expect(read('android/app/build.gradle')).toContain('applicationId "id.korvi.member"');
  });
});
