import { FlashList } from '@shopify/flash-list';
import { useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Refresher } from './refresher';

export interface PagedListProps<T> {
  data: T[] | null | undefined;
  renderItem: (row: { item: T; index: number }) => ReactElement | null;
  /** The row's `id` by default. */
  keyExtractor?: (item: T, index: number) => string;
  /** The list reached its end: the next page. Without it the list asks for no more. */
  onEndReached?: (...args: unknown[]) => void;
  onEndReachedThreshold?: number;
  /** Pull to refresh, only while the list stands at its top. Without it there is no pull. */
  refresher?: { refreshing: boolean; onRefresh: (...args: unknown[]) => void; background?: string };
  /** Under the rows, as the end line ("已经到底了" once the last page came). */
  end?: ReactNode;
  /** Drawn in place of the list while it has no rows; without it an empty list is drawn. */
  empty?: ReactNode;
  header?: ReactElement | null;
  numColumns?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const keyOf = (item: unknown, index: number) => {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? String(index) : String(id);
};

/** A paged list screen's rows over a recycling list, with its refresher, end line and empty view. */
export function PagedList<T>(props: PagedListProps<T>) {
  const { data, refresher, end, empty, onEndReached } = props;
  // A pull means refresh only while the list stands at its top.
  const offset = useRef(0);
  const rows = Array.isArray(data) ? data : [];
  if (!rows.length && empty !== undefined) return <>{empty}</>;
  return (
    <FlashList
      testID={props.testID}
      style={StyleSheet.flatten(props.style)}
      contentContainerStyle={props.contentContainerStyle as never}
      data={rows}
      numColumns={props.numColumns}
      keyExtractor={props.keyExtractor ?? keyOf}
      renderItem={({ item, index }) => props.renderItem({ item, index })}
      ListHeaderComponent={props.header}
      onEndReached={onEndReached ? () => onEndReached() : undefined}
      onEndReachedThreshold={props.onEndReachedThreshold ?? 0.5}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
      refreshControl={
        refresher ? (
          <Refresher
            refreshing={!!refresher.refreshing}
            onRefresh={() => refresher.onRefresh()}
            background={refresher.background}
            isAtTop={() => offset.current <= 0}
          />
        ) : undefined
      }
      ListFooterComponent={end ? <>{end}</> : null}
    />
  );
}
