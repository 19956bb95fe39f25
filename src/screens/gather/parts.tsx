import { StyleSheet } from 'react-native';

import { ComNavBar, LinearGradientView, LumocImage, LumocText, LumocView } from '../../components';
import { pm, type LayoutHelpers, type RnappTorvProxy } from '../../runtime';
import { formStyles } from '../shared/formStyles';

export const GREEN = '#068917';

interface PartProps {
  /** Only the guard and the static props: the parts bind nothing themselves. */
  ui: Pick<LayoutHelpers, 's' | 'ctx'>;
  torv: RnappTorvProxy;
}

/** The resource picture of a component key, through the image filter. */
export const pictureOf = ({ ui, torv }: PartProps, key: string, fop = '') =>
  ui.s(key, () => torv.filters.qiniu(ui.ctx(key).src as string, fop));

/** Until the first load ends: only the animated picture, centred on white. */
export function LoadingPicture(props: PartProps & { imageKey: string; testID: string }) {
  return (
    <LumocView viewStyle={styles.loading} testID={props.testID}>
      <LumocImage
        source={pictureOf(props, props.imageKey, 'e,300,300')}
        style={styles.loadingImage}
      />
    </LumocView>
  );
}

export function WhiteNavBar({ title }: { title: string }) {
  return (
    <ComNavBar
      title={title}
      theme="default"
      statusBarBackgroundColor="#ffffff"
      headerBackgroundColor="#ffffff"
    />
  );
}

/** A heading after a short vertical bar in the green gradient. */
export function SectionTitle({ title }: { title: string }) {
  return (
    <LumocView viewStyle={styles.section}>
      <LinearGradientView colors={['#3bc45a', GREEN]} style={styles.sectionBar} />
      <LumocText style={styles.sectionText}>{title}</LumocText>
    </LumocView>
  );
}

/** The tick, "阅读并同意相关授权协议" and "《授权协议》"; only the tick and the given link react. */
export function AgreementRow(
  props: PartProps & {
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

/** The grey page and the white rounded card that this area's screens lay out. */
export const areaStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  card: {
    marginHorizontal: pm(10),
    marginTop: pm(10),
    padding: pm(12),
    borderRadius: pm(8),
    backgroundColor: '#ffffff',
  },
  /** The labelled widgets' label block, which these rows leave out. */
  hidden: { display: 'none' },
});

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  loadingImage: { width: pm(150), height: pm(150) },
  section: { flexDirection: 'row', alignItems: 'center', paddingVertical: pm(10) },
  sectionBar: { width: pm(4), height: pm(14), borderRadius: pm(2), marginRight: pm(6) },
  sectionText: { fontSize: pm(14), fontWeight: 'bold', color: '#333333' },
});
