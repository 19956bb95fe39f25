import { NavigationContext } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useContext, useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { FailedState } from './FailedState';
import { FlashList } from './recyclingList';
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
  /** The first page failed: with no rows, the failure state is drawn in place of `empty`. */
  failed?: boolean;
  /** Loads again from the failure state's "重试" control; without it the state has none. */
  onRetry?: () => void;
  header?: ReactElement | null;
  /** The offset of the page last asked for: rows that come at offset 0 are a new list, shown from its top. */
  offset?: number;
  numColumns?: number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const keyOf = (item: unknown, index: number) => {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? String(index) : String(id);
};

/** Whether the screen around the list is the one on top; true outside a navigator. */
function useFocusedRef() {
  const navigation = useContext(NavigationContext);
  const focused = useRef(navigation?.isFocused?.() ?? true);
  useEffect(() => {
    if (!navigation) return undefined;
    focused.current = navigation.isFocused();
    const offFocus = navigation.addListener('focus', () => (focused.current = true));
    const offBlur = navigation.addListener('blur', () => (focused.current = false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** A paged list screen's rows over a recycling list, with its refresher, end line and empty view. */
export function PagedList<T>(props: PagedListProps<T>) {
  const { data, refresher, end, onEndReached } = props;
  const list = useRef<FlashListRef<T>>(null);
  // A pull means refresh only while the list stands at its top.
  const offset = useRef(0);
  // Unknown until the first layout; a list laid out with no height is not on screen.
  const height = useRef<number | undefined>(undefined);
  const focused = useFocusedRef();
  // The row count the last end-reached asked with: one request per page.
  const askedAt = useRef(-1);
  const rows = Array.isArray(data) ? data : [];

  const firstPage = props.offset === 0;
  useEffect(() => {
    // A reload from the first page (a new filter, a refresh) starts at the top again.
    if (!firstPage) return;
    askedAt.current = -1;
    if (offset.current > 0) list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [data, firstPage]);

  const refreshControl = refresher ? (
    <Refresher
      refreshing={!!refresher.refreshing}
      onRefresh={() => refresher.onRefresh()}
      background={refresher.background}
      isAtTop={() => offset.current <= 0}
    />
  ) : undefined;

  const empty = props.failed ? <FailedState onRetry={props.onRetry} /> : props.empty;
  if (!rows.length && empty !== undefined) {
    if (!refreshControl) return <>{empty}</>;
    // An empty list with a refresher can still be pulled: a new search may have rows again.
    return (
      <ScrollView
        style={StyleSheet.flatten(props.style)}
        contentContainerStyle={[props.contentContainerStyle, styles.emptyContent]}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
        }}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
      >
        {empty}
      </ScrollView>
    );
  }
  const reachedEnd = () => {
    // A list behind another screen, or laid out with no height, has no end the user reached.
    if (!onEndReached || !focused.current || height.current === 0) return;
    if (askedAt.current === rows.length) return;
    askedAt.current = rows.length;
    onEndReached();
  };
  return (
    <FlashList
      ref={list}
      testID={props.testID}
      style={StyleSheet.flatten(props.style)}
      contentContainerStyle={props.contentContainerStyle as never}
      data={rows}
      numColumns={props.numColumns}
      keyExtractor={props.keyExtractor ?? keyOf}
      renderItem={({ item, index }) => props.renderItem({ item, index })}
      ListHeaderComponent={props.header}
      onEndReached={onEndReached ? reachedEnd : undefined}
      onEndReachedThreshold={props.onEndReachedThreshold ?? 0.5}
      // Rows of a new first page are a new list: the recycling list would otherwise keep the row
      // that was on top in view (a narrowed search cleared again opens at that row).
      maintainVisibleContentPosition={{ disabled: firstPage }}
      onLayout={(event) => {
        height.current = event.nativeEvent.layout.height;
      }}
      onScroll={(event) => {
        offset.current = event.nativeEvent.contentOffset.y;
      }}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      ListFooterComponent={end ? <>{end}</> : null}
    />
  );
}

const styles = StyleSheet.create({
  // The empty view may fill the list's area, as it does without a refresher.
  emptyContent: { flexGrow: 1 },
});
