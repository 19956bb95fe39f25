/*
 * Draws a row of five tabs from one table and opens the page of the tapped cell. The screen passes
 * its own key as `active`; that cell gets the active picture and label colour and no click
 * handler. The other cells navigate through the proxy, by papp page where the table names one and
 * by the home route where `page` is empty.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocText, LumocView } from '../../components';
import type { LayoutHelpers, RnappTorvProxy } from '../../runtime';
import { pm } from '../../runtime';

/** The five cells of the member tab row; `page` is the papp page each opens, "" the home tab. */
export const MEMBER_TAB_CELLS = [
  { key: 'home', label: '首页', page: '', icon: 'loans/tab-home.png' },
  { key: 'list', label: '产品', page: 'list', icon: 'loans/tab-product.png' },
  { key: 'memberreule', label: '会员', page: 'memberreule', icon: 'loans/tab-member.png' },
  { key: 'knowledge', label: '知识', page: 'knowledgecategory', icon: 'loans/tab-knowledge.png' },
  { key: 'center', label: '我的', page: 'center', icon: 'loans/tab-center.png' },
] as const;

/**
 * Derived from the table, whose `as const` keeps the keys as literals, so a new cell widens this
 * union by itself.
 */
export type MemberTabKey = (typeof MEMBER_TAB_CELLS)[number]['key'];

/**
 * Turns `loans/tab-home.png` into `loans/tab-home-active.png`. A name without a final `.png` comes
 * back unchanged, so the cell would look the same whether active or not.
 */
const activeIcon = (icon: string) => icon.replace(/\.png$/, '-active.png');

/** The bottom tab row the member screens draw themselves; the current screen's cell is inert. */
export function MemberTabRow({
  active,
  torv,
  ui,
}: {
  active: MemberTabKey;
  torv: RnappTorvProxy;
  ui: LayoutHelpers;
}) {
  return (
    <LumocView viewStyle={styles.row} testID="member-tab-row">
      {MEMBER_TAB_CELLS.map((cell) => {
        const current = cell.key === active;
        // The empty `page` of the home cell is falsy and selects `goToHref`. With `undefined` as
        // its handler, the current cell cannot open its own screen a second time.
        const open = current
          ? undefined
          : () => (cell.page ? torv.app.goToPappUrl(cell.page, {}) : torv.goToHref('default-home'));
        return (
          <LumocView key={cell.key} viewStyle={styles.cell} onClick={open}>
            <LumocImage
              style={styles.icon}
              src={ui.s(`TabIcon-${cell.key}`, () =>
                torv.filters.qiniu(current ? activeIcon(cell.icon) : cell.icon, 'e,200,200'),
              )}
            />
            <LumocText style={[styles.label, current ? styles.activeLabel : null]}>
              {cell.label}
            </LumocText>
          </LumocView>
        );
      })}
    </LumocView>
  );
}

/**
 * The cells share the width equally through `flex: 1`: five in `pm(320)` get `pm(64)` each, and a
 * sixth would narrow them all.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    width: pm(320),
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#e5e5e5',
  },
  cell: { flex: 1, height: pm(40), alignItems: 'center', justifyContent: 'center' },
  icon: { width: pm(20), height: pm(20) },
  label: { fontSize: pm(10), color: '#666666' },
  activeLabel: { color: '#068917' },
});
