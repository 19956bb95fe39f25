/*
 * Draws a white panel with a title row, a sample link, and a block holding the report button above
 * its price. The caller decides where the report tap is bound: `buttonKey` puts the handler on the
 * button itself, `blockKey` on the view around button and price. Either binding carries `context`
 * as its event data. The button and price elements are built once and placed in whichever of the
 * two blocks is drawn.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView, NativeButton } from '../../../components';
import { pm } from '../../../runtime';
import { SectionBar } from '../../shared/pageParts';
import { picture, type CreditKey, type CreditLayoutProps } from './props';

/** The report panel: title, sample link, the report button and the price under it. */
export function ReportPanel(
  props: CreditLayoutProps & {
    title: string;
    /**
     * A function and not a string, because it is handed to `ui.s` as the getter for `Text20`.
     */
    price: () => string;
    /** The personal panel overlaps the header's lower edge; the enterprise one stands below. */
    overlap: boolean;
    /** Binding of the report button alone, or of the whole block under the title. */
    buttonKey?: CreditKey;
    /**
     * Independent of `buttonKey`: with this key alone the button gets no handler of its own, and
     * with neither key the block is drawn without any report handler.
     */
    blockKey?: CreditKey;
    context: string;
  },
) {
  const { ui, title, price, overlap, buttonKey, blockKey, context } = props;
  // One options object serves both bindings, so moving the tap from button to block does not
  // change the data sent with it.
  const eventData = { eventData: () => context };
  const button = (
    <NativeButton
      viewStyle={styles.pill}
      onClick={buttonKey ? ui.on(buttonKey, eventData) : undefined}
      testID="report-button"
    >
      <LumocText style={styles.pillText}>详版报告</LumocText>
    </NativeButton>
  );
  const priceText = (
    <LumocText style={styles.price} testID="report-price">
      {ui.s('Text20', price)}
    </LumocText>
  );
  return (
    <LumocView viewStyle={[styles.panel, overlap ? styles.overlap : styles.below]}>
      <LumocView viewStyle={styles.panelHead}>
        <SectionBar />
        <LumocText style={styles.panelTitle}>{title}</LumocText>
        <LumocView
          viewStyle={styles.sample}
          onClick={ui.on('View4:onClick:func3:')}
          testID="sample-link"
        >
          <LumocText style={styles.sampleText}>查看样例</LumocText>
          <LumocImage
            source={{ uri: picture(props, 'Image3') }}
            contentFit="contain"
            style={styles.arrow}
          />
        </LumocView>
      </LumocView>
      {blockKey ? (
        <LumocView
          viewStyle={styles.reportBlock}
          onClick={ui.on(blockKey, eventData)}
          testID="report-block"
        >
          {button}
          {priceText}
        </LumocView>
      ) : (
        <LumocView viewStyle={styles.reportBlock}>
          {button}
          {priceText}
        </LumocView>
      )}
    </LumocView>
  );
}

/**
 * `overlap` pulls the panel up by 30 with a negative margin, where `below` leaves a gap of 10. The
 * pill's radius of 17 is half its height of 34, which makes its ends half circles; change the two
 * together.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: pm(10),
    padding: pm(12),
    borderRadius: pm(10),
    backgroundColor: '#ffffff',
  },
  overlap: { marginTop: pm(-30) },
  below: { marginTop: pm(10) },
  panelHead: { flexDirection: 'row', alignItems: 'center' },
  panelTitle: { flex: 1, marginLeft: pm(6), fontSize: pm(14), fontWeight: '600', color: '#333' },
  sample: { flexDirection: 'row', alignItems: 'center' },
  sampleText: { fontSize: pm(12), color: colors.brand, marginRight: pm(2) },
  arrow: { width: pm(10), height: pm(10) },
  reportBlock: { alignItems: 'center', marginTop: pm(14) },
  pill: {
    width: pm(160),
    height: pm(34),
    borderRadius: pm(17),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: '#ffffff', fontSize: pm(14), fontWeight: '600' },
  price: { marginTop: pm(6), fontSize: pm(12), color: colors.brand },
});
