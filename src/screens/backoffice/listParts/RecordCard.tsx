import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { LumocImage, LumocText, LumocView } from '../../../components';
import { pm, type RnappTorvProxy } from '../../../runtime';
import type { RecordRow } from '../../shared/recordList';
import { bindOf, rowScope, type Handler, type ListUi } from './ui';

/** What a list's card shows of one record beyond its number, name, order and date. */
export interface CardLook {
  status: ReactNode;
  /** The picture's file key, drawn as a thumbnail. */
  picture: string | undefined;
  /** The screen's own buttons, before "编辑" and "删除". */
  buttons?: ReactNode;
  /** The buttons end in "编辑" and "删除". */
  editable?: boolean;
}

/**
 * One record's card: number and status text, picture, name and order, date and buttons. A tap
 * opens the record.
 */
export function RecordCard(
  props: CardLook & {
    ui: ListUi;
    torv: RnappTorvProxy;
    item: RecordRow<{ name?: unknown; order?: unknown }>;
    index: number;
    /** The start of the card's and buttons' test ids. */
    testID: string;
  },
) {
  const { ui, torv, item, testID } = props;
  const on = bindOf(ui);
  const scope = rowScope(item, props.index);
  const picture = props.picture ? torv.filters.qiniu(props.picture, 'e,120,120') : undefined;
  return (
    <LumocView
      testID={`${testID}-row-${item.id}`}
      viewStyle={listStyles.card}
      onClick={on('View14:onClick:clickViewItem:', ...scope)}
    >
      <LumocView viewStyle={listStyles.cardHead}>
        <LumocText style={listStyles.cardHeadText}>{`编号 ${item.id}`}</LumocText>
        <LumocText style={listStyles.cardHeadText}>{props.status}</LumocText>
      </LumocView>
      <LumocView viewStyle={listStyles.cardBody}>
        {picture ? <LumocImage source={picture} style={listStyles.thumb} /> : null}
        <LumocView viewStyle={listStyles.cardText}>
          <LumocText style={listStyles.name} numberOfLines={2}>
            {item.data.name as ReactNode}
          </LumocText>
          <LumocText style={listStyles.sub} numberOfLines={1}>
            {`顺序: ${(item.data.order as number | null | undefined) || 0}`}
          </LumocText>
        </LumocView>
      </LumocView>
      <LumocView viewStyle={listStyles.cardFoot}>
        <LumocText style={listStyles.cardHeadText}>
          {ui.s('DisplayDate1', () => torv.filters.dateformat(item.created!, 'datetime'))}
        </LumocText>
        <LumocView viewStyle={listStyles.buttons}>
          {props.buttons}
          {props.editable ? (
            <>
              <CardButton
                testID={`${testID}-edit-${item.id}`}
                text="编辑"
                onTap={on('View21:catchClick:clickUpdateItem:', ...scope)}
              />
              <CardButton
                testID={`${testID}-delete-${item.id}`}
                text="删除"
                onTap={on('View20:catchClick:delete:', ...scope)}
              />
            </>
          ) : null}
        </LumocView>
      </LumocView>
    </LumocView>
  );
}

/** A small rounded button of a card; its tap does not reach the card. */
export function CardButton(props: { testID: string; text: string; onTap: Handler }) {
  return (
    <LumocView testID={props.testID} viewStyle={listStyles.button} catchClick={props.onTap}>
      <LumocText style={listStyles.buttonText}>{props.text}</LumocText>
    </LumocView>
  );
}

const listStyles = StyleSheet.create({
  card: {
    height: pm(150),
    marginTop: pm(10),
    padding: pm(10),
    borderRadius: pm(6),
    backgroundColor: '#ffffff',
    justifyContent: 'space-between',
  },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between' },
  cardHeadText: { fontSize: pm(12), color: '#999999' },
  cardText: { flex: 1 },
  cardBody: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: pm(60), height: pm(60), borderRadius: pm(6), marginRight: pm(10) },
  name: { fontSize: pm(14), color: '#333333' },
  sub: { fontSize: pm(12), color: '#999999', marginTop: pm(4) },
  cardFoot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  buttons: { flexDirection: 'row' },
  button: {
    marginLeft: pm(6),
    paddingHorizontal: pm(10),
    height: pm(22),
    justifyContent: 'center',
    borderRadius: pm(11),
    borderWidth: 1,
    borderColor: '#dddddd',
  },
  buttonText: { fontSize: pm(12), color: '#666666' },
});
