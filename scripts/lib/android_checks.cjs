// What the generated Android project must hold, checked without Gradle: the permissions that the
// merged manifest will grant, the application id, the version and the notification icon. Pure
// functions over parsed manifests (the object form of the config plugins' XML reader), so that the
// rules are tested on small fixtures; scripts/android_check.mjs feeds them the real project.
const { Buffer } = require('node:buffer');

/**
 * Every permission of the app and, where one is only for old Android versions, the last SDK level
 * that gets it (null: every version).
 */
const EXPECTED_PERMISSIONS = Object.freeze({
  'android.permission.INTERNET': null,
  'android.permission.ACCESS_NETWORK_STATE': null,
  'android.permission.CAMERA': null,
  'android.permission.RECORD_AUDIO': null,
  'android.permission.MODIFY_AUDIO_SETTINGS': null,
  'android.permission.POST_NOTIFICATIONS': null,
  'android.permission.USE_BIOMETRIC': null,
  'android.permission.VIBRATE': null,
  'android.permission.WRITE_EXTERNAL_STORAGE': 28,
  'android.permission.USE_FINGERPRINT': 27,
});

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const LOCAL_ICON_KEY = 'expo.modules.notifications.default_notification_icon';
const PUSH_ICON_KEY = 'com.google.firebase.messaging.default_notification_icon';

function sdkOf(text) {
  if (text === undefined) return null;
  const sdk = Number(text);
  return Number.isInteger(sdk) ? sdk : NaN;
}

/** The `<uses-permission>` entries of one parsed manifest. */
function permissionEntries(parsed) {
  return (parsed?.manifest?.['uses-permission'] ?? []).map(({ $ = {} }) => ({
    name: $['android:name'],
    maxSdk: sdkOf($['android:maxSdkVersion']),
    removed: $['tools:node'] === 'remove',
    replacesMaxSdk: ($['tools:replace'] ?? '')
      .split(',')
      .map((s) => s.trim())
      .includes('android:maxSdkVersion'),
  }));
}

/**
 * The permissions the merged manifest grants (name → last SDK level or null), as the manifest merger
 * combines the app's manifest with its libraries': the app's `tools:node="remove"` drops a permission
 * whoever declares it; the app's `tools:replace="android:maxSdkVersion"` sets the level; otherwise a
 * permission declared for every version by anyone is granted for every version.
 */
function mergedPermissions(appManifest, libraryManifests) {
  const app = permissionEntries(appManifest);
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const fixed = new Map(app.filter((p) => !p.removed && p.replacesMaxSdk).map((p) => [p.name, p.maxSdk]));
  const merged = new Map();
  for (const entry of [...app, ...libraryManifests.flatMap(permissionEntries)]) {
    if (!entry.name || entry.removed || removed.has(entry.name)) continue;
    if (fixed.has(entry.name)) {
      merged.set(entry.name, fixed.get(entry.name));
      continue;
    }
    const known = merged.get(entry.name);
    if (known === undefined) merged.set(entry.name, entry.maxSdk);
    else if (known !== null && (entry.maxSdk === null || entry.maxSdk > known)) merged.set(entry.name, entry.maxSdk);
  }
  return merged;
}

function shortName(name) {
  return name.replace(/^android\.permission\./, '');
}

function levelText(sdk) {
  return sdk === null ? 'every Android version' : `up to SDK ${sdk}`;
}

/** Every difference between the granted permissions and the expected ones, as short sentences. */
function permissionProblems(merged, expected = EXPECTED_PERMISSIONS) {
  const problems = [];
  for (const [name, sdk] of Object.entries(expected)) {
    if (!merged.has(name)) problems.push(`permission ${shortName(name)} is missing`);
    else if (merged.get(name) !== sdk) {
      problems.push(
        `permission ${shortName(name)} is granted for ${levelText(merged.get(name))}, expected ${levelText(sdk)}`,
      );
    }
  }
  for (const name of [...merged.keys()].sort()) {
    if (!(name in expected)) problems.push(`permission ${shortName(name)} is granted but no feature needs it`);
  }
  return problems;
}

function gradleValue(buildGradle, key) {
  const match = new RegExp(`^\\s*${key}\\s+(?:"([^"]*)"|'([^']*)'|(\\d+))\\s*$`, 'm').exec(buildGradle);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}

function metaData(appManifest, key) {
  const application = appManifest?.manifest?.application?.[0];
  const entry = (application?.['meta-data'] ?? []).find(({ $ = {} }) => $['android:name'] === key);
  return entry?.$?.['android:resource'];
}

/**
 * The project-level checks: application id and namespace, version name and code from the app
 * configuration, and a notification icon (for local and pushed notifications) that exists in every
 * density. `hasDrawable(density, name)` tells whether res/drawable-<density>/<name>.png exists.
 */
function projectProblems({ appConfig, buildGradle, appManifest, hasDrawable }) {
  const problems = [];
  const android = appConfig.android ?? {};
  const expectations = [
    ['applicationId', android.package],
    ['namespace', android.package],
    ['versionName', appConfig.version],
    ['versionCode', android.versionCode === undefined ? undefined : String(android.versionCode)],
  ];
  for (const [key, wanted] of expectations) {
    if (wanted === undefined) problems.push(`app.json gives no value for the ${key}`);
    else if (gradleValue(buildGradle, key) !== wanted) {
      problems.push(`${key} is ${gradleValue(buildGradle, key) ?? 'not set'}, expected ${wanted}`);
    }
  }
  for (const key of [LOCAL_ICON_KEY, PUSH_ICON_KEY]) {
    const resource = metaData(appManifest, key);
    const drawable = /^@drawable\/(\w+)$/.exec(resource ?? '')?.[1];
    if (!drawable) {
      problems.push(`the manifest names no notification icon (${key})`);
      continue;
    }
    const absent = DENSITIES.filter((density) => !hasDrawable(density, drawable));
    if (absent.length > 0) problems.push(`the notification icon ${drawable} is missing for ${absent.join(', ')}`);
  }
  return problems;
}

/** Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6). */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function isHermesBytecode(bytes) {
  return bytes.length > HERMES_MAGIC.length && bytes.subarray(0, HERMES_MAGIC.length).equals(HERMES_MAGIC);
}

module.exports = {
  EXPECTED_PERMISSIONS,
  mergedPermissions,
  permissionProblems,
  projectProblems,
  isHermesBytecode,
};
