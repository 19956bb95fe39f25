import { createElement, useMemo } from 'react';
import { View } from 'react-native';

import { buildChartPage, chartSize } from './chartPage';
import { useChartLibrary } from './library';
import type { LumocEchartsProps } from './types';

export type { LumocEchartsProps } from './types';

/** The browser's form: a sandboxed frame of its own origin, scripts only, no messages. */
export function LumocEcharts({ style, options, theme, testID }: LumocEchartsProps) {
  const library = useChartLibrary();
  const html = useMemo(
    () => (library ? buildChartPage(options, theme, library) : null),
    [options, theme, library],
  );
  const { width = '100%', height = '100%' } = chartSize(style);
  return (
    <View style={style} testID={testID}>
      {html === null
        ? null
        : createElement('iframe', {
            srcDoc: html,
            sandbox: 'allow-scripts',
            title: 'chart',
            'data-testid': testID ? `${testID}-frame` : 'lumoc-echarts-frame',
            scrolling: 'no',
            style: { border: 0, width, height, overflow: 'hidden', background: 'transparent' },
          })}
    </View>
  );
}
