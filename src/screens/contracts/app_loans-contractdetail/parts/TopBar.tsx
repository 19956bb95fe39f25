import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import { StatusBarSpacer } from '../../../../widgets';
import { picture } from '../../frame';
import type { Props } from '../layout';
import { detailStyles } from '../styles';

/** The screen's own top: the status bar's room, then the share icon at the right. */
export function TopBar(props: Props) {
  const { ui } = props;
  return (
    <>
      <StatusBarSpacer backgroundColor={colors.white} />
      <LumocView viewStyle={styles.topBar}>
        <LumocView onClick={ui.on('View3:onClick:func7:')} testID="share">
          <LumocImage source={picture(props, 'Image2')} style={detailStyles.icon} />
        </LumocView>
      </LumocView>
    </>
  );
}

const styles = StyleSheet.create({
  topBar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: pm(14),
    paddingVertical: pm(10),
    backgroundColor: colors.white,
  },
});
