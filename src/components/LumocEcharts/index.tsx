import { useMemo } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { chartSettings, chartSize } from './chartPage';
import { useChartPage } from './library';
import type { LumocEchartsProps } from './types';

export type { LumocEchartsProps } from './types';

/**
 * A chart in its own web view: no message channel, no navigation away, no scrolling. Every chart
 * loads the one shared page; its settings are set before the page's scripts run, and new
 * settings draw a new page.
 */
export function LumocEcharts({ style, options, theme, testID }: LumocEchartsProps) {
  const page = useChartPage();
  const source = useMemo(() => (page ? { html: page } : null), [page]);
  const settings = useMemo(() => chartSettings(options, theme), [options, theme]);
  const size = chartSize(style);
  return (
    <View style={style} testID={testID}>
      {source === null ? null : (
        <WebView
          key={settings}
          testID={testID ? `${testID}-web` : undefined}
          source={source}
          injectedJavaScriptBeforeContentLoaded={`window.__CHART__=${settings};true;`}
          originWhitelist={['*']}
          style={[{ backgroundColor: 'transparent' }, size]}
          scrollEnabled={false}
          bounces={false}
          overScrollMode="never"
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          setSupportMultipleWindows={false}
          onShouldStartLoadWithRequest={(request) => /^(about|data):/.test(request.url)}
          textZoom={100}
        />
      )}
    </View>
  );
}
