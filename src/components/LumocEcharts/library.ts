import { sha384 } from '@noble/hashes/sha2.js';
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { ECHARTS_SCRIPT_INTEGRITY } from './chartPage';
import { readAssetText } from './readAsset';

// The npm package's dist/echarts.min.js, kept beside the chart page as an asset of the app.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LIBRARY = require('./echarts.min.jslib') as number;

/** The "sha384-…" integrity value of a script text. */
export function integrityOf(text: string): string {
  const digest = sha384(new TextEncoder().encode(text));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return 'sha384-' + btoa(binary);
}

let loading: Promise<string | null> | undefined;

/**
 * The chart library's text, read once from the app's own asset; null when it cannot be read or
 * is not the published file (the same check the browser made of the CDN copy).
 */
export function loadChartLibrary(): Promise<string | null> {
  loading ??= readAssetText(Asset.fromModule(LIBRARY)).then(
    (text) => {
      if (integrityOf(text) === ECHARTS_SCRIPT_INTEGRITY) return text;
      console.warn('LumocEcharts: the chart library is not the published file');
      return null;
    },
    (error: unknown) => {
      console.warn('LumocEcharts: the chart library could not be read', String(error));
      loading = undefined;
      return null;
    },
  );
  return loading;
}

/** The library's text once it is read: undefined while loading, null when it cannot be had. */
export function useChartLibrary(): string | null | undefined {
  const [text, setText] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadChartLibrary().then((t) => live && setText(t));
    return () => {
      live = false;
    };
  }, []);
  return text;
}
