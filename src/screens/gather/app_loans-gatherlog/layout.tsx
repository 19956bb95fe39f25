/*
 * Draws the log of pushed leads from the store's state: a loading picture until `ready` is true,
 * then the title, a search box and one card per record. The layout keeps no state of its own. An
 * edit in the box dispatches func1, which fetches the whole list again, and the new `items` redraw
 * the cards.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocScrollView, LumocText, LumocView } from '../../../components';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import { LoadingPicture, WhiteNavBar } from '../../shared/parts';
import { areaStyles, SearchBar } from '../parts';
import type { GatherLogState, workflowStoreOptionsFactory } from './store';

/**
 * The action names are derived from the store factory, so renaming an action there changes this
 * type as well.
 */
type Props = LayoutProps<GatherLogState, ActionNames<typeof workflowStoreOptionsFactory>>;

export function GatherLogLayout({ state, torv, ui }: Props) {
  const f = torv.filters;
  const parts = { ui, torv };
  // `ready` starts false and turns true after a failed load too, so an error does not leave this
  // picture standing.
  if (!ui.s('View1', () => state.ready)) {
    return <LoadingPicture {...parts} imageKey="Image1" testID="gatherlog-loading" />;
  }
  return (
    <LumocView viewStyle={areaStyles.page} testID="screen-app_loans-gatherlog">
      <WhiteNavBar title="推送记录" />
      <SearchBar
        {...parts}
        iconKey="Image4"
        placeholder="搜索企业名称"
        testID="gatherlog-search"
        // The state keeps no filter: the box stays empty and each edit reloads the list.
        value={ui.s('Input3', () => state.filters?.data__name__icontains)}
        onChange={ui.on('Input3:onChange:func1:')}
      />
      <LumocScrollView scrollY showScrollbar style={styles.list}>
        {ui.each(
          'ViewFor1',
          () => state.items,
          (row) => (
            <LumocView viewStyle={[areaStyles.card, styles.card]} testID={`gather-${row.item.id}`}>
              <LumocView viewStyle={styles.cardHead}>
                <LumocText numberOfLines={1} style={styles.store}>
                  {ui.s('Text6', () => row.item.data.store_uuid__toone?.data.name)}
                </LumocText>
                <LumocView viewStyle={styles.badge}>
                  <LumocText style={styles.badgeText}>采集成功</LumocText>
                </LumocView>
              </LumocView>
              <LumocText style={styles.line}>
                采集税号：{ui.s('Text9', () => row.item.id)}
              </LumocText>
              <LumocText style={styles.line}>
                采集时间：{ui.s('Text11', () => f.dateformat(row.item.created!, 'datetime'))}
              </LumocText>
            </LumocView>
          ),
        )}
      </LumocScrollView>
    </LumocView>
  );
}

/**
 * `store` takes the free width of the card's head, so a long name is cut to its one line instead
 * of pushing the badge out.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  card: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#e5e5e5' },
  cardHead: { flexDirection: 'row', alignItems: 'center', minHeight: pm(20) },
  store: { flex: 1, fontSize: pm(14), fontWeight: 'bold', color: colors.text },
  badge: {
    backgroundColor: '#e8f5e9',
    borderRadius: pm(3),
    paddingHorizontal: pm(6),
    paddingVertical: pm(2),
  },
  badgeText: { color: colors.brand, fontSize: pm(11) },
  line: { marginTop: pm(6), fontSize: pm(12), color: colors.textSecondary },
});
