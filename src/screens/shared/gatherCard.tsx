/*
 * Draws one customer record as a card, from the store heading down to the time of collection. The
 * caller passes the component keys, and each value is handed to `ui.s` or `ui.when` under its key,
 * so screens with different page records share one layout. The values go in as functions, so a
 * relation that is null is first read inside the helper's call and not while the card itself is
 * put together.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocText, LumocView, colors } from '../../components';
import { pm, type LayoutHelpers, type RnappTorvProxy } from '../../runtime';
import type { Gather } from './api';

/** Component keys of the card's values, as each screen's page record names them. */
export interface GatherCardKeys {
  store: string;
  need: string;
  manager: string;
  customer: string;
  vip: string;
  /** The phone icon; its picture is that key's `src`. */
  phone: string;
  score: string;
  created: string;
}

/** "个人" or "企业" and the product's category: the customer's loan need. */
export const loanNeed = (item: Gather) => {
  // Throws when the product relation is null, so call this inside a function given to `ui.s`, as
  // the card does.
  const product = item.data.product_uuid__toone!.data;
  // Only "store" reads as 企业; a missing or different persontype reads as 个人. With "store" and a
  // category named 房贷 the text is "企业(房贷)".
  const kind = product.persontype === 'store' ? '企业' : '个人';
  return `${kind}(${product.category_uuid__toone!.data.name})`;
};

/** Name and mobile as they come; a missing one is empty, never "undefined". */
export const customerLine = (item: Gather) => `${item.data.name ?? ''}(${item.data.mobile ?? ''})`;

/** One customer record: store, loan need, manager, customer (VIP mark, phone), score, time. */
export function GatherCard({
  ui,
  torv,
  item,
  keys,
  onClick,
  onPhone,
}: {
  ui: Pick<LayoutHelpers, 's' | 'when' | 'ctx'>;
  torv: RnappTorvProxy;
  item: Gather;
  keys: GatherCardKeys;
  onClick?: (...args: unknown[]) => void;
  /**
   * Without it the phone icon is drawn bare, with no press view and no `gather-phone-…` test id.
   */
  onPhone?: (...args: unknown[]) => void;
}) {
  // Null and undefined become an empty text, while 0 and false still show, since only `??`
  // replaces a value.
  const line = (label: string, key: string, value: () => unknown) => (
    <LumocView viewStyle={styles.line}>
      <LumocText style={styles.label}>{label}</LumocText>
      <LumocText style={styles.value} numberOfLines={1}>
        {ui.s(key, () => String(value() ?? ''))}
      </LumocText>
    </LumocView>
  );
  // Built once and placed below in either branch, pressable or bare.
  const phone = (
    <LumocImage
      source={ui.s(keys.phone, () =>
        torv.filters.qiniu(String(ui.ctx(keys.phone).src ?? ''), 'e,200,200'),
      )}
      style={styles.icon}
    />
  );
  return (
    <LumocView viewStyle={styles.card} onClick={onClick} testID={`gather-${item.id}`}>
      <LumocView viewStyle={styles.head}>
        <LumocText style={styles.store} numberOfLines={1}>
          {ui.s(keys.store, () => item.data.store_uuid__toone!.data.name)}
        </LumocText>
        <LumocText style={styles.badge}>采集成功</LumocText>
      </LumocView>
      {line('贷款需求：', keys.need, () => loanNeed(item))}
      {line('产品经理：', keys.manager, () => item.data.member_uuid__toone!.data.name)}
      <LumocView viewStyle={styles.line}>
        <LumocText style={styles.label}>客户名称：</LumocText>
        <LumocText style={styles.value} numberOfLines={1}>
          {ui.s(keys.customer, () => customerLine(item))}
        </LumocText>
        {ui.when(
          keys.vip,
          () => item.data.member_uuid__toone!.data.is_vip,
          () => (
            <LumocText style={styles.value}>(VIP用户)</LumocText>
          ),
        )}
        {onPhone ? (
          <LumocView onClick={onPhone} testID={`gather-phone-${item.id}`}>
            {phone}
          </LumocView>
        ) : (
          phone
        )}
      </LumocView>
      {line('客户信用分：', keys.score, () => item.data.id_card)}
      {line('采集时间：', keys.created, () => torv.filters.dateformat(item.created!, 'datetime'))}
    </LumocView>
  );
}

/**
 * `store` takes the free width and pushes the badge to the right edge; `value` only shrinks, so
 * the VIP mark and the phone icon follow straight after the customer's name.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: pm(8), padding: pm(10), marginBottom: pm(8) },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: pm(6) },
  store: { flex: 1, fontWeight: 'bold', fontSize: pm(15), color: '#222222' },
  badge: { fontSize: pm(10), color: colors.brand },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: pm(4) },
  label: { fontSize: pm(12), color: '#999999' },
  value: { flexShrink: 1, fontSize: pm(12), color: '#333333' },
  icon: { width: pm(20), height: pm(20), marginLeft: pm(4) },
});
