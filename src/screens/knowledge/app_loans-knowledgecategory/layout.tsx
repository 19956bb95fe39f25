/*
 * Draws the search head, a pull-to-refresh area and, outside that area, the tab row, so the tabs
 * stay put while the grid scrolls. Values are read through `ui.s`, and events leave through
 * `ui.on` under a key that ends in the store action's name. The empty message and the grid test
 * the same array for zero and for more than zero, so they do not show together.
 */
import { StyleSheet } from 'react-native';

import { colors, LumocScrollView, LumocView } from '../../../components';
import { EmptyList, ListHead, recordImage } from '../knowledgeParts';
import { CategoryGrid } from './parts/CategoryGrid';
import type { Props } from './parts/props';
import { TabRows } from './parts/TabRows';
import { CATEGORY_PAGE } from './store';

export function CategoryLayout(props: Props) {
  const { state, torv, ui } = props;
  // Asks for pictures by record name: `Image3` and `Image7` are keys of `categorySlide`.
  const image = recordImage(ui, torv);
  return (
    <LumocView viewStyle={styles.page} testID={`screen-${CATEGORY_PAGE}`}>
      <ListHead
        icon={image('Image3')}
        value={ui.s('NativeInput1', () => state.filters.data__name__icontains)}
        onChange={ui.on('NativeInput1:onChange:func45:')}
        onSearch={ui.on('NativeButton1:onClick:func2:')}
      />
      <LumocScrollView
        testID="knowledge-category-scroll"
        style={styles.scroll}
        scrollY
        refresherEnabled
        refresherTriggered={!!ui.s('ScrollView4', () => state.RT)}
        onRefresherRefresh={ui.on('ScrollView4:onRefresherRefresh:func37:')}
      >
        {ui.when(
          'ViewIf8',
          () => state.categoryTree.length === 0,
          () => (
            <EmptyList image={image('Image7')} testID="knowledge-category-empty" />
          ),
        )}
        {ui.when(
          'ViewIf9',
          () => state.categoryTree.length > 0,
          () => (
            <CategoryGrid {...props} />
          ),
        )}
      </LumocScrollView>
      <TabRows {...props} />
    </LumocView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flex: 1 },
});
