// Parts the credit and contract screens share: the section bar and the failure alert of an
// operation.
import { StyleSheet } from 'react-native';

import { LinearGradientView } from '../../components';
import { pm, type RnappTorvProxy } from '../../runtime';
import type { StatusAnswer } from './api';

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
  bar: { width: pm(4), height: pm(14), borderRadius: pm(2) },
});
