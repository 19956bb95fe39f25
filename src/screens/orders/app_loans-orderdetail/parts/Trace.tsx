/*
 * Shows how an order is being delivered: the carrier, the tracking number and the list of trace
 * entries. Pressing the number or the toggle calls a store action, and the list, the toggle's text
 * and its icon all follow the same show_all flag.
 */
import { LumocImage, LumocText, LumocView } from '../../../../components';
import { Line } from './Line';
import type { Props } from './props';
import { styles } from './styles';

/** The delivery: company, tracking number that copies, and the trace, collapsed to one entry. */
export function Trace({ state, torv, ui }: Props) {
  const f = torv.filters;
  // The section list draws this part only when state.delivery is set.
  const delivery = state.delivery!;
  // Undefined until the delivery has a trace, and then the 暂无物流轨迹 text stands in place of the
  // list. An empty array still counts as a trace: no rows, but the toggle stays. With five
  // entries, slice(0, 1) leaves the first one until show_all is set.
  const entries = delivery.data.trace?.trace;
  return (
    <LumocView viewStyle={styles.card} testID="detail-delivery">
      <Line
        label="物流公司"
        value={ui.s('Text20', () => delivery.data.expresscompany_data?.name)}
      />
      <LumocView testID="detail-copy-no" onClick={ui.on('View21:onClick:copyNo:')}>
        <Line label="快递单号" value={ui.s('Text21', () => delivery.data.logistics_no)} />
      </LumocView>
      {Array.isArray(entries) ? (
        <LumocView>
          {ui.each(
            'ViewFor22',
            () => (state.show_all ? entries : entries.slice(0, 1)),
            (entry) => (
              <LumocView viewStyle={styles.traceRow} testID="detail-trace-entry">
                <LumocText style={styles.traceTime}>
                  {ui.s('Text23', () => entry.item.AcceptTime)}
                </LumocText>
                <LumocView viewStyle={styles.dot} />
                <LumocText style={styles.traceStation}>
                  {ui.s('Text24', () => entry.item.AcceptStation)}
                </LumocText>
              </LumocView>
            ),
          )}
          <LumocView
            testID="detail-trace-toggle"
            viewStyle={styles.toggle}
            onClick={ui.on('View25:onClick:toggleExpress:')}
          >
            <LumocText style={styles.toggleText}>{state.show_all ? '收起' : '展开全部'}</LumocText>
            <LumocImage
              style={styles.toggleIcon}
              source={ui.s('Image31', () =>
                f.qiniu(ui.ctx(state.show_all ? 'Image32' : 'Image31').src as string),
              )}
            />
          </LumocView>
        </LumocView>
      ) : (
        <LumocText style={styles.grey}>暂无物流轨迹</LumocText>
      )}
    </LumocView>
  );
}
