import { useMemo } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { buildChartPage, chartSize } from './chartPage';
import type { LumocEchartsProps } from './types';

export type { LumocEchartsProps } from './types';

/** A chart in its own web view: no message channel, no navigation away, no scrolling. */
export function LumocEcharts({ style, options, theme, testID }: LumocEchartsProps) {
  const html = useMemo(() => buildChartPage(options, theme), [options, theme]);
  const size = chartSize(style);
  return (
    <View style={style} testID={testID}>
      <WebView
        testID={testID ? `${testID}-web` : undefined}
        source={{ html }}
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
    </View>
  );
}
