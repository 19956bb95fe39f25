import { StyleSheet } from 'react-native';

import { LumocText, LumocView, PagedList } from '../../components';
import {
  PageScreenFactory,
  pageRecord,
  pm,
  type ActionNames,
  type LayoutProps,
} from '../../runtime';
import type { CategoryFavorite, ProductFavorite, ArticleFavorite } from './api';
import {
  ArticleFavoriteCard,
  cardText,
  COLLECTION_IMAGES,
  CollectionCard,
  CollectionFrame,
  EndLine,
} from './collections';
import {
  workflowStoreOptionsFactory,
  type FavoriteRowOf,
  type FavoriteState,
} from './favorite.store';
import { EmptyList } from './parts';

export { workflowStoreOptionsFactory } from './favorite.store';

export const FAVORITES_PAGE = 'app_loans-favorite';

export const favoritesSlide = pageRecord('30204', 'c30204', {
  Image1: { src: COLLECTION_IMAGES.loading, fop: 'e,300,300' },
  Image2: { src: COLLECTION_IMAGES.empty, fop: 'e,300,300' },
  Image3: { fop: 'e,160,160' },
});

type Props = LayoutProps<FavoriteState, ActionNames<typeof workflowStoreOptionsFactory>>;

function TabRow({ state, ui }: Pick<Props, 'state' | 'ui'>) {
  return (
    <LumocView viewStyle={styles.tabs}>
      {ui.each(
        'ViewFor8',
        () => state.persontype,
        (tab) => {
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
  const image = (key: string, src: unknown) =>
    ui.s(key, () => f.qiniu(String(src ?? ''), ui.ctx(key).fop as string));
  const loop = (row: FavoriteRowOf) => `ViewFor${row.id}`;

  const renderItem = ({ item, index }: { item: FavoriteRowOf; index: number }) => {
    if (state.activetag === 'product') {
      const row = item as ProductFavorite;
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
    if (state.activetag === 'knowledgecagetory') {
      const row = item as CategoryFavorite;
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

  const items = state.items ?? [];
  return (
    <CollectionFrame
      page={FAVORITES_PAGE}
      title="我的收藏"
      ready={!!ui.s('View0', () => state.ready)}
      loading={image('Image1', ui.ctx('Image1').src)}
    >
      <PagedList
        testID="collection-list"
        data={items}
        // One key set per tab: rows of different kinds may share an id.
        keyExtractor={(row) => `${state.activetag}-${row.id}`}
        header={<TabRow state={state} ui={ui} />}
        renderItem={renderItem}
        onEndReached={ui.on('ScrollView1:onScrollToLower:reactBottom:')}
        refresher={{
          refreshing: !!state.RT,
          onRefresh: ui.on('ScrollView1:onRefresherRefresh:refresh:'),
        }}
        // The tab row stays over an empty tab, so the empty view is the list's foot.
        end={
          !items.length ? (
            <EmptyList image={image('Image2', ui.ctx('Image2').src)} testID="collection-empty" />
          ) : state.reachBottom ? (
            <EndLine text={ui.s('Text4', () => state.langMap.end)} />
          ) : null
        }
      />
    </CollectionFrame>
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
