/*
 * Lays out the order page inside the shared screen frame: a pull-to-refresh scroll of sections
 * above a bar of buttons. Both are drawn inside one check on state.item, and the parts rely on it
 * when they assert the item as present.
 */
import { LumocScrollView, LumocView } from '../../../components';
import { BottomSafeAreaSpacer } from '../../../widgets';
import { BottomBar } from './parts/BottomBar';
import type { Props } from './parts/props';
import { Sections } from './parts/Sections';
import { styles } from './parts/styles';
import { ORDER_DETAIL_PAGE } from './store';
import { ScreenFrame } from '../frame';

/**
 * The frame counts as loaded once an order exists or loading has ended, so a failed load, with no
 * item, also leaves the loading picture.
 */
export function OrderDetailLayout(props: Props) {
  const { state, torv, ui } = props;
  const title = state.item ? `订单编号:${state.item.data.order_id}` : '订单详情';
  return (
    <ScreenFrame
      page={ORDER_DETAIL_PAGE}
      title={title}
      loaded={() => state.item || !state.loading}
      ui={ui}
      torv={torv}
    >
      {ui.when(
        'ViewIf2',
        () => state.item,
        () => (
          <LumocView viewStyle={styles.body}>
            <LumocScrollView
              testID="detail-scroll"
              style={styles.scroll}
              scrollY
              refresherEnabled
              refresherBackground="#F8F8F8"
              refresherTriggered={!!state.RT}
              onRefresherRefresh={ui.on('ScrollView1:onRefresherRefresh:refresh:')}
            >
              <Sections {...props} />
            </LumocScrollView>
            <BottomBar {...props} />
          </LumocView>
        ),
      )}
      <BottomSafeAreaSpacer backgroundColor="#ffffff" />
    </ScreenFrame>
  );
}
