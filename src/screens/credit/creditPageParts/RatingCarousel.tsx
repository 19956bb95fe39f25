/*
 * Draws a borrower's rating cards in a looping swiper that advances by itself, and is shown only
 * when the member is a borrower and the list has at least one card. The condition, the card list,
 * and each card's colour and name are read through `ui` under their own component keys.
 * `fixedHeight` comes from the calling page and picks one of two card shapes.
 */
import { StyleSheet } from 'react-native';

import { LumocSwiper, LumocText, LumocView } from '../../../components';
import { pm } from '../../../runtime';
import type { RatingCard } from '../api';
import { isBorrower, type CreditLayoutProps } from './props';

/** The rating cards of a borrower, turning by themselves every 3 seconds. */
export function RatingCarousel(props: CreditLayoutProps & { fixedHeight: boolean }) {
  const { state, ui, fixedHeight } = props;
  // The borrower test has to come first: for any other member type `&&` stops there, so `items` is
  // not touched. An empty list gives a length of 0, which counts as false.
  return (
    <>
      {ui.when(
        'View6',
        () => isBorrower(state) && state.items!.length,
        () => (
          <LumocSwiper<RatingCard>
            testID="rating-cards"
            data={ui.s('Swiper7', () => state.items) ?? []}
            index={0}
            autoplay
            autoplayDelay={3}
            autoplayLoop
            showPagination={false}
            style={styles.swiper}
            renderItem={({ item }) => (
              <LumocView
                viewStyle={[
                  styles.card,
                  fixedHeight ? styles.cardFixed : styles.cardFree,
                  { backgroundColor: ui.s('View8', () => item.data.color) },
                ]}
              >
                <LumocText
                  style={[styles.cardName, fixedHeight && styles.cardNameCentred]}
                  numberOfLines={5}
                >
                  {ui.s('Text9', () => item.data.name)}
                </LumocText>
              </LumocView>
            )}
          />
        ),
      )}
    </>
  );
}

/**
 * A fixed card is as tall as the swiper, 82, and centres its name; a free card sets no height, so
 * its text and padding decide it.
 */
const styles = StyleSheet.create({
  swiper: { width: pm(300), height: pm(82), marginTop: pm(10), marginHorizontal: pm(10) },
  card: { width: pm(300), borderRadius: pm(8), padding: pm(10) },
  cardFixed: { height: pm(82), justifyContent: 'center' },
  cardFree: { alignSelf: 'flex-start' },
  cardName: { color: '#ffffff', fontSize: pm(13) },
  cardNameCentred: { textAlign: 'center' },
});
