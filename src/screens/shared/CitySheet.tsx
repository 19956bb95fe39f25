/*
 * Draws a city picker in a modal for screens that supply their own state, actions and layout keys.
 * Typing, searching and choosing leave the sheet as actions named in `actions`; the sheet keeps no
 * state of its own and redraws from `state`. Layout keys start from the store list's and are
 * overridden by the screen's, then joined with an event and an action name into the keys that
 * `ui.on` and `city.on` take. The optional `chosen` test decides whether a city is marked, plain
 * or left out.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import {
  LumocImage,
  LumocModal,
  LumocScrollView,
  LumocText,
  LumocView,
  colors,
} from '../../components';
import { layoutPart, pm, type LayoutProps } from '../../runtime';
import type { CityGroupRow } from './api';
import { SearchBox } from './SearchBox';

/** Layout keys of the sheet's controls, texts and loops. */
export interface CitySheetKeys {
  input: string;
  /**
   * Bound as a click, although the handler is passed to `SearchBox` as `onSearch`, because the box
   * puts it on its button.
   */
  search: string;
  all: string;
  current: string;
  currentText: string;
  /**
   * Also the stem of two derived keys, `:if` for the test that a group has cities and `:name` for
   * its heading.
   */
  groups: string;
  cities: string;
  /**
   * Serves twice: as the click key of a row and as the key under which the `chosen` test is
   * evaluated.
   */
  city: string;
  /** A chosen city's own highlighted row; without it chosen cities keep the plain row's key. */
  chosenCity?: string;
  /** A close control at the top right, for a sheet that choosing leaves open. */
  close?: string;
}

// The store list's sheet.
const LIST_KEYS: CitySheetKeys = {
  input: 'NativeInput3',
  search: 'NativeButton2',
  all: 'View56',
  current: 'View60',
  currentText: 'Text61',
  groups: 'ViewFor50',
  cities: 'ViewFor52',
  city: 'View52',
};

/**
 * What a screen hands to the sheet. `state`, `ui` and `actions` are required; the rest changes the
 * look, the keys or the marking and falls back to the store list's form.
 */
export interface CitySheetProps {
  state: {
    /**
     * Opens the modal while true. Closing goes through the `close` action, so that action has to
     * set this to false or the sheet stays open.
     */
    showaddress: boolean;
    /**
     * The text in the search field, which the `type` action has to keep up to date; it is not the
     * chosen city.
     */
    cityname: string | null;
    /**
     * The label of the second chip, whose tap runs the `current` action.
     */
    city: string | null;
    /**
     * The groups in the order they are drawn; a group whose city list is missing or empty is
     * skipped along with its heading.
     */
    citys: CityGroupRow[];
  };
  /**
   * Typed over a plain record, so the sheet is not tied to the state type of one screen.
   */
  ui: LayoutProps<Record<string, unknown>>['ui'];
  /** The screen's actions: closing, typing, searching, the whole country, the located city, a city. */
  actions: {
    /**
     * Shared by the modal's own value change and the close control at the top right, so it has to
     * cope with being called from either.
     */
    close: string;
    type: string;
    search: string;
    all: string;
    current: string;
    /**
     * Receives the city's name as its event data, not an identifier, so names are what a screen
     * stores and compares in `chosen`.
     */
    city: string;
  };
  /** The screen's layout keys where they are not the store list's. */
  keys?: Partial<CitySheetKeys>;
  /** A city the screen counts as chosen; without it no city is marked. A test that throws hides the city. */
  chosen?: (name: string) => boolean;
  /** Icon pictures, by address: before the search text, the close control, the chosen mark. */
  icons?: { search?: string; close?: string; chosen?: string };
  /** The list area's size. */
  listStyle?: StyleProp<ViewStyle>;
}

/** The city sheet: a search over the city groups, the whole country and the current city. */
export const CitySheet = layoutPart(function CitySheet({
  state,
  ui,
  actions,
  keys: screenKeys,
  chosen,
  icons = {},
  listStyle,
}: CitySheetProps) {
  // The screen's keys win one by one. A key passed explicitly as undefined also wins over the
  // default, so leave out keys that should stay the store list's.
  const keys = { ...LIST_KEYS, ...screenKeys };
  // With the key "View56" and an action "pickAll" this gives "View56:onClick:pickAll:". `as const`
  // keeps the template's literal type instead of widening it to string.
  const tap = (key: string, action: string) => `${key}:onClick:${action}:` as const;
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
        <LumocView viewStyle={styles.top}>
          {keys.close ? (
            <LumocView viewStyle={styles.closeRow}>
              <LumocView
                viewStyle={styles.close}
                onClick={ui.on(tap(keys.close, actions.close))}
                testID="city-close"
              >
                {icons.close ? (
                  <LumocImage source={icons.close} style={styles.closeIcon} />
                ) : (
                  <LumocText style={styles.closeText}>✕</LumocText>
                )}
              </LumocView>
            </LumocView>
          ) : null}
          <SearchBox
            testID="city-search-input"
            placeholder="请输入城市名称搜索"
            value={ui.s(keys.input, () => state.cityname)}
            onChange={ui.on(`${keys.input}:onChange:${actions.type}:`)}
            onSearch={ui.on(tap(keys.search, actions.search))}
            icon={
              icons.search ? <LumocImage source={icons.search} style={styles.searchIcon} /> : null
            }
          />
          <LumocView viewStyle={styles.chips}>
            <LumocView
              viewStyle={styles.chip}
              onClick={ui.on(tap(keys.all, actions.all))}
              testID="city-all"
            >
              <LumocText style={styles.chipText}>全国</LumocText>
            </LumocView>
            <LumocView
              viewStyle={styles.chip}
              onClick={ui.on(tap(keys.current, actions.current))}
              testID="city-current"
            >
              <LumocText style={styles.chipText}>
                {ui.s(keys.currentText, () => state.city)}
              </LumocText>
            </LumocView>
          </LumocView>
        </LumocView>
        <LumocScrollView scrollY bounces style={[styles.cityList, listStyle]}>
          {ui.each(
            keys.groups,
            () => state.citys,
            (group) =>
              ui.when(
                `${keys.groups}:if`,
                () => (group.item.data.tomany__city__city_uuid ?? []).length > 0,
                () => (
                  <LumocView>
                    <LumocText numberOfLines={1} style={styles.groupName}>
                      {ui.s(`${keys.groups}:name`, () => group.item.data.name)}
                    </LumocText>
                    {ui.each(
                      keys.cities,
                      () => group.item.data.tomany__city__city_uuid,
                      (city) => {
                        // The name serves as label, test ID, argument of `chosen` and event data,
                        // so two cities of the same name cannot be told apart by the action.
                        const name = city.item.data.name;
                        // A test that fails (no list of chosen cities) leaves the city out.
                        const marked = chosen ? ui.s(keys.city, () => chosen(name)) : false;
                        // Compared with undefined on purpose: false is the ordinary answer for a
                        // city not chosen, and a plain falsy check would hide all those rows.
                        // Without `chosen` the value is false, so the row stays. A marked row then
                        // takes the `chosenCity` key if there is one, else the plain `city` key.
                        if (marked === undefined) return null;
                        return (
                          <LumocView
                            testID={`city-${name}`}
                            viewStyle={[styles.cityRow, marked ? styles.chosenRow : null]}
                            onClick={city.on(
                              tap((marked && keys.chosenCity) || keys.city, actions.city),
                              { eventData: () => name },
                            )}
                          >
                            <LumocText style={styles.cityName}>{name}</LumocText>
                            {marked ? (
                              <ChosenMark testID={`city-${name}-chosen`} icon={icons.chosen} />
                            ) : null}
                          </LumocView>
                        );
                      },
                    )}
                  </LumocView>
                ),
              ),
          )}
        </LumocScrollView>
      </LumocView>
    </LumocModal>
  );
});

/** The mark of a chosen city: its icon picture, else a tick. */
function ChosenMark({ testID, icon }: { testID: string; icon?: string }) {
  // Both forms carry the same test ID, so a test finds the mark whichever is drawn.
  return icon ? (
    <LumocImage testID={testID} source={icon} style={styles.markIcon} />
  ) : (
    <LumocText testID={testID} style={styles.mark}>
      ✓
    </LumocText>
  );
}

/**
 * The list has a fixed height and width that a screen can override, as `listStyle` comes after
 * `cityList` in the style array.
 */
const styles = StyleSheet.create({
  sheetRoot: { justifyContent: 'flex-end' },
  sheet: { width: pm(320), backgroundColor: '#ffffff', paddingVertical: pm(10) },
  top: { paddingHorizontal: pm(10) },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: pm(20), height: pm(20), alignItems: 'center', justifyContent: 'center' },
  closeIcon: { width: pm(20), height: pm(20) },
  closeText: { fontSize: pm(14), color: '#999999' },
  searchIcon: { width: pm(14), height: pm(14) },
  chips: { flexDirection: 'row', marginVertical: pm(8) },
  chip: {
    paddingHorizontal: pm(12),
    paddingVertical: pm(4),
    marginRight: pm(8),
    borderRadius: pm(12),
    backgroundColor: '#f2f2f2',
  },
  chipText: { fontSize: pm(12), color: '#333333' },
  cityList: { height: pm(500), width: pm(300), marginHorizontal: pm(10) },
  groupName: {
    fontSize: pm(12),
    color: colors.brand,
    backgroundColor: '#CEF1D3',
    paddingVertical: pm(6),
    paddingHorizontal: pm(8),
  },
  cityRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: pm(8),
    paddingHorizontal: pm(8),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eeeeee',
  },
  chosenRow: { backgroundColor: '#8bc34a2a' },
  cityName: { fontSize: pm(13), color: '#333333' },
  mark: { fontSize: pm(13), color: 'rgb(20, 158, 255)' },
  markIcon: { width: pm(20), height: pm(20) },
});
