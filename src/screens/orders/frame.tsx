import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors, ComNavBar, LumocImage, LumocView } from '../../components';
import { pm, type LayoutProps } from '../../runtime';

/** A white rounded card on the grey page ground. */
export const CARD = {
  marginHorizontal: pm(10),
  marginTop: pm(10),
  padding: pm(10),
  borderRadius: pm(6),
  backgroundColor: colors.white,
} as const;

/** The page settings of the loading picture that `ScreenFrame` draws. */
export const LOADING_PICTURE = { Image1: { src: 'loans/home/loading.gif' } };

/**
 * A screen with its own white navigation bar; until `loaded` only the loading picture shows
 * (its page setting `Image1`).
 */
export function ScreenFrame({
  page,
  title,
  loaded,
  ui,
  torv,
  children,
}: Pick<LayoutProps, 'torv'> & {
  ui: Pick<LayoutProps['ui'], 'when' | 's' | 'ctx'>;
  page: string;
  title: string;
  loaded: () => unknown;
  children: ReactNode;
}) {
  return (
    <LumocView viewStyle={styles.page} testID={`screen-${page}`}>
      <ComNavBar
        title={title}
        theme="default"
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      {ui.when(
        'ViewIf1',
        () => !loaded(),
        () => (
          <LumocView viewStyle={styles.loading} testID={`${page}-loading`}>
            <LumocImage
              style={styles.loadingImage}
              source={ui.s('Image1', () => torv.filters.qiniu(ui.ctx('Image1').src as string))}
            />
          </LumocView>
        ),
      )}
      {children}
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  loadingImage: { width: pm(150), height: pm(150) },
});
