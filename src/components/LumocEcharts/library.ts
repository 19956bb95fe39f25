import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { buildChartPage, ECHARTS_SCRIPT_INTEGRITY } from './chartPage';
import { readAssetText } from './readAsset';
import { sha384 } from './sha384';
import { sharePage } from './sharePage';

// The npm package's dist/echarts.min.js, kept beside the chart page as an asset of the app.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const LIBRARY = require('./echarts.min.jslib') as number;

/** The "sha384-…" integrity value of a script text. */
export async function integrityOf(text: string): Promise<string> {
  const digest = await sha384(new TextEncoder().encode(text));
  let binary = '';
  for (const byte of digest) binary += String.fromCharCode(byte);
  return 'sha384-' + btoa(binary);
}

let loading: Promise<string | null> | undefined;

/**
 * The one chart page every chart draws, built once from the library in the app's own asset
 * (only the page keeps its text); null when it cannot be read or is not the published file (the
 * same check the browser made of the CDN copy).
 */
export function loadChartPage(): Promise<string | null> {
  loading ??= readAssetText(Asset.fromModule(LIBRARY)).then(
    async (text) => {
      if ((await integrityOf(text)) === ECHARTS_SCRIPT_INTEGRITY) {
        return sharePage(buildChartPage(text));
      }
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

/** The chart page once it is built: undefined while loading, null when it cannot be had. */
export function useChartPage(): string | null | undefined {
  const [page, setPage] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadChartPage().then((p) => live && setPage(p));
    return () => {
      live = false;
    };
  }, []);
  return page;
}
