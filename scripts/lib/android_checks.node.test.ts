/*
 * Tests the Android project rules on small inputs, without a prebuild or an export. Manifests are
 * written as XML text and parsed by Expo's reader, so the rules get the object form they work on.
 * The permission cases start from one accepted set of app and library declarations and change one
 * thing at a time. The project and bundle cases pass in a configuration, Gradle text, an icon
 * lookup or raw bytes directly.
 */
import { XML } from 'expo/config-plugins';

import {
  isHermesBytecode,
  mergedPermissions,
  permissionProblems,
  projectProblems,
  type ParsedManifest,
} from './android_checks.cjs';

const TOOLS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';

function manifest(body: string): Promise<ParsedManifest> {
  return XML.parseXMLAsync(`<manifest ${TOOLS}>${body}</manifest>`) as Promise<ParsedManifest>;
}

/**
 * The extra text goes into the tag as it is, so it must be complete attributes, such as
 * tools:node="remove".
 */
const uses = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}" ${extra}/>`;

// The app's own manifest as the prebuild writes it today, and the libraries' declarations that the
// merger adds to it.
const APP_PERMISSIONS = [
  uses('ACCESS_NETWORK_STATE'),
  uses('ACCESS_WIFI_STATE', 'tools:node="remove"'),
  uses('CAMERA'),
  uses('INTERNET'),
  uses('MODIFY_AUDIO_SETTINGS'),
  uses('POST_NOTIFICATIONS'),
  uses('READ_EXTERNAL_STORAGE', 'tools:node="remove"'),
  uses('RECEIVE_BOOT_COMPLETED', 'tools:node="remove"'),
  uses('RECORD_AUDIO'),
  uses('SYSTEM_ALERT_WINDOW', 'tools:node="remove"'),
  uses('USE_BIOMETRIC'),
  uses('VIBRATE'),
  uses('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"'),
  uses('USE_FINGERPRINT', 'android:maxSdkVersion="27" tools:replace="android:maxSdkVersion"'),
];
/**
 * Each inner list is one library's manifest. Several entries clash with the app's on purpose:
 * storage is capped at 32 here and at 28 in the app, and the app's tools:replace makes 28 the
 * result. USE_FINGERPRINT has no cap here, which would mean every version without the app's 27.
 */
const LIBRARIES = [
  [uses('USE_FINGERPRINT'), uses('USE_BIOMETRIC')],
  [uses('ACCESS_NETWORK_STATE'), uses('ACCESS_WIFI_STATE')],
  [
    uses('CAMERA'),
    uses('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'),
    uses('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"'),
  ],
  [uses('RECEIVE_BOOT_COMPLETED'), uses('POST_NOTIFICATIONS')],
];

/**
 * Takes the same path as the real check: parse, merge, compare. No expected list is passed, so the
 * real EXPECTED_PERMISSIONS applies, and a permission added there must be added to APP_PERMISSIONS
 * too.
 */
async function problemsOf(appPermissions: string[], libraries: string[][] = LIBRARIES): Promise<string[]> {
  const merged = mergedPermissions(
    await manifest(appPermissions.join('')),
    await Promise.all(libraries.map((library) => manifest(library.join('')))),
  );
  return permissionProblems(merged);
}

describe('the merged manifest permissions', () => {
  it('accepts the app manifest with its libraries', async () => {
    await expect(problemsOf(APP_PERMISSIONS)).resolves.toEqual([]);
  });

  // Four cases drop one app entry by a text match on its name, which also drops its remove or
  // replace marker, so the libraries' declarations decide. Without the app's storage entry, the
  // library's 32 is the sole level left and is reported against the expected 28.
  it.each([
    [
      'a permission removed from the app and declared by no library',
      APP_PERMISSIONS.filter((p) => !p.includes('MODIFY_AUDIO_SETTINGS')),
      LIBRARIES,
      ['permission MODIFY_AUDIO_SETTINGS is missing'],
    ],
    [
      'a blocked permission no longer blocked, so a library grants it',
      APP_PERMISSIONS.filter((p) => !p.includes('ACCESS_WIFI_STATE')),
      LIBRARIES,
      ['permission ACCESS_WIFI_STATE is granted but no feature needs it'],
    ],
    [
      'the legacy storage cap missing, so the library level stands',
      APP_PERMISSIONS.filter((p) => !p.includes('WRITE_EXTERNAL_STORAGE')),
      LIBRARIES,
      ['permission WRITE_EXTERNAL_STORAGE is granted for up to SDK 32, expected up to SDK 28'],
    ],
    [
      'an uncapped library declaration without the app override',
      APP_PERMISSIONS.filter((p) => !p.includes('USE_FINGERPRINT')),
      LIBRARIES,
      ['permission USE_FINGERPRINT is granted for every Android version, expected up to SDK 27'],
    ],
    [
      'a new library that asks for more',
      APP_PERMISSIONS,
      [...LIBRARIES, [uses('READ_CONTACTS')]],
      ['permission READ_CONTACTS is granted but no feature needs it'],
    ],
  ])('reports %s', async (_case, app, libraries, expected) => {
    // Compares the whole list, so an additional, unexpected problem fails the case as well.
    await expect(problemsOf(app, libraries)).resolves.toEqual(expected);
  });
});

describe('the project checks', () => {
  // The versionCode is a number here but text in the Gradle file; the rule turns 7 into '7' before
  // comparing.
  const appConfig = { version: '1.2.3', android: { package: 'com.quorvane.staff', versionCode: 7 } };
  // Covers the three ways a value may be written: in single quotes, in double quotes and as a bare
  // number. Each setting needs a line of its own, because the rule matches whole lines.
  const buildGradle = [
    "    namespace 'com.quorvane.staff'",
    '    defaultConfig {',
    "        applicationId 'com.quorvane.staff'",
    '        versionCode 7',
    '        versionName "1.2.3"',
  ].join('\n');
  // Both keys, for local and for pushed notifications, name the same icon, so a fault in that icon
  // is reported once per key.
  const iconMeta = (icon: string) =>
    `<application>` +
    `<meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/${icon}"/>` +
    `<meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/${icon}"/>` +
    `</application>`;
  // Stands for the file lookup, so no image files are needed.
  const everyDensity = () => true;

  it('accepts matching ids, version and an icon in every density', async () => {
    const appManifest = await manifest(iconMeta('ic_push_notification'));
    expect(projectProblems({ appConfig, buildGradle, appManifest, hasDrawable: everyDensity })).toEqual([]);
  });

  it('reports a version code that is not the configured one, and a missing icon', async () => {
    const problems = projectProblems({
      appConfig,
      buildGradle: buildGradle.replace('versionCode 7', 'versionCode 1'),
      appManifest: await manifest('<application/>'),
      hasDrawable: everyDensity,
    });
    // The order is part of the expectation: Gradle values come first, then the local and the push
    // icon. With no meta-data in the manifest there is no icon name, so the density lookup is not
    // reached.
    expect(problems).toEqual([
      'versionCode is 1, expected 7',
      'the manifest names no notification icon (expo.modules.notifications.default_notification_icon)',
      'the manifest names no notification icon (com.google.firebase.messaging.default_notification_icon)',
    ]);
  });

  it('reports an icon that is missing for some densities, and a configuration without a version code', async () => {
    const problems = projectProblems({
      appConfig: { version: '1.2.3', android: { package: 'com.quorvane.staff' } },
      buildGradle,
      appManifest: await manifest(iconMeta('ic_push_notification')),
      hasDrawable: (density) => density !== 'xxxhdpi',
    });
    // A value missing from the configuration is reported as such, and the 7 in the Gradle text is
    // not compared with anything. The icon sentence appears twice, once for each key.
    expect(problems).toEqual([
      'app.json gives no value for the versionCode',
      'the notification icon ic_push_notification is missing for xxxhdpi',
      'the notification icon ic_push_notification is missing for xxxhdpi',
    ]);
  });
});

describe('the Hermes bundle', () => {
  // The file must be longer than the eight magic bytes: nine bytes with the right start pass, the
  // eight alone do not. The JavaScript text is long enough and fails on its first bytes.
  it.each([
    ['Hermes bytecode', Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f, 0x60]), true],
    ['a plain JavaScript bundle', Buffer.from('var __BUNDLE_START_TIME__=1;'), false],
    ['the magic number alone', Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]), false],
  ])('tells %s', (_case, bytes, expected) => {
    expect(isHermesBytecode(bytes)).toBe(expected);
  });
});
