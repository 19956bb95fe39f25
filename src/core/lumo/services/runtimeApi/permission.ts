/*
 * Asks Android for one runtime permission and wraps the platform's answer string in a record as
 * `granted`.
 */
import { PermissionsAndroid, type Permission, type Rationale } from 'react-native';

export async function requestAndroidPermission(
  options?: {
    permission?: string;
    options?: Rationale;
  } | null,
): Promise<{ granted: string }> {
  const granted = await PermissionsAndroid.request(
    options?.permission as Permission,
    options?.options,
  );
  return { granted };
}
