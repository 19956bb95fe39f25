import type { Asset } from 'expo-asset';

/** The text of a bundled asset: the web build serves it beside the page. */
export async function readAssetText(asset: Asset): Promise<string> {
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.text();
}
