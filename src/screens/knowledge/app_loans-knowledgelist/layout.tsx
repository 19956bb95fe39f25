/*
 * Draws the article list page from the store's state: a search head, the paged list and a floating
 * favourite button. State is read through ui.s and ui.when, and typing, taps and scrolling leave
 * through ui.on, whose strings carry the store action's name, as func8 in
 * 'NativeInput1:onChange:func8:'. The list waits for state.ready, which the store sets after the
 * first page; the head and the button stand outside that gate.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocImage, LumocText, LumocView, PagedList } from '../../../components';
import { pm } from '../../../runtime';
import { EmptyList, ListHead, recordImage } from '../knowledgeParts';
import { pendingStyle } from '../../shared/parts';
import { ArticleRow } from './parts/ArticleRow';
import type { Props } from './parts/props';
import { ARTICLE_LIST_PAGE } from './store';

/**
 * The list's footer follows reachBottom: once it is set the text says the end is reached, until
 * then it asks for more scrolling.
 */
export function ArticleListLayout({ state, torv, ui }: Props) {
  const image = recordImage(ui, torv);
  // One boolean picks the test id, colour, icon and click key together, so they cannot disagree.
  // The state holds the mark as unknown, hence the !! before it is used.
  const favorite = !!ui.s('ViewIf73', () => state.is_favorite);
  return (
    <LumocView viewStyle={styles.page} testID={`screen-${ARTICLE_LIST_PAGE}`}>
      <ListHead
        icon={image('Image3')}
        value={ui.s('NativeInput1', () => state.filters.data__name__icontains)}
        onChange={ui.on('NativeInput1:onChange:func8:')}
        onConfirm={ui.on('NativeInput1:onConfirm:func2:')}
        onSearch={ui.on('NativeButton1:onClick:func2:')}
      />
      <LumocView viewStyle={styles.listArea}>
        {ui.when(
          'ViewIf14',
          () => state.ready,
          () => (
            <PagedList
              testID="knowledge-list"
              data={state.items}
              renderItem={({ item, index }) => (
                <ArticleRow row={item} index={index} memberVip={state.is_vip} torv={torv} ui={ui} />
              )}
              onEndReached={ui.on('ScrollView4:onScrollToLower:func38:')}
              failed={state.loadFailed}
              refresher={{
                refreshing: !!state.RT,
                onRefresh: ui.on('ScrollView4:onRefresherRefresh:func37:'),
              }}
              end={
                <LumocText style={styles.bottom} testID="knowledge-list-end">
                  {state.reachBottom ? '已经到底了' : '请向下滑动'}
                </LumocText>
              }
              empty={<EmptyList image={image('Image20')} testID="knowledge-list-empty" />}
            />
          ),
        )}
      </LumocView>
      <LumocView
        testID={favorite ? 'knowledge-favorite-on' : 'knowledge-favorite-off'}
        viewStyle={[
          styles.favorite,
          favorite ? styles.favoriteOn : styles.favoriteOff,
          state.favoritePending && pendingStyle,
        ]}
        onClick={ui.on(
          favorite ? 'View74:onClick:toogleFavorite:' : 'View76:onClick:toogleFavorite:',
        )}
      >
        <LumocImage
          style={styles.favoriteIcon}
          source={favorite ? image('Image75') : image('Image77')}
        />
      </LumocView>
    </LumocView>
  );
}

/**
 * The favourite button is positioned absolutely and drawn last, so it floats over the list without
 * taking space from it. Its radius of 22 is half of its 44 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  listArea: { flex: 1 },
  bottom: {
    textAlign: 'center',
    paddingVertical: pm(12),
    fontSize: pm(12),
    color: colors.textMuted,
  },
  favorite: {
    position: 'absolute',
    right: pm(16),
    bottom: pm(40),
    width: pm(44),
    height: pm(44),
    borderRadius: pm(22),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.15)',
  },
  favoriteOff: { backgroundColor: colors.brand },
  favoriteOn: { backgroundColor: colors.white },
  favoriteIcon: { width: pm(22), height: pm(22) },
});
