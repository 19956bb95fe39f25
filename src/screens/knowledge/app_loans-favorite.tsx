/*
 * Draws the personal favourites, three kinds of row under one tab strip, and registers the result
 * as a page. The store supplies the tabs, the active tab and the rows; TabRow sends a tapped tab's
 * id back to it, and Layout picks the card for each row from the active tab. CollectionScreen
 * receives the header, the row renderer and the keys, while the card events carry what the store
 * needs to open the next page.
 */
import { StyleSheet } from 'react-native';

import { LumocText, LumocView } from '../../components';
import { PageScreenFactory, pm, type ActionNames, type LayoutProps } from '../../runtime';
import type { CategoryFavorite, ProductFavorite, ArticleFavorite } from './api';
import {
  ArticleFavoriteCard,
  cardText,
  CollectionCard,
  collectionImage,
  CollectionScreen,
  collectionSlide,
} from './collections';
import {
  workflowStoreOptionsFactory,
  type FavoriteRowOf,
  type FavoriteState,
} from './favorite.store';

export { workflowStoreOptionsFactory } from './favorite.store';

/**
 * Shared by the page registration and CollectionScreen, so both work under the same name.
 */
export const FAVORITES_PAGE = 'app_loans-favorite';

export const favoritesSlide = collectionSlide('30204', 'c30204', 'e,160,160');

type Props = LayoutProps<FavoriteState, ActionNames<typeof workflowStoreOptionsFactory>>;

/**
 * Draws as many tabs as persontype holds, each a third of the width. With two tabs the strip fills
 * from the left and the last third stays empty.
 */
function TabRow({ state, ui }: Pick<Props, 'state' | 'ui'>) {
  return (
    <LumocView viewStyle={styles.tabs}>
      {ui.each(
        'ViewFor8',
        () => state.persontype,
        (tab) => {
          // The highlight follows the store's activetag and not the tap itself, so it moves when
          // func2 has changed the state.
          const active = tab.item.id === state.activetag;
          return (
            <LumocView
              key={tab.item.id}
              testID={`favorite-tab-${tab.item.id}`}
              viewStyle={styles.tab}
              onClick={tab.on('View9:onClick:func2:', { eventData: () => tab.item.id })}
            >
              <LumocText
                numberOfLines={1}
                style={[styles.tabText, active ? styles.tabActive : null]}
              >
                {tab.item.name}
              </LumocText>
              {active ? <LumocView viewStyle={styles.underline} /> : null}
            </LumocView>
          );
        },
      )}
    </LumocView>
  );
}

function Layout({ state, torv, ui }: Props) {
  const f = torv.filters;
  const image = collectionImage(ui, torv);
  // Ties a card's event to its row: the row with id 12 gives ViewFor12.
  const loop = (row: FavoriteRowOf) => `ViewFor${row.id}`;

  // A row does not say what kind it is, so activetag decides. The casts below hold as long as the
  // items in state belong to the active tab, which the store has to ensure when tabs change.
  const renderItem = ({ item, index }: { item: FavoriteRowOf; index: number }) => {
    if (state.activetag === 'product') {
      const row = item as ProductFavorite;
      // The joined record may be null or absent once the product is gone, hence the optional
      // access for the image and the price.
      const product = row.data.product_uuid__toone?.data;
      return (
        <CollectionCard
          testID={`favorite-product-${row.id}`}
          image={image('Image3', product?.image)}
          imageSize={60}
          onClick={ui.on('View2:onClick:func1:', { eventData: () => row }, loop(row), index)}
        >
          <LumocText style={cardText.name} numberOfLines={1}>
            {ui.s(`Text11-${row.id}`, () => product!.name)}
          </LumocText>
          <LumocText style={cardText.price}>
            {ui.s(`Text12-${row.id}`, () => `${f.priceformat(product?.price, 'int')}万`)}
          </LumocText>
        </CollectionCard>
      );
    }
    // The id has to be spelled exactly as in the store's tab list; any other spelling would send
    // category rows on to the article card below.
    if (state.activetag === 'knowledgecagetory') {
      const row = item as CategoryFavorite;
      // Used for drawing only. The tap sends the linked uuid from the row itself, so it does not
      // depend on the joined category being present.
      const category = row.data.knowledge_category_uuid__toone?.data;
      return (
        <CollectionCard
          testID={`favorite-category-${row.id}`}
          image={image('Image3', category?.image)}
          imageSize={60}
          onClick={ui.on(
            'View20:onClick:func7:',
            { eventData: () => row.data.knowledge_category_uuid },
            loop(row),
            index,
          )}
        >
          <LumocText style={cardText.name} numberOfLines={1}>
            {ui.s(`Text21-${row.id}`, () => category!.name)}
          </LumocText>
        </CollectionCard>
      );
    }
    // Reached for every tab id not handled above, so a new kind of favourite needs its own branch
    // before this line.
    const row = item as ArticleFavorite;
    return (
      <ArticleFavoriteCard
        row={row}
        ui={ui}
        image={image('Image3', row.data.knowledge_uuid__toone?.data.image)}
        onClick={ui.on(
          'View14:onClick:func5:',
          { eventData: () => row.data.knowledge_uuid },
          loop(row),
          index,
        )}
      />
    );
  };

  return (
    <CollectionScreen
      page={FAVORITES_PAGE}
      title="我的收藏"
      state={state}
      ui={ui}
      image={image}
      // One key set per tab: rows of different kinds may share an id.
      keyExtractor={(row) => `${state.activetag}-${row.id}`}
      header={<TabRow state={state} ui={ui} />}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: '#ffffff' },
  tab: { width: '33.33%', alignItems: 'center', paddingVertical: pm(12) },
  tabText: { fontSize: pm(14), color: '#999999' },
  tabActive: { color: '#068917', fontWeight: 'bold' },
  underline: {
    marginTop: pm(6),
    width: pm(24),
    height: pm(3),
    borderRadius: pm(2),
    backgroundColor: '#068917',
  },
});

export default PageScreenFactory<FavoriteState>({
  pageName: FAVORITES_PAGE,
  slide: favoritesSlide,
  workflowStoreOptionsFactory,
  Layout,
});
