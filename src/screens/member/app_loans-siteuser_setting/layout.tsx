/*
 * Chooses what stands under the title bar from two state fields, `ready` and `siteuser`. Until
 * `ready` is true the loading picture shows; after that a null `siteuser` gives the empty notice
 * and a loaded one gives the form. The three conditions exclude one another, so no two bodies are
 * drawn together.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView } from '../../../components';
import { pm } from '../../../runtime';
import { LoadingPicture, pictureOf, WhiteNavBar } from '../../shared/parts';
import { ProfileForm } from './parts/ProfileForm';
import type { Props } from './parts/props';

/**
 * ProfileForm reads `state.siteuser!` without a check of its own, so it relies on the ViewIf2
 * condition here to be drawn with a site user present.
 */
export function SiteuserSettingLayout(props: Props) {
  const { state, ui, torv } = props;
  const parts = { ui, torv };
  return (
    <LumocView viewStyle={styles.page} testID="screen-app_loans-siteuser_setting">
      <WhiteNavBar title="个人设置" />
      {ui.when(
        'ViewIf1',
        () => !state.ready,
        () => (
          <LoadingPicture testID="account-loading" {...parts} imageKey="Image21" />
        ),
      )}
      {ui.when(
        'ViewIf19',
        () => state.ready && !state.siteuser,
        () => (
          <LumocView viewStyle={styles.empty} testID="siteuser-empty">
            <LumocImage
              source={pictureOf(parts, 'Image20', 'e,300,300')}
              style={styles.emptyImage}
            />
            <LumocText style={styles.emptyText}>暂无数据</LumocText>
          </LumocView>
        ),
      )}
      {ui.when(
        'ViewIf2',
        () => state.ready && state.siteuser,
        () => (
          <ProfileForm {...props} />
        ),
      )}
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  empty: { alignItems: 'center', paddingTop: pm(80) },
  emptyImage: { width: pm(120), height: pm(120) },
  emptyText: { marginTop: pm(10), fontSize: pm(13), color: colors.textMuted },
});
