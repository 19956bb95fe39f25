import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { globalEvents, USE_LOADING_SIBLING_EVENT_ENABLE } from '../events';
import { TopLayer } from './TopLayer';

export function showLoadingSibling(title?: string): void {
  globalEvents.emit(USE_LOADING_SIBLING_EVENT_ENABLE, true, title);
}

export function hideLoadingSibling(): void {
  globalEvents.emit(USE_LOADING_SIBLING_EVENT_ENABLE, false, '');
}

export function useLoadingSibling(): { on: boolean; title: string } {
  const [state, setState] = useState({ on: false, title: '' });
  useEffect(
    () =>
      globalEvents.on(USE_LOADING_SIBLING_EVENT_ENABLE, (on: boolean, title?: string) =>
        setState({ on: !!on, title: title ?? '' }),
      ),
    [],
  );
  return state;
}

export function LoadingSibling() {
  const { on, title } = useLoadingSibling();
  if (!on) return null;
  return (
    <TopLayer>
      <View style={styles.layer} testID="loading-sibling">
        <View style={styles.box}>
          <ActivityIndicator size="large" color="#fff" />
          {title ? <Text style={styles.title}>{title}</Text> : null}
        </View>
      </View>
    </TopLayer>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 120,
    height: 120,
    borderRadius: 8,
    padding: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 8, fontSize: 14, lineHeight: 20, color: '#fff', textAlign: 'center' },
});
