import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ComNavBar, LumocImage, LumocView } from '../../components';
import { LOANS_PAPP } from '../../data/papp';
import { pm, type LayoutProps, type Slide } from '../../runtime';

/** The page record of an order screen: the site's papp with the screen's own type and settings. */
export const ordersSlide = (type: string, components: Slide['components'] = {}): Slide => ({
  type,
  key: `c${type}`,
  slug: null,
  master_pagetemplate_id: LOANS_PAPP.pagetemplateId,
  master_dataset_id: LOANS_PAPP.datasetId,
  dataset_id: null,
  torvapp: {},
  meta: { papp_slug: LOANS_PAPP.slug },
  css_ctx: {},
  components,
});

/** The page settings of the loading picture that `ScreenFrame` draws. */
export const LOADING_PICTURE = { Image1: { ctx_map: { src: 'loans/home/loading.gif' } } };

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
}: Pick<LayoutProps<object>, 'ui' | 'torv'> & {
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
  page: { flex: 1, backgroundColor: '#ffffff' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  loadingImage: { width: pm(150), height: pm(150) },
});
