import { StyleSheet } from 'react-native';

import { colors, LinearGradientView, LumocImage, LumocText, LumocView } from '../../components';
import { pm } from '../../runtime';
import { formStyles } from '../shared/formStyles';
import { pictureOf, type PictureProps } from '../shared/parts';
import { SearchBox } from '../shared/SearchBox';

/** A heading after a short vertical bar in the green gradient. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <LumocView viewStyle={styles.section}>
      <LinearGradientView colors={['#3bc45a', colors.brand]} style={styles.sectionBar} />
      <LumocText style={styles.sectionText}>{title}</LumocText>
    </LumocView>
  );
}

/** The tick, "阅读并同意相关授权协议" and "《授权协议》"; only the tick and the given link react. */
export function AgreementRow(
  props: PictureProps & {
    ticked: boolean;
    onTick: () => void;
    onTerms?: () => void;
    tickKeys: [off: string, on: string];
  },
) {
  const [off, on] = props.tickKeys;
  return (
    <LumocView viewStyle={formStyles.agreement}>
      <LumocView
        testID={props.ticked ? 'agreement-on' : 'agreement-off'}
        viewStyle={formStyles.tickBox}
        onClick={props.onTick}
      >
        <LumocImage source={pictureOf(props, props.ticked ? on : off)} style={formStyles.tick} />
      </LumocView>
      <LumocText style={formStyles.agreementText}>阅读并同意相关授权协议</LumocText>
      <LumocView onClick={props.onTerms}>
        <LumocText style={formStyles.terms}>《授权协议》</LumocText>
      </LumocView>
    </LumocView>
  );
}

/** The shared search box, outlined in green on a white bar, with this area's search icon. */
export function SearchBar(
  props: PictureProps & {
    iconKey: string;
    placeholder: string;
    value: unknown;
    onChange: (...args: unknown[]) => void;
    onSearch?: (...args: unknown[]) => void;
    testID: string;
  },
) {
  return (
    <LumocView viewStyle={styles.searchBar}>
      <SearchBox
        testID={props.testID}
        placeholder={props.placeholder}
        value={props.value}
        onChange={props.onChange}
        onSearch={props.onSearch ?? (() => {})}
        icon={<LumocImage source={pictureOf(props, props.iconKey)} style={styles.searchIcon} />}
        style={styles.search}
      />
    </LumocView>
  );
}

/** The grey page and the white rounded card that this area's screens lay out. */
export const areaStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  card: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    padding: pm(12),
    borderRadius: pm(8),
    backgroundColor: colors.white,
  },
  /** The labelled widgets' label block, which these rows leave out. */
  hidden: { display: 'none' },
});

const styles = StyleSheet.create({
  searchBar: { backgroundColor: colors.white, paddingHorizontal: pm(12), paddingVertical: pm(8) },
  search: {
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
  },
  searchIcon: { width: pm(14), height: pm(14) },
  section: { flexDirection: 'row', alignItems: 'center', paddingVertical: pm(10) },
  sectionBar: { width: pm(4), height: pm(14), borderRadius: pm(2), marginRight: pm(6) },
  sectionText: { fontSize: pm(14), fontWeight: 'bold', color: colors.text },
});
