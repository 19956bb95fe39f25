// The parts the contract screens draw alike: their pictures, the loading picture, the page frame.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors, ComNavBar, LumocScrollView, LumocText, LumocView } from '../../components';
import { pm, type LayoutHelpers, type RnappTorvProxy } from '../../runtime';
import { LoadingPicture } from '../shared/parts';

/** Resource keys of the pictures, with their processing specs. */
export const contractPictures = {
  loading: { src: 'loans/contract/loading.gif', mode: 'e,300,300' },
  empty: { src: 'loans/contract/empty.png', mode: 'e,300,300' },
  buy: { src: 'loans/contract/buy.svg', mode: '' },
  filter: { src: 'loans/contract/filter.svg', mode: '' },
  authorise: { src: 'loans/contract/authorise.png', mode: 'e,136,148' },
  share: { src: 'loans/contract/share.svg', mode: '' },
  file: { src: 'loans/contract/file.svg', mode: '' },
  download: { src: 'loans/contract/download.svg', mode: '' },
};

/** The notice over a form that names a party: his real name is checked at signing. */
export function NameCheckNotice({ oneLine }: { oneLine?: boolean }) {
  return (
    <LumocText style={styles.notice} numberOfLines={oneLine ? 1 : undefined}>
      填写姓名后，签署时将会校验对方的真实姓名！
    </LumocText>
  );
}

/** The bar at the foot of a form, the whole of it one button. */
export function FooterButton({
  text,
  onClick,
  testID,
}: {
  text: string;
  onClick: (() => void) | undefined;
  testID: string;
}) {
  return (
    <LumocView viewStyle={styles.footer} onClick={onClick} testID={testID}>
      <LumocView viewStyle={styles.footerButton}>
        <LumocText style={styles.footerText}>{text}</LumocText>
      </LumocView>
    </LumocView>
  );
}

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
 * The bar of a screen whose own top has no title: the back arrow, and `children` (icons) across
 * the rest of it.
 */
export function BackBar({ children }: { children?: ReactNode }) {
  return (
    <ComNavBar
      title=""
      theme="default"
      statusBarBackgroundColor="#ffffff"
      headerBackgroundColor="#ffffff"
      showChildren={!!children}
    >
      {children}
    </ComNavBar>
  );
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
  footer,
  bare,
  children,
}: {
  /** Without the navigation bar: the screen draws its own top in `header`. */
  bare?: boolean;
  title: string;
  testID: string;
  header?: ReactNode;
  instead?: ReactNode;
  /** Under the scrolling page, always in view; not drawn with `instead`. */
  footer?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <LumocView viewStyle={styles.page} testID={testID}>
      {bare ? null : (
        <ComNavBar
          title={title}
          theme="default"
          statusBarBackgroundColor="#ffffff"
          headerBackgroundColor="#ffffff"
        />
      )}
      {header}
      {instead ?? (
        <LumocScrollView style={styles.page} scrollX={false} scrollY showScrollbar>
          {children}
        </LumocScrollView>
      )}
      {instead ? null : footer}
    </LumocView>
  );
}

export const contractStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  footer: { padding: pm(10), backgroundColor: colors.white },
  footerButton: {
    alignItems: 'center',
    paddingVertical: pm(10),
    borderRadius: pm(20),
    backgroundColor: colors.brand,
  },
  footerText: { fontSize: pm(15), color: colors.white },
  notice: {
    paddingVertical: pm(8),
    textAlign: 'center',
    fontSize: pm(12),
    color: colors.brand,
    backgroundColor: colors.brandTint,
  },
});
const styles = contractStyles;
