/*
 * Draws the pieces that the knowledge layouts have in common: a search head, an empty-list block
 * and the picture keys to go with them. `recordImage` is curried: bound once to a layout's helpers
 * and the proxy, it gives a function that looks up `src` and `fop` under a record key and hands
 * both to `qiniu`. Both components take an already resolved picture as a prop and keep no state,
 * so text, events and the decision to show them stay with the caller.
 */
import { StyleSheet } from 'react-native';

import {
  ComNavBar,
  LumocImage,
  LumocInput,
  LumocText,
  LumocView,
  NativeButton,
} from '../../components';
import type { InputHandler } from '../../components/LumocInput';
import { pm, type LayoutHelpers, type RnappTorvProxy } from '../../runtime';

/** Pictures of the knowledge layouts, as resource keys of the site's stored images. */
export const KNOWLEDGE_IMAGES = {
  search: 'loans/search.png',
  empty: 'loans/empty.png',
  vipBadge: 'loans/knowledge/vip-badge.png',
  favorite: 'loans/favorite.png',
  favoriteOn: 'loans/favorite-on.png',
  share: 'loans/share.svg',
  wechat: 'loans/knowledge/wechat.png',
  moments: 'loans/knowledge/moments.png',
};

/** A picture of the page record: its resource key and processing spec through `qiniu`. */
export const recordImage =
  (ui: Pick<LayoutHelpers<any, any>, 's' | 'ctx'>, torv: RnappTorvProxy) =>
  (key: string): string | undefined =>
    ui.s(key, () => torv.filters.qiniu(ui.ctx(key).src as string, ui.ctx(key).fop as string));

/** The head of both lists: the untitled navigation bar, the text box and its "搜索" button. */
export function ListHead(props: {
  /**
   * Passed to the input unchanged. No copy of the text is kept here, so the caller has to hold it
   * and take the edits from `onChange`.
   */
  value: unknown;
  /**
   * A finished image source, not a resource key: it skips `qiniu` here. The result of
   * `recordImage` has this same type and fits directly.
   */
  icon: string | undefined;
  onChange: InputHandler;
  onConfirm?: InputHandler;
  /**
   * The button is not given the typed text, so the handler has to read it from wherever `onChange`
   * put it.
   */
  onSearch: (...args: unknown[]) => unknown;
}) {
  return (
    <>
      <ComNavBar
        theme="default"
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      <LumocView viewStyle={styles.searchRow}>
        <LumocView viewStyle={styles.search}>
          <LumocImage style={styles.searchIcon} source={props.icon} />
          <LumocInput
            testID="knowledge-search-input"
            style={styles.searchInput}
            type="text"
            placeholder="请输入知识名称搜索"
            value={props.value}
            onChange={props.onChange}
            onConfirm={props.onConfirm}
          />
          <NativeButton viewStyle={styles.searchButton} onClick={props.onSearch}>
            <LumocText style={styles.searchButtonText}>搜索</LumocText>
          </NativeButton>
        </LumocView>
      </LumocView>
    </>
  );
}

/** The empty-list picture over "暂无数据". */
export function EmptyList({ image, testID }: { image: string | undefined; testID?: string }) {
  // Nothing here checks for rows. The caller must hold this back until a load has finished, or it
  // shows while the first page is still on its way.
  return (
    <LumocView viewStyle={styles.empty} testID={testID}>
      <LumocImage style={styles.emptyImage} source={image} />
      <LumocText style={styles.emptyText}>暂无数据</LumocText>
    </LumocView>
  );
}

/**
 * The grey field is a pill because its radius, `pm(15)`, is half its height, `pm(30)`. The input
 * and the button repeat that height and the button repeats the radius, so a new height has to be
 * carried through all of them.
 */
const styles = StyleSheet.create({
  searchRow: { backgroundColor: '#ffffff', paddingHorizontal: pm(10), paddingVertical: pm(6) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pm(30),
    borderRadius: pm(15),
    backgroundColor: '#f2f2f2',
    paddingLeft: pm(10),
  },
  searchIcon: { width: pm(14), height: pm(14) },
  searchInput: { flex: 1, marginLeft: pm(6), fontSize: pm(12), height: pm(30) },
  searchButton: {
    height: pm(30),
    paddingHorizontal: pm(12),
    justifyContent: 'center',
    borderRadius: pm(15),
    backgroundColor: '#068917',
  },
  searchButtonText: { color: '#ffffff', fontSize: pm(12) },
  empty: { alignItems: 'center', paddingTop: pm(40) },
  emptyImage: { width: pm(50), height: pm(50), marginBottom: pm(8) },
  emptyText: { fontSize: pm(12), color: '#999999' },
});
