/*
 * Draws the whole editor screen from the store's state. Under the navigation bar stands one of
 * three things: the loading picture, the empty picture, or the scrolling form with its button bar.
 * The city sheet is a sibling of the keyboard-avoiding area and is drawn in all three cases, with
 * its visibility left to the state it receives. Its taps reach the store through the action keys
 * listed in CITY_ACTIONS.
 */
import { StyleSheet } from 'react-native';

import { LumocScrollView, LumocView } from '../../../components';
import { KeyboardAvoidingViewWrap } from '../../../widgets';
import { pm } from '../../../runtime';
import { CitySheet } from '../../shared/CitySheet';
import { EmptyPicture, LoadingPicture, pictureOf, WhiteNavBar } from '../../shared/parts';
import { BasicInfo } from './parts/BasicInfo';
import { ButtonBar } from './parts/ButtonBar';
import { Description } from './parts/Description';
import { DetailFields } from './parts/DetailFields';
import { Section } from './parts/fieldRows';
import type { Props } from './parts/props';
import type { EditorState } from './store';

/** Nothing to edit: no record, or one without a field. */
const isEmptyRecord = (value: unknown) =>
  !value || (typeof value === 'object' && Object.keys(value).length === 0);

/** A city the working record names among its cities; a record without the list throws. */
export const isChosenCity = (name: unknown, state: Pick<EditorState, 'formData'>) =>
  state.formData.city_in.some((city) => city === name);

/**
 * The order of the two tests matters. Before the load, formData holds a placeholder with fields,
 * so it would not count as empty and the form would appear too early; ready is therefore asked
 * first. Once ready, null or {} leads to the empty picture, and a blank product for creation leads
 * to the form.
 */
export function Layout(props: Props) {
  const { state, ui } = props;
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-adminproductdetail">
      <KeyboardAvoidingViewWrap enabled behavior="padding" style={styles.page}>
        <WhiteNavBar title={ui.s('ComNavBar1', () => state.currentNavBarTitle) as string} />
        {!state.ready ? (
          <LoadingPicture testID="editor-loading" {...props} imageKey="Image2" />
        ) : isEmptyRecord(state.formData) ? (
          // The shared block stands 60 under the bar; this screen's stands 100 under it.
          <LumocView viewStyle={styles.empty}>
            <EmptyPicture testID="editor-empty" {...props} imageKey="Image1" size={150} />
          </LumocView>
        ) : (
          <>
            <LumocScrollView scrollY style={styles.body}>
              <LumocView viewStyle={styles.card}>
                <BasicInfo {...props} />
                <Section title="详细信息" />
                <DetailFields {...props} />
                <Description {...props} />
              </LumocView>
              <LumocView viewStyle={styles.tail} />
            </LumocScrollView>
            <ButtonBar {...props} />
          </>
        )}
      </KeyboardAvoidingViewWrap>
      <CitySheet
        state={state}
        ui={ui as never}
        actions={CITY_ACTIONS}
        keys={CITY_KEYS}
        chosen={(name) => isChosenCity(name, state)}
        icons={{
          search: pictureOf(props, 'Image4', 'e,60,60'),
          close: pictureOf(props, 'Image5', 'e,60,60'),
          chosen: pictureOf(props, 'Image6', 'e,60,60'),
        }}
        listStyle={styles.cityList}
      />
    </LumocView>
  );
}

// The city sheet's actions and layout keys: constants, so the sheet keeps them between draws.
const CITY_ACTIONS = {
  close: 'func35',
  type: 'func12',
  search: 'func9',
  all: 'func15',
  current: 'func36',
  city: 'func14',
} as const;
/**
 * These constants stand below Layout, which is fine because they are read only when Layout runs,
 * after the module has been evaluated.
 */
const CITY_KEYS = {
  input: 'NativeInput2',
  search: 'NativeButton2',
  all: 'View44',
  current: 'View43',
  currentText: 'Text33',
  groups: 'ViewFor1',
  cities: 'ViewFor2',
  city: 'View47',
  chosenCity: 'View23',
  close: 'View48',
} as const;

/**
 * The 40 of padding in empty adds to the 60 the shared block already keeps, which makes the 100
 * under the bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  tail: { height: pm(20) },
  empty: { flex: 1, paddingTop: pm(40) },
  card: { backgroundColor: '#ffffff', paddingHorizontal: pm(12) },
  // The sheet's whole width.
  cityList: { width: pm(320), height: pm(400), marginHorizontal: 0 },
});
