/*
 * Draws the report list page from the store's state: a loading picture until `ready`, then the
 * bar, the search row and a scrolling list. The loop hands each row to `ReportCard` together with
 * the page's own props, because the card needs them for its filters and icons.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  ComNavBar,
  LumocImage,
  LumocInput,
  LumocScrollView,
  LumocText,
  LumocView,
  NativeButton,
} from '../../../components';
import { pm } from '../../../runtime';
import { LoadingPicture } from '../../shared/parts';
import { ReportCard, reportIcon } from './parts/ReportCard';
import type { ReportListProps } from './parts/props';

export function Layout(props: ReportListProps) {
  const { state, torv, ui } = props;
  const q = torv.filters;
  // Only the first load is covered by the picture: `ready` is not set back to false, so reloads
  // happen behind the visible list.
  if (!ui.s('View0', () => state.ready)) {
    return (
      <LoadingPicture
        source={ui.s('Image1', () => q.qiniu(String(ui.ctx('Image1').src), 'e,300,300'))}
      />
    );
  }
  // Only the rows scroll; the bar and the search row sit outside the scroll view and stay in
  // place. `reportIcon` takes the whole props object because it needs both `torv` and `ui`.
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-reportlist">
      <ComNavBar
        title="征信记录"
        theme="default"
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      <LumocView viewStyle={styles.search}>
        <LumocImage
          source={{ uri: reportIcon(props, 'Image5') }}
          contentFit="contain"
          style={styles.icon}
        />
        <LumocInput
          type="text"
          placeholder="搜索企业名称"
          style={styles.input}
          onChange={ui.on('Input6:input::')}
          testID="report-search"
        />
        <NativeButton viewStyle={styles.searchButton}>
          <LumocText style={styles.searchText}>搜索</LumocText>
        </NativeButton>
      </LumocView>
      <LumocScrollView style={styles.list} scrollX={false} scrollY showScrollbar>
        {ui.each(
          'ViewFor8',
          () => state.items,
          (row) => (
            <ReportCard {...props} row={row} />
          ),
        )}
      </LumocScrollView>
    </LumocView>
  );
}

/**
 * The search row and its button have a radius of 18 for a height of 36, so their ends are half
 * circles; change the two numbers together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: pm(10),
    paddingLeft: pm(12),
    height: pm(36),
    borderRadius: pm(18),
    backgroundColor: '#ffffff',
  },
  icon: { width: pm(14), height: pm(14) },
  input: { flex: 1, marginHorizontal: pm(6), fontSize: pm(13) },
  searchButton: {
    height: pm(36),
    paddingHorizontal: pm(16),
    borderRadius: pm(18),
    backgroundColor: colors.brand,
    justifyContent: 'center',
  },
  searchText: { color: '#ffffff', fontSize: pm(13) },
  list: { flex: 1 },
});
