import { PermissionsAndroid, Platform } from 'react-native';

/** Asks for the microphone and the camera in one request; the answer is not looked at. */
export async function requestMediaPermissions(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
    PermissionsAndroid.PERMISSIONS.CAMERA,
  ]);
}
