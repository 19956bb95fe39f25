import type { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The text of a bundled asset: copied to the phone's cache first, then read there. */
export async function readAssetText(asset: Asset): Promise<string> {
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).text();
}
