/*
 * Draws the favourites' tab strip from the store's tab list and reports a tapped tab by its id. It
 * keeps no state of its own: the store changes activetag and the next render moves the highlight.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocText, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import type { Props } from './props';

/** The three tabs (two in reduced mode), the active one green and underlined. */
export function FavoriteTabs({ state, ui }: Pick<Props, 'state' | 'ui'>) {
  return (
    <LumocView viewStyle={styles.tabs}>
      {ui.each(
        'ViewFor8',
        () => state.persontype,
        (tab) => {
          // Compared by id, so the highlight stays right when the product tab is missing and the
          // positions shift.
          const active = tab.item.id === state.activetag;
          return (
            <LumocView
              key={tab.item.id}
              testID={`favorite-tab-${tab.item.id}`}
              viewStyle={styles.tab}
              onClick={tab.on('View9:onClick:func2:', { eventData: () => tab.item.id })}
            >
              <LumocText
                numberOfLines={1}
                style={[styles.tabText, active ? styles.tabActive : null]}
              >
                {tab.item.name}
              </LumocText>
              {active ? <LumocView viewStyle={styles.underline} /> : null}
            </LumocView>
          );
        },
      )}
    </LumocView>
  );
}

/**
 * The tab width is fixed at a third, so two tabs leave the right third of the strip empty instead
 * of stretching.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: colors.white },
  tab: { width: '33.33%', alignItems: 'center', paddingVertical: pm(12) },
  tabText: { fontSize: pm(14), color: colors.textMuted },
  tabActive: { color: colors.brand, fontWeight: 'bold' },
  underline: {
    marginTop: pm(6),
    width: pm(24),
    height: pm(3),
    borderRadius: pm(2),
    backgroundColor: colors.brand,
  },
});
