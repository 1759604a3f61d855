// Android config plugin: two permissions that old Android versions still need, declared only for
// those versions. The libraries declare them for every version (or up to Android 12), so the app's
// own declaration sets the last version and overrides theirs in the merged manifest.
// - WRITE_EXTERNAL_STORAGE: below Android 10 the image picker refuses to open the camera unless it is
//   granted; from Android 10 on nothing of ours uses shared storage.
// - USE_FINGERPRINT: biometric sign-in goes through the fingerprint service below Android 9, and
//   through USE_BIOMETRIC from then on.
const { withAndroidManifest } = require('expo/config-plugins');

const LAST_SDK_BY_PERMISSION = {
  'android.permission.WRITE_EXTERNAL_STORAGE': '28',
  'android.permission.USE_FINGERPRINT': '27',
};

function withLegacyPermissionLimits(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.$ = { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
    const limited = Object.keys(LAST_SDK_BY_PERMISSION);
    const others = (manifest['uses-permission'] ?? []).filter((entry) => !limited.includes(entry.$['android:name']));
    manifest['uses-permission'] = [
      ...others,
      ...limited.map((name) => ({
        $: {
          'android:name': name,
          'android:maxSdkVersion': LAST_SDK_BY_PERMISSION[name],
          'tools:replace': 'android:maxSdkVersion',
        },
      })),
    ];
    return mod;
  });
}

module.exports = withLegacyPermissionLimits;
