import { StyleSheet } from 'react-native';

import { LumocModal, LumocScrollView, LumocText, LumocView } from '../../components';
import { layoutPart, pm, type LayoutProps } from '../../runtime';
import type { CityGroupRow } from './api';
import { SearchBox } from './SearchBox';

export interface CitySheetProps {
  state: {
    showaddress: boolean;
    cityname: string | null;
    city: string | null;
    citys: CityGroupRow[];
  };
  ui: LayoutProps<Record<string, unknown>>['ui'];
  /** The screen's actions: closing, typing, searching, the whole country, the located city, a city. */
  actions: {
    close: string;
    type: string;
    search: string;
    all: string;
    current: string;
    city: string;
  };
  /** A city the screen counts as chosen is marked; none without it. */
  chosen?: (name: string) => boolean;
  /** A sheet that stays open while cities are chosen needs its own close control. */
  closable?: boolean;
}

/** The city sheet: a search over the city groups, the whole country and the current city. */
export const CitySheet = layoutPart(function CitySheet({
  state,
  ui,
  actions,
  chosen,
  closable,
}: CitySheetProps) {
  return (
    <LumocModal
      testID="city-sheet"
      value={ui.s('Modal1', () => state.showaddress)}
      mask
      maskClosable
      rootStyle={styles.sheetRoot}
      onValueChange={ui.on(`Modal1:onValueChange:${actions.close}:`)}
    >
      <LumocView viewStyle={styles.sheet}>
        {closable ? (
          <LumocView viewStyle={styles.closeRow}>
            <LumocView
              viewStyle={styles.close}
              onClick={ui.on(`View48:onClick:${actions.close}:`)}
              testID="city-close"
            >
              <LumocText style={styles.closeText}>✕</LumocText>
            </LumocView>
          </LumocView>
        ) : null}
        <SearchBox
          testID="city-search-input"
          placeholder="请输入城市名称搜索"
          value={ui.s('NativeInput3', () => state.cityname)}
          onChange={ui.on(`NativeInput3:onChange:${actions.type}:`)}
          onSearch={ui.on(`NativeButton2:onClick:${actions.search}:`)}
        />
        <LumocView viewStyle={styles.chips}>
          <LumocView
            viewStyle={styles.chip}
            onClick={ui.on(`View56:onClick:${actions.all}:`)}
            testID="city-all"
          >
            <LumocText style={styles.chipText}>全国</LumocText>
          </LumocView>
          <LumocView
            viewStyle={styles.chip}
            onClick={ui.on(`View60:onClick:${actions.current}:`)}
            testID="city-current"
          >
            <LumocText style={styles.chipText}>{ui.s('Text61', () => state.city)}</LumocText>
          </LumocView>
        </LumocView>
        <LumocScrollView style={styles.cityList}>
          {ui.each(
            'ViewFor50',
            () => state.citys,
            (group) =>
              ui.when(
                'ViewIf51',
                () => (group.item.data.tomany__city__city_uuid ?? []).length > 0,
                () => (
                  <LumocView>
                    <LumocText style={styles.groupName}>
                      {ui.s('Text53', () => group.item.data.name)}
                    </LumocText>
                    {(group.item.data.tomany__city__city_uuid ?? []).map((city, index) => (
                      <LumocView
                        key={city.id}
                        testID={`city-${city.data.name}`}
                        viewStyle={styles.cityRow}
                        onClick={ui.on(
                          `View52:onClick:${actions.city}:`,
                          { eventData: () => city.data.name },
                          `${group.rowKey}:${city.id}`,
                          index,
                        )}
                      >
                        <LumocText style={styles.cityName}>
                          {ui.s('Text54', () => city.data.name)}
                        </LumocText>
                        {chosen?.(city.data.name) ? (
                          <LumocText testID={`city-${city.data.name}-chosen`} style={styles.mark}>
                            ✓
                          </LumocText>
                        ) : null}
                      </LumocView>
                    ))}
                  </LumocView>
                ),
              ),
          )}
        </LumocScrollView>
      </LumocView>
    </LumocModal>
  );
});

const styles = StyleSheet.create({
  sheetRoot: { justifyContent: 'flex-end' },
  sheet: { width: pm(320), backgroundColor: '#ffffff', padding: pm(10) },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: pm(20), height: pm(20), alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: pm(14), color: '#999999' },
  chips: { flexDirection: 'row', marginVertical: pm(8) },
  chip: {
    paddingHorizontal: pm(12),
    paddingVertical: pm(4),
    marginRight: pm(8),
    borderRadius: pm(12),
    backgroundColor: '#f2f2f2',
  },
  chipText: { fontSize: pm(12), color: '#333333' },
  cityList: { height: pm(500), width: pm(300) },
  groupName: { fontSize: pm(12), color: '#999999', paddingVertical: pm(6) },
  cityRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: pm(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  cityName: { fontSize: pm(13), color: '#333333' },
  mark: { fontSize: pm(13), color: 'rgb(20, 158, 255)' },
});
