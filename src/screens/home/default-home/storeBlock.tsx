/*
 * Draws a block of shortcut tiles with cards of gathered customer records beneath them. StoreBlock
 * is the entry point: it hands its props to four tiles and, when state.gathers has rows, to one
 * GatherCard per row. Nothing here keeps state of its own. Values are read inside small functions
 * passed to ui under a binding key, and a tap on a card goes out through the row's own on
 * function.
 */
import { StyleSheet } from 'react-native';

import { LumocImage, LumocText, LumocView } from '../../../components';
import { pm } from '../../../runtime';
import type { Gather } from '../../shared/api';
import { img, type Props } from './props';
import { Tile } from './tile';

/**
 * Shows one gathered record. The store, product, category and member relations are read with
 * non-null assertions, which check nothing at run time, so a row needs them loaded before its text
 * is read. A tap sends the customer's mobile number as eventData, not the record id.
 */
function GatherCard({ ui, torv, row }: Props & { row: { item: Gather } & Record<string, any> }) {
  const item = row.item;
  // Builds a label and value pair. A null or undefined value becomes an empty string, while 0
  // still prints as "0".
  const line = (label: string, key: string, value: () => unknown) => (
    <LumocView viewStyle={styles.gatherLine}>
      <LumocText style={styles.gatherLabel}>{label}</LumocText>
      <LumocText style={styles.gatherValue}>{ui.s(key, () => String(value() ?? ''))}</LumocText>
    </LumocView>
  );
  return (
    <LumocView
      viewStyle={styles.gather}
      onClick={row.on('View116:onClick:func42:', { eventData: () => item.data.mobile })}
      testID={`gather-${item.id}`}
    >
      <LumocView viewStyle={styles.gatherHead}>
        <LumocText style={styles.gatherStore} numberOfLines={1}>
          {ui.s('Text117', () => item.data.store_uuid__toone!.data.name)}
        </LumocText>
        <LumocText style={styles.gatherBadge}>采集成功</LumocText>
      </LumocView>
      {line('贷款需求：', 'Text119', () => {
        // A persontype of 'store' gives 企业 and any other value, including a missing one, gives 个人.
        // With a category named A, a store product therefore reads 企业(A).
        const product = item.data.product_uuid__toone!.data;
        const kind = product.persontype === 'store' ? '企业' : '个人';
        return `${kind}(${product.category_uuid__toone!.data.name})`;
      })}
      {line('产品经理：', 'Text121', () => item.data.member_uuid__toone!.data.name)}
      <LumocView viewStyle={styles.gatherLine}>
        <LumocText style={styles.gatherLabel}>客户名称：</LumocText>
        <LumocText style={styles.gatherValue}>
          {ui.s('Text123', () => `${item.data.name}(${item.data.mobile})`)}
        </LumocText>
        {ui.when(
          'Text124',
          () => item.data.member_uuid__toone!.data.is_vip,
          () => (
            <LumocText style={styles.gatherValue}>(VIP用户)</LumocText>
          ),
        )}
        <LumocImage
          source={ui.s('Image125', () => torv.filters.qiniu(img(ui, 'Image125'), 'e,200,200'))}
          style={styles.gatherIcon}
        />
      </LumocView>
      {line('客户信用分：', 'Text127', () => item.data.id_card)}
      {line('采集时间：', 'Text129', () => torv.filters.dateformat(item.created, 'datetime'))}
    </LumocView>
  );
}

/**
 * The gathers section, grey background included, is left out when the list is empty, because a
 * length of 0 is falsy. The contact tile passes no eventData; the other three pass the page name
 * they stand for.
 */
export function StoreBlock(props: Props) {
  const { state, ui } = props;
  return (
    <LumocView testID="store-block">
      <LumocView viewStyle={styles.storeLinks}>
        <Tile
          {...props}
          label="电子合同"
          iconKey="Image108"
          binding="View107:onClick:func8:"
          eventData="contractpage"
        />
        <Tile {...props} label="联系客服" iconKey="Image112" binding="View111:onClick:func32:" />
        <Tile
          {...props}
          label="企业征信"
          iconKey="Image106"
          binding="View105:onClick:func8:"
          eventData="storeratingtype"
        />
        <Tile
          {...props}
          label="个人征信"
          iconKey="Image110"
          binding="View109:onClick:func8:"
          eventData="ratingtype"
        />
      </LumocView>
      {ui.when(
        'View114',
        () => state.gathers.length,
        () => (
          <LumocView viewStyle={styles.gathers} testID="gathers">
            {ui.each(
              'ViewFor3',
              () => state.gathers,
              (row) => (
                <GatherCard {...props} row={row as never} />
              ),
            )}
          </LumocView>
        ),
      )}
    </LumocView>
  );
}

/**
 * flex: 1 on gatherStore gives the name the spare width, so a long one is cut short instead of
 * pushing the badge out.
 */
const styles = StyleSheet.create({
  storeLinks: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: pm(10) },
  gathers: { backgroundColor: '#f2f2f2', padding: pm(10) },
  gather: { backgroundColor: '#ffffff', borderRadius: pm(8), padding: pm(10), marginBottom: pm(8) },
  gatherHead: { flexDirection: 'row', alignItems: 'center', marginBottom: pm(6) },
  gatherStore: { flex: 1, fontWeight: 'bold', fontSize: pm(15), color: '#222222' },
  gatherBadge: { fontSize: pm(10), color: '#068917' },
  gatherLine: { flexDirection: 'row', alignItems: 'center', marginTop: pm(4) },
  gatherLabel: { fontSize: pm(12), color: '#999999' },
  gatherValue: { fontSize: pm(12), color: '#333333' },
  gatherIcon: { width: pm(20), height: pm(20), marginLeft: pm(4) },
});
