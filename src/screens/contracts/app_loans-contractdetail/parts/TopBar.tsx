/*
 * Puts the share icon into the back bar and binds its press to `func7`, the store action that
 * shares the signing page. That action does nothing while no contract is loaded, so the icon can
 * be drawn at once.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocView } from '../../../../components';
import { pm } from '../../../../runtime';
import { BackBar, picture } from '../../frame';
import type { Props } from '../layout';
import { detailStyles } from '../styles';

/** The screen's own top: the back arrow, and the share icon at the right. */
export function TopBar(props: Props) {
  // `props` stays whole because `picture` takes all of it.
  const { ui } = props;
  return (
    <BackBar>
      <LumocView viewStyle={styles.topBar}>
        <LumocView onClick={ui.on('View3:onClick:func7:')} testID="share">
          <LumocImage source={picture(props, 'Image2')} style={detailStyles.icon} />
        </LumocView>
      </LumocView>
    </BackBar>
  );
}

const styles = StyleSheet.create({
  topBar: {
    flex: 1,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: pm(14),
    backgroundColor: colors.white,
  },
});
