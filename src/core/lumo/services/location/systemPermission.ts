import { requestForegroundPermissionsAsync } from 'expo-location';

/** The system's own location permission request. */
export async function requestSystemLocationPermission(): Promise<void> {
  await requestForegroundPermissionsAsync();
}
