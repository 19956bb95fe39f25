import { StyleSheet } from 'react-native';

import { colors, ComNavBar, LumocImage, LumocText, LumocView } from '../../components';
import { SearchBox } from '../shared/SearchBox';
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

type Handler = (...args: unknown[]) => void;

/** The head of both lists: the untitled navigation bar, the text box and its "搜索" button. */
export function ListHead(props: {
  value: unknown;
  icon: string | undefined;
  onChange: Handler;
  onConfirm?: Handler;
  onSearch: Handler;
}) {
  return (
    <>
      <ComNavBar
        theme="default"
        statusBarBackgroundColor="#ffffff"
        headerBackgroundColor="#ffffff"
      />
      <LumocView viewStyle={styles.searchRow}>
        <SearchBox
          testID="knowledge-search-input"
          placeholder="请输入知识名称搜索"
          icon={<LumocImage style={styles.searchIcon} source={props.icon} />}
          value={props.value}
          onChange={props.onChange}
          onConfirm={props.onConfirm}
          onSearch={props.onSearch}
        />
      </LumocView>
    </>
  );
}

/** The empty-list picture over "暂无数据". */
export function EmptyList({ image, testID }: { image: string | undefined; testID?: string }) {
  return (
    <LumocView viewStyle={styles.empty} testID={testID}>
      <LumocImage style={styles.emptyImage} source={image} />
      <LumocText style={styles.emptyText}>暂无数据</LumocText>
    </LumocView>
  );
}

const styles = StyleSheet.create({
  searchRow: { backgroundColor: colors.white, paddingHorizontal: pm(10), paddingVertical: pm(6) },
  searchIcon: { width: pm(14), height: pm(14) },
  empty: { alignItems: 'center', paddingTop: pm(40) },
  emptyImage: { width: pm(50), height: pm(50), marginBottom: pm(8) },
  emptyText: { fontSize: pm(12), color: colors.textMuted },
});
