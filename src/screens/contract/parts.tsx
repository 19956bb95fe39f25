// The parts the contract screens draw alike: their pictures, the loading picture, the page frame.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ComNavBar, LumocScrollView, LumocView } from '../../components';
import type { LayoutHelpers, RnappTorvProxy } from '../../runtime';
import { LoadingPicture } from '../shared/pageParts';

/** Resource keys of the pictures, with their processing specs. */
export const contractPictures = {
  loading: { src: 'loans/contract/loading.gif', mode: 'e,300,300' },
  empty: { src: 'loans/contract/empty.png', mode: 'e,300,300' },
  buy: { src: 'loans/contract/buy.svg', mode: '' },
  filter: { src: 'loans/contract/filter.svg', mode: '' },
};

interface Drawing {
  ui: Pick<LayoutHelpers, 's' | 'ctx'>;
  torv: RnappTorvProxy;
}

/** The address of a picture of the page record. */
export function picture({ ui, torv }: Drawing, key: string) {
  return ui.s(key, () =>
    torv.filters.qiniu(String(ui.ctx(key).src ?? ''), String(ui.ctx(key).mode ?? '')),
  );
}

/** The loading picture of the page record's "Image1". */
export function Loading(props: Drawing) {
  return <LoadingPicture source={picture(props, 'Image1')} />;
}

/**
 * The bar, a fixed header under it, then the page scrolling; `instead` (the loading picture) is
 * drawn in place of the scrolling page while it is given.
 */
export function ContractFrame({
  title,
  testID,
  header,
  instead,
  children,
}: {
  title: string;
  testID: string;
  header?: ReactNode;
  instead?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <LumocView viewStyle={styles.page} testID={testID}>
      <ComNavBar
        title={title}
        theme="default"
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      {header}
      {instead ?? (
        <LumocScrollView style={styles.page} scrollX={false} scrollY showScrollbar>
          {children}
        </LumocScrollView>
      )}
    </LumocView>
  );
}

export const contractStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
});
const styles = contractStyles;
