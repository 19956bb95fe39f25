/*
 * Draws the coin recharge page from the store's state: a balance band, a grid of product boxes, a
 * notice and the submit button. The body waits for `state.load`, and the grid waits for a selected
 * product as well. Taps reach the store through string keys that name the control, the event and
 * the action, so `selectItem` moves the selection and `submitOrder` starts the order. Most texts
 * come from the language table in the state, read under the name of their control.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  LumocImage,
  LumocScrollView,
  LumocText,
  LumocView,
  NativeButton,
} from '../../../components';
import { TemplateText } from '../../../widgets';
import { pm, type ActionNames, type LayoutProps } from '../../../runtime';
import { ScreenFrame } from '../frame';
import { CHARGE_PAGE, yuan, type ChargeState, type workflowStoreOptionsFactory } from './store';

/**
 * The action names are derived from the type of the store factory, which is why the factory is
 * imported as a type only.
 */
type Props = LayoutProps<ChargeState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * Two conditions are nested. The outer one needs `load`, the inner one `activeItem`, which is null
 * for an empty product list. In that case the heading, notice and button are still drawn but no
 * box is, and a press on the button ends in `submitOrder` before a dialog opens.
 */
export function ChargeLayout({ state, torv, ui }: Props) {
  // `qiniu` is given the relative path that the page record keeps as `src` of `Image9`, and its
  // result is the source of the corner mark.
  const f = torv.filters;
  // The price texts keep a `${t1}` slot that `TemplateText` fills with the amount passed beside
  // them: 990 cents become "9.9" in `yuan`, and '${t1}元' then reads "9.9元".
  const t = state.langMap;
  return (
    <ScreenFrame page={CHARGE_PAGE} title="云币充值" loaded={() => state.load} ui={ui} torv={torv}>
      {ui.when(
        'ViewIf2',
        () => state.load,
        () => (
          <LumocScrollView style={styles.scroll} scrollY>
            <LumocView viewStyle={styles.band}>
              <LumocText style={styles.bandLabel}>云币</LumocText>
              <LumocText style={styles.balance} testID="charge-balance">
                {ui.s('Text3', () => yuan(state.siteuser!.pshop_money))}
              </LumocText>
            </LumocView>
            <LumocText style={styles.section}>— 云币充值 —</LumocText>
            {ui.when(
              'ViewIf4',
              () => state.activeItem,
              () => (
                <LumocView viewStyle={styles.boxes}>
                  {ui.each(
                    'ViewFor5',
                    () => state.items,
                    (row) => {
                      // Compared by id, so the mark doesn't depend on the row and the selection
                      // being the same object.
                      const active = row.item.id === state.activeItem?.id;
                      // The selected box gets no tap handler, so tapping it again dispatches
                      // nothing. Another box passes its whole product as `eventData`, which
                      // `selectItem` stores as `activeItem`; border, text colours and corner mark
                      // then move together, since they all follow `active`.
                      return (
                        <LumocView
                          testID={`charge-product-${row.item.id}`}
                          viewStyle={[styles.box, active ? styles.boxActive : styles.boxIdle]}
                          onClick={
                            active
                              ? undefined
                              : row.on('View7:onClick:selectItem:', { eventData: () => row.item })
                          }
                        >
                          <TemplateText
                            template={ui.s('ZazidudUzide1', () => t.price)}
                            t1={ui.s('ZazidudUzide1', () => yuan(row.item.data.price))}
                            textStyle={[styles.price, active && styles.priceActive]}
                          />
                          <TemplateText
                            template={ui.s('ZazidudUzide2', () => t.give_price)}
                            t1={ui.s('ZazidudUzide2', () => yuan(row.item.data.credit_price))}
                            textStyle={[styles.bonus, active && styles.bonusActive]}
                          />
                          {active ? (
                            <LumocImage
                              testID="charge-product-selected"
                              style={styles.corner}
                              source={ui.s('Image9', () => f.qiniu(ui.ctx('Image9').src as string))}
                            />
                          ) : null}
                        </LumocView>
                      );
                    },
                  )}
                </LumocView>
              ),
            )}
            <LumocText style={styles.notice}>{ui.s('Text10', () => t.recharge_tip)}</LumocText>
            <LumocView viewStyle={styles.buttonRow}>
              <NativeButton
                testID="charge-submit"
                viewStyle={styles.button}
                onClick={ui.on('View11:onClick:submitOrder:')}
              >
                <LumocText style={styles.buttonText}>{ui.s('Text12', () => t.recharge)}</LumocText>
              </NativeButton>
            </LumocView>
          </LumocScrollView>
        ),
      )}
    </ScreenFrame>
  );
}

/**
 * In the numbers given to `pm`, a box takes 102 across, 88 plus a margin of 7 on both sides, and
 * the row adds 16 of padding. Three boxes therefore need 322, so a change of width or margin can
 * change how many fit in a row. The corner mark is placed absolutely, and the box clips it to its
 * rounded edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  band: {
    height: pm(110),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bandLabel: { color: colors.white, fontSize: pm(13) },
  balance: { marginTop: pm(6), color: colors.white, fontSize: pm(28), fontWeight: 'bold' },
  section: {
    textAlign: 'center',
    marginVertical: pm(14),
    fontSize: pm(14),
    color: colors.text,
  },
  boxes: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: pm(8) },
  box: {
    width: pm(88),
    height: pm(88),
    margin: pm(7),
    borderRadius: pm(6),
    borderWidth: pm(1),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  boxActive: { borderColor: colors.brand, backgroundColor: '#eaf6ec' },
  boxIdle: { borderColor: '#dddddd', backgroundColor: '#ffffff' },
  price: { fontSize: pm(16), fontWeight: 'bold', color: colors.text },
  priceActive: { color: colors.brand },
  bonus: { marginTop: pm(4), fontSize: pm(11), color: colors.textMuted },
  bonusActive: { color: 'rgba(6, 137, 23, 0.6)' },
  corner: { position: 'absolute', right: 0, bottom: 0, width: pm(20), height: pm(20) },
  notice: {
    marginHorizontal: pm(15),
    marginTop: pm(10),
    fontSize: pm(11),
    lineHeight: pm(17),
    color: colors.textMuted,
  },
  buttonRow: { alignItems: 'center', marginVertical: pm(24) },
  button: {
    width: pm(240),
    height: pm(36),
    borderRadius: pm(18),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: pm(14) },
});
