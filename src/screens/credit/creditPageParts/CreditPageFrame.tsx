/*
 * Wraps a credit page's content in the navigation bar and switches between a loading picture and
 * the scrolling content on the single flag `state.ready`.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ComNavBar, LumocScrollView, LumocView } from '../../../components';
import { LoadingPicture } from '../../shared/parts';
import { picture, type CreditLayoutProps } from './props';

/** The bar, then the loading picture until the page is ready, then the page scrolling. */
export function CreditPageFrame(
  props: CreditLayoutProps & { title: string; testID: string; children: ReactNode },
) {
  const { state, ui, title, testID, children } = props;
  // `showPage` sets `ready` after its first steps or at the time-out, whichever comes sooner, so
  // `children` may be drawn while some of those steps are still running. The bar stays outside the
  // switch and is there while loading too.
  return (
    <LumocView viewStyle={styles.page} testID={testID}>
      <ComNavBar
        title={title}
        theme="default"
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      {ui.s('View0', () => state.ready) ? (
        <LumocScrollView style={styles.scroll} scrollX={false} scrollY showScrollbar>
          {children}
        </LumocScrollView>
      ) : (
        <LoadingPicture source={picture(props, 'Image1')} />
      )}
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  scroll: { flex: 1 },
});
