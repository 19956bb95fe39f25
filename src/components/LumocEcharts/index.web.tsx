import { createElement, useMemo } from 'react';
import { View } from 'react-native';

import { chartSettings, chartSize } from './chartPage';
import { useChartPage } from './library';
import type { LumocEchartsProps } from './types';

export type { LumocEchartsProps } from './types';

/**
 * The browser's form: a sandboxed frame of its own origin, scripts only, no messages. Every
 * frame opens the one shared page and reads its settings from its name; new settings draw a
 * new frame.
 */
export function LumocEcharts({ style, options, theme, testID }: LumocEchartsProps) {
  const page = useChartPage();
  const settings = useMemo(() => chartSettings(options, theme), [options, theme]);
  const { width = '100%', height = '100%' } = chartSize(style);
  return (
    <View style={style} testID={testID}>
      {page
        ? createElement('iframe', {
            key: settings,
            src: page,
            name: settings,
            sandbox: 'allow-scripts',
            title: 'chart',
            'data-testid': testID ? `${testID}-frame` : 'lumoc-echarts-frame',
            scrolling: 'no',
            style: { border: 0, width, height, overflow: 'hidden', background: 'transparent' },
          })
        : null}
    </View>
  );
}
