import type { FunctionComponent } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ComNavBar } from '../components';
import { qiniu } from '../core/lumo/services';
import { getTitleByRouteName } from '../config/headerRules';
import type { ScreenProps } from '../runtime';
import { memberTabCells, storeTabCells, TabRow } from '../screens/shared/tabRows';

const PAGE_PREFIX = 'app_loans-';
const STORE_TABS = new Set(storeTabCells().map((c) => c.page));

/** The tab row a page draws itself when it is one of the rows' pages, else none. */
function tabCellsOf(slug: string) {
  const cells = STORE_TABS.has(slug) && slug !== 'center' ? storeTabCells() : memberTabCells();
  return cells.some((c) => c.page === slug) ? cells : undefined;
}

const icon = (key: string, spec: string) => qiniu(key, spec);

/**
 * Stands in for a generated screen until it is built: the page's navigation bar (with a back
 * arrow, or the tab row for a tab page), then its page key and route parameters.
 */
export function placeholderScreen(pageKey: string): FunctionComponent<ScreenProps> {
  const slug = pageKey.startsWith(PAGE_PREFIX) ? pageKey.slice(PAGE_PREFIX.length) : pageKey;
  const tabCells = tabCellsOf(slug);
  function PlaceholderScreen({ navigation, route }: ScreenProps) {
    return (
      <View style={styles.page} testID={`screen-${pageKey}`}>
        <ComNavBar
          title={getTitleByRouteName(pageKey)}
          backArrowVisibility={tabCells ? 'hidden' : 'visible'}
        />
        <ScrollView contentContainerStyle={styles.body}>
          <Text style={styles.key}>{pageKey}</Text>
          <Text style={styles.params} testID="route-params">
            {JSON.stringify(route?.params ?? {})}
          </Text>
        </ScrollView>
        {tabCells ? (
          <TabRow
            testID="placeholder-tabs"
            current={slug}
            qiniu={icon}
            cells={tabCells.map((cell) => ({
              ...cell,
              onClick: () =>
                navigation?.navigate(
                  cell.page === 'default-home' ? cell.page : PAGE_PREFIX + cell.page,
                ),
            }))}
          />
        ) : null}
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${pageKey})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  key: { fontSize: 13, color: '#999' },
  params: { marginTop: 4, fontSize: 12, color: '#999' },
});
