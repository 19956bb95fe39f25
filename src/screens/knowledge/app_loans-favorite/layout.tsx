/*
 * Lays out the favourites page: the tab strip as header, and below it one card per row, its form
 * chosen by the active tab. Rows and tabs come from the store's state, and taps go back as named
 * events carrying either the row or a linked uuid. CollectionScreen does the shared work of the
 * personal lists around them.
 */
import { LumocText } from '../../../components';
import type { ArticleFavorite, CategoryFavorite, ProductFavorite } from '../api';
import {
  ArticleFavoriteCard,
  cardText,
  CollectionCard,
  collectionImage,
  CollectionScreen,
} from '../collectionParts';
import { FavoriteTabs } from './parts/FavoriteTabs';
import type { Props } from './parts/props';
import { FAVORITES_PAGE, type FavoriteRowOf } from './store';

export function FavoritesLayout({ state, torv, ui }: Props) {
  const f = torv.filters;
  const image = collectionImage(ui, torv);
  // Gives each row its own loop name for events, so row 7 becomes ViewFor7.
  const loop = (row: FavoriteRowOf) => `ViewFor${row.id}`;

  // The active tab, not the row, tells the kind, so the casts are right only while state.items
  // holds rows of that tab.
  const renderItem = ({ item, index }: { item: FavoriteRowOf; index: number }) => {
    if (state.activetag === 'product') {
      const row = item as ProductFavorite;
      // Absent when the favourite outlived its product. The price is then formatted from
      // undefined, which the render test expects as 0.00万.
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
    // Compared literally with the store's tab id, so both spellings have to change together.
    if (state.activetag === 'knowledgecagetory') {
      const row = item as CategoryFavorite;
      // Supplies the name and picture; the tap uses the uuid kept on the row, which is there
      // without the joined record.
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
    // The fallback for any remaining tab id, which in the present tab list is 'knowledge'.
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
      header={<FavoriteTabs state={state} ui={ui} />}
      renderItem={renderItem}
    />
  );
}
