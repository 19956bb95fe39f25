import { useMemo } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { buildChartPage, chartSize } from './chartPage';
import { useChartLibrary } from './library';
import type { LumocEchartsProps } from './types';

export type { LumocEchartsProps } from './types';

/** A chart in its own web view: no message channel, no navigation away, no scrolling. */
export function LumocEcharts({ style, options, theme, testID }: LumocEchartsProps) {
  const library = useChartLibrary();
  const html = useMemo(
    () => (library ? buildChartPage(options, theme, library) : null),
    [options, theme, library],
  );
  const size = chartSize(style);
  return (
    <View style={style} testID={testID}>
      {html === null ? null : (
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
      )}
    </View>
  );
}
