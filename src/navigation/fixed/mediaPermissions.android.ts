import { PermissionsAndroid, type Permission } from 'react-native';

const MEDIA_PERMISSIONS: Permission[] = [
  PermissionsAndroid.PERMISSIONS.CAMERA,
  PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
];

/** Camera, microphone and storage, asked for at once; true only when all four are granted. */
export async function requestMediaPermissions(): Promise<boolean> {
  const answers = await PermissionsAndroid.requestMultiple(MEDIA_PERMISSIONS);
  return MEDIA_PERMISSIONS.every((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED);
}
