/*
 * Lays items out in equal columns in one of two ways, chosen by scrollEnabled. A grid that scrolls
 * hands its data to the recycling list; one that does not cuts the data into rows and draws them
 * all at once. Both take the same props, fall back to the same key rule, and treat data that is
 * not an array as empty.
 */
import { FlashList } from './recyclingList';
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface GridViewProps<T> {
  data?: T[] | null;
  /**
   * index is the item's place in the whole data, not in its row.
   */
  renderItem: (row: { item: T; index: number }) => ReactElement | null;
  crossAxisCount?: number;
  /** Accepted from the layouts; the list measures its rows itself. */
  estimatedItemSize?: number;
  /**
   * Keys must be unique among the items; the plain grid also keys each row by its first item.
   */
  keyExtractor?: (item: T, index: number) => string;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  /**
   * Called by the scrolling list only; the plain grid has no end to reach.
   */
  onEndReached?: () => unknown;
  scrollEnabled?: boolean;
  testID?: string;
}

/**
 * An id of 0 is kept as "0"; only a missing or null id, or a null item, falls back to the index.
 */
const keyOf = (item: unknown, index: number) => {
  const id = (item as { id?: unknown } | null)?.id;
  return id === undefined || id === null ? String(index) : String(id);
};

/**
 * Rows of `crossAxisCount` columns in plain views: a grid that does not scroll lies inside a
 * scrolling screen, which must see the rows' measured heights to place them and to end its content.
 */
function StaticGrid<T>(props: GridViewProps<T>) {
  const { renderItem, keyExtractor, style, contentContainerStyle, testID } = props;
  // At least one column is also what lets the loop below move forward; a step of 0 would never
  // end.
  const columns = Math.max(1, props.crossAxisCount ?? 1);
  const data = Array.isArray(props.data) ? props.data : [];
  const rows: T[][] = [];
  // Five items in two columns give rows of 2, 2 and 1. The last row is then filled with one empty
  // cell, so its item keeps the width of a column.
  for (let i = 0; i < data.length; i += columns) rows.push(data.slice(i, i + columns));
  return (
    <View testID={testID} style={style}>
      <View style={contentContainerStyle}>
        {props.ListHeaderComponent}
        {data.length ? null : props.ListEmptyComponent}
        {rows.map((row, r) => (
          <View key={(keyExtractor ?? keyOf)(row[0]!, r * columns)} style={styles.row}>
            {row.map((item, c) => {
              // Turns row and column back into the place in data: with two columns, row 2 and
              // column 0 give 4.
              const index = r * columns + c;
              return (
                <View key={(keyExtractor ?? keyOf)(item, index)} style={styles.cell}>
                  {renderItem({ item, index })}
                </View>
              );
            })}
            {Array.from({ length: columns - row.length }, (_, k) => (
              <View key={`gap-${k}`} style={styles.cell} />
            ))}
          </View>
        ))}
        {props.ListFooterComponent}
      </View>
    </View>
  );
}

/** A grid of `crossAxisCount` columns over a recycling list, or in plain views when it does not scroll. */
export function GridView<T>(props: GridViewProps<T>) {
  const { renderItem, crossAxisCount, keyExtractor, style, contentContainerStyle, testID } = props;
  // Only an explicit false picks the plain grid; left undefined, the grid scrolls.
  if (props.scrollEnabled === false) return <StaticGrid {...props} />;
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
});
