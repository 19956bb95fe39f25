/*
 * Draws the order list inside the shared frame: state tabs, the date row and a paged list of order
 * cards. Data comes down from the store's state, and user events go back through ui.on, whose
 * strings carry the store action to run. A tab change leads to updateTab, reaching the end to
 * func2 and a pull to refresh.
 */
import { LumocImage, LumocText, LumocView, PagedList } from '../../../components';
import { LineTabRow } from '../../../widgets';
import { ScreenFrame } from '../frame';
import { DateRow } from './parts/DateRow';
import { OrderCard } from './parts/OrderCard';
import type { Props } from './parts/props';
import { styles } from './parts/styles';
import { ORDER_LIST_PAGE } from './store';

export function OrderListLayout(props: Props) {
  const { state, torv, ui } = props;
  // Template filters; qiniu builds the address of the empty-list picture here.
  const f = torv.filters;
  const t = state.langMap;
  // The body waits for state.ready, which onShow commits after its load has ended, so the empty
  // picture does not flash up before the first answer. A signed-out visit also ends ready and then
  // shows the empty list. updateTab reloads with filtersOf, which reads state.activeTab, so the
  // tapped tab must be in the state before that load starts.
  return (
    <ScreenFrame
      page={ORDER_LIST_PAGE}
      title="订单列表"
      loaded={() => state.ready}
      ui={ui}
      torv={torv}
    >
      {ui.when(
        'ViewIf1',
        () => state.ready,
        () => (
          <LumocView viewStyle={styles.body}>
            <LineTabRow
              testID="orderlist-tabs"
              tabs={ui.s('ZazidudUzide5', () => state.tabs)}
              value={ui.s('ZazidudUzide5', () => state.activeTab)}
              textStyle={styles.tabText}
              activeTextStyle={styles.tabActive}
              lineStyle={styles.tabLine}
              onChange={ui.on('ZazidudUzide5:input:updateTab:activeTab')}
            />
            <DateRow {...props} />
            <PagedList
              testID="orderlist-list"
              style={styles.list}
              data={state.items}
              renderItem={({ item, index }) => <OrderCard row={item} index={index} {...props} />}
              onEndReached={ui.on('ScrollView1:onScrollToLower:func2:')}
              failed={state.loadFailed}
              refresher={{
                refreshing: !!state.triggerRefresh,
                onRefresh: ui.on('ScrollView1:onRefresherRefresh:refresh:'),
                background: '#F8F8F8',
              }}
              end={
                state.reachBottom ? (
                  <LumocText testID="orderlist-end-text" style={styles.end}>
                    {ui.s('Text21', () => t.end)}
                  </LumocText>
                ) : null
              }
              empty={
                <LumocView viewStyle={styles.empty} testID="orderlist-empty">
                  <LumocImage
                    style={styles.emptyImage}
                    source={ui.s('Image20', () =>
                      f.qiniu(ui.ctx('Image20').src as string, 'e,240,240'),
                    )}
                  />
                  <LumocText style={styles.grey}>{ui.s('Text22', () => t.none)}</LumocText>
                </LumocView>
              }
            />
          </LumocView>
        ),
      )}
    </ScreenFrame>
  );
}
