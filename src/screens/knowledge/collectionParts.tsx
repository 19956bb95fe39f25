// The page frame and the cards of the favourites, the article favourites and the reading history.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { colors, ComNavBar, LumocImage, LumocText, LumocView, PagedList } from '../../components';
import { pm, type LayoutHelpers, type RnappTorvProxy } from '../../runtime';
import { LoadingPicture } from '../shared/parts';
import type { ArticleFavorite } from './api';
import type { CollectionState } from './collectionStore';
import { EmptyList } from './knowledgeParts';

type Ui = Pick<LayoutHelpers, 's' | 'ctx'>;

/** A picture of the record through `qiniu` with its spec: `src`, else the record's own. */
export const collectionImage =
  (ui: Ui, torv: RnappTorvProxy) =>
  (key: string, src?: unknown): string | undefined =>
    ui.s(key, () =>
      torv.filters.qiniu(String(src ?? ui.ctx(key).src ?? ''), ui.ctx(key).fop as string),
    );

/**
 * The scroll area of a collection: the pull, the next page at the end, the end line once the
 * list ended and the empty picture; with a `header` the empty picture stands under it.
 */
interface CollectionListProps<R> {
  state: CollectionState<R>;
  ui: Pick<LayoutHelpers<'reactBottom' | 'refresh', string>, 's' | 'ctx' | 'on'>;
  image: ReturnType<typeof collectionImage>;
  renderItem: (row: { item: R; index: number }) => ReactElement | null;
  header?: ReactElement;
  keyExtractor?: (row: R) => string;
}

function CollectionList<R extends { id: number }>(props: CollectionListProps<R>) {
  const { state, ui, header } = props;
  const empty = <EmptyList image={props.image('Image2')} testID="collection-empty" />;
  const ended = state.reachBottom ? (
    <EndLine text={ui.s('Text4', () => state.langMap.end)} />
  ) : null;
  const hasRows = !!state.items?.length;
  return (
    <PagedList
      testID="collection-list"
      data={state.items}
      keyExtractor={props.keyExtractor}
      header={header}
      renderItem={props.renderItem}
      onEndReached={ui.on('ScrollView1:onScrollToLower:reactBottom:')}
      failed={state.loadFailed}
      refresher={{
        refreshing: !!state.RT,
        onRefresh: ui.on('ScrollView1:onRefresherRefresh:refresh:'),
      }}
      end={header && !hasRows ? empty : ended}
      empty={header ? undefined : empty}
    />
  );
}

/**
 * A collection screen: the navigation bar over the list, or over the loading picture while the
 * screen is not ready; `footer` stands under both.
 */
export function CollectionScreen<R extends { id: number }>(
  props: CollectionListProps<R> & { page: string; title: string; footer?: ReactNode },
) {
  const { ui, state, image } = props;
  return (
    <LumocView viewStyle={styles.page} testID={`screen-${props.page}`}>
      <ComNavBar
        title={props.title}
        theme="default"
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      {ui.s('View0', () => state.ready) ? (
        <LumocView viewStyle={styles.body}>
          <CollectionList {...props} />
        </LumocView>
      ) : (
        <LoadingPicture source={image('Image1')} />
      )}
      {props.footer}
    </LumocView>
  );
}

/** The end line under a list that reached its end; nothing for a code without texts. */
export function EndLine({ text }: { text: string | undefined }) {
  return (
    <LumocText style={styles.end} testID="collection-end">
      {text ?? ''}
    </LumocText>
  );
}

/** A white card: the square picture at the left, the texts at the right. */
export function CollectionCard(props: {
  testID: string;
  image: string | undefined;
  imageSize: number;
  onClick: (...args: unknown[]) => void;
  children: ReactNode;
}) {
  const size = { width: pm(props.imageSize), height: pm(props.imageSize) };
  return (
    <LumocView viewStyle={styles.card} testID={props.testID} onClick={props.onClick}>
      <LumocImage style={[styles.cardImage, size]} source={props.image} />
      <LumocView viewStyle={styles.cardBody}>{props.children}</LumocView>
    </LumocView>
  );
}

export const cardText = StyleSheet.create({
  name: { fontSize: pm(14), color: colors.text, fontWeight: 'bold' },
  sub: { marginTop: pm(6), fontSize: pm(12), color: colors.textMuted },
  price: { marginTop: pm(6), fontSize: pm(14), color: '#e02020', fontWeight: 'bold' },
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1 },
  end: { textAlign: 'center', paddingVertical: pm(12), fontSize: pm(12), color: colors.textMuted },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pm(10),
    marginTop: pm(8),
    padding: pm(10),
    borderRadius: pm(8),
    backgroundColor: colors.white,
  },
  cardImage: { borderRadius: pm(6), backgroundColor: '#f0f0f0' },
  cardBody: { flex: 1, marginLeft: pm(10) },
});

/** The card of an article favourite; one whose article is gone draws no picture and no texts. */
export function ArticleFavoriteCard(props: {
  row: ArticleFavorite;
  image: string | undefined;
  onClick: (...args: unknown[]) => void;
  ui: Pick<LayoutHelpers, 's'>;
}) {
  const { row, ui } = props;
  const article = row.data.knowledge_uuid__toone?.data;
  return (
    <CollectionCard
      testID={`favorite-article-${row.id}`}
      image={props.image}
      imageSize={60}
      onClick={props.onClick}
    >
      <LumocText style={cardText.name} numberOfLines={1}>
        {ui.s(`Text-name-${row.id}`, () => article!.name)}
      </LumocText>
      <LumocText style={cardText.sub} numberOfLines={1}>
        {ui.s(`Text-category-${row.id}`, () => article!.knowledge_category_uuid__toone!.data.name)}
      </LumocText>
    </CollectionCard>
  );
}
