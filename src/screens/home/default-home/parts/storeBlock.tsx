/*
 * Draws the home of a store member: a row of four link tiles and, when there are any, the gather
 * records as cards. Most taps name a page for func8 to open, while the service tile and the cards
 * dial a number.
 */
import { StyleSheet } from 'react-native';

import { LumocView } from '../../../../components';
import { layoutPart, pm } from '../../../../runtime';
import { GatherCard, type GatherCardKeys } from '../../../shared/gatherCard';
import type { Props } from './props';
import { Tile } from './tile';

/**
 * Tells the shared card which of this page's component keys to use for each of its fields.
 * Image125 also has its picture in the slide record, so the two must keep the same key.
 */
const GATHER_KEYS: GatherCardKeys = {
  store: 'Text117',
  need: 'Text119',
  manager: 'Text121',
  customer: 'Text123',
  vip: 'Text124',
  phone: 'Image125',
  score: 'Text127',
  created: 'Text129',
};

export const StoreBlock = layoutPart(function StoreBlock(props: Props) {
  const { state, ui } = props;
  // The service tile passes no eventData, as func32 takes the number from the configuration. The
  // two rating tiles use func8, which opens the page without the sign-in step of func19 and
  // func31.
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
                <GatherCard
                  ui={ui}
                  torv={props.torv}
                  item={row.item}
                  keys={GATHER_KEYS}
                  onClick={row.on('View116:onClick:func42:', {
                    // Each card dials its own record's number; func42 passes the value on without
                    // checking it.
                    eventData: () => row.item.data.mobile,
                  })}
                />
              ),
            )}
          </LumocView>
        ),
      )}
    </LumocView>
  );
});

const styles = StyleSheet.create({
  storeLinks: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: pm(10) },
  gathers: { backgroundColor: '#f2f2f2', padding: pm(10) },
});
