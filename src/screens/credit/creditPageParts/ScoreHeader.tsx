import { StyleSheet } from 'react-native';

import { LumocEcharts, LumocText, LumocView } from '../../../components';
import { BackgroundImageBox } from '../../../widgets';
import { pm } from '../../../runtime';
import type { Member } from '../api';
import type { CreditKey, CreditLayoutProps } from './props';

/**
 * The header box with the member's score chart and, over its lower right, the `corner` text; with
 * `cornerKey` the text is a button.
 */
export function ScoreHeader(
  props: CreditLayoutProps & {
    chart: 'option' | 'option1';
    corner: string;
    cornerKey?: CreditKey;
    cornerTestID?: string;
  },
) {
  const { state, ui, chart } = props;
  const corner = <LumocText style={styles.cornerText}>{props.corner}</LumocText>;
  const box = ui.ctx('ZazidudUzide2');
  return (
    <BackgroundImageBox
      width={String(box.text2)}
      height={String(box.text3)}
      image={box.image1}
      fop={box.fop1}
      onChange={ui.on('ZazidudUzide2:input::')}
      testID="score-header"
    >
      <LumocEcharts
        style={styles.chart}
        options={ui.s('Echarts1', () => (state.member as Member)[chart])}
      />
      <LumocView viewStyle={styles.corner}>
        {props.cornerKey ? (
          <LumocView onClick={ui.on(props.cornerKey)} testID={props.cornerTestID}>
            {corner}
          </LumocView>
        ) : (
          corner
        )}
      </LumocView>
    </BackgroundImageBox>
  );
}

const styles = StyleSheet.create({
  chart: { width: pm(320), height: pm(160) },
  // Over the chart's frame, right of the gauge (its centre at half the width, its radius 64), on
  // a dark pill, so neither the score nor the chart's light ground hides it.
  corner: { position: 'absolute', right: pm(12), top: pm(128), zIndex: 2 },
  cornerText: {
    color: '#ffffff',
    fontSize: pm(12),
    paddingHorizontal: pm(8),
    paddingVertical: pm(2),
    borderRadius: pm(10),
    overflow: 'hidden',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
});
