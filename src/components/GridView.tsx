import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface GridViewProps<T> {
  data?: T[] | null;
  renderItem: (row: { item: T; index: number }) => ReactElement | null;
  crossAxisCount?: number;
  /** Accepted from the layouts; the list measures its rows itself. */
  estimatedItemSize?: number;
  keyExtractor?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  onEndReached?: () => unknown;
  scrollEnabled?: boolean;
  testID?: string;
}

const keyOf = (item: unknown, index: number) => {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? String(index) : String(id);
};

/** A grid of `crossAxisCount` columns over a recycling list. */
export function GridView<T>(props: GridViewProps<T>) {
  const { renderItem, crossAxisCount, keyExtractor, style, contentContainerStyle, testID } = props;
  return (
    <FlashList
      testID={testID}
      style={StyleSheet.flatten(style)}
      contentContainerStyle={contentContainerStyle as never}
      data={Array.isArray(props.data) ? props.data : []}
      numColumns={Math.max(1, crossAxisCount ?? 1)}
      keyExtractor={keyExtractor ?? keyOf}
      renderItem={({ item, index }) => renderItem({ item, index })}
      ListHeaderComponent={props.ListHeaderComponent}
      ListFooterComponent={props.ListFooterComponent}
      ListEmptyComponent={props.ListEmptyComponent}
      onEndReached={props.onEndReached ? () => void props.onEndReached?.() : undefined}
      scrollEnabled={props.scrollEnabled}
    />
  );
}
