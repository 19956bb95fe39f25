// Parts the credit and contract screens share: the loading picture, the section bar, the failure
// alert of an operation.
import { StyleSheet } from 'react-native';

import { LinearGradientView, LumocImage, LumocView } from '../../components';
import { pm, type RnappTorvProxy } from '../../runtime';
import type { StatusAnswer } from './api';

/** The build's animated loading picture, alone on white, while a screen is not ready. */
export function LoadingPicture({ source }: { source: string | undefined }) {
  return (
    <LumocView viewStyle={styles.loading} testID="loading-picture">
      <LumocImage source={source} style={styles.loadingImage} />
    </LumocView>
  );
}

/** The short vertical bar that begins a section head. */
export function SectionBar() {
  return (
    <LinearGradientView
      colors={['#088A18', '#C4FFCB']}
      start={[0, 0]}
      end={[0, 1]}
      style={styles.bar}
    />
  );
}

/** The alert of an operation's own failure: its message, or "操作错误！" without one. */
export function alertFailure(app: RnappTorvProxy['app'], answer: StatusAnswer | undefined): void {
  app.alert('提示', answer?.message || '操作错误！');
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  loadingImage: { width: pm(150), height: pm(150) },
  bar: { width: pm(4), height: pm(14), borderRadius: pm(2) },
});
