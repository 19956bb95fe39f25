// A small generated screen for the runtime's own tests: a paged product list over the template.
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { PageScreenFactory, pm, type LayoutProps } from '../runtime/template';
import type { RnappTorvProxy } from '../runtime/torvProxy';
import type { Slide } from '../runtime/types';
import type { StoreActionContext } from '../runtime/store';

export interface DemoProduct {
  id: number;
  uuid: string;
  data: { name: string; price: number };
  is_active?: boolean;
}

/**
 * `query.offset` is the offset of the last page that loaded, not of the next one to ask for.
 */
export interface DemoState {
  ready: boolean;
  keyword: string;
  query: { limit: number; offset: number };
  reachBottom: boolean;
  items: DemoProduct[];
  product?: DemoProduct | null;
  [key: string]: unknown;
}

type Ctx = StoreActionContext<DemoState>;

/**
 * The layout takes its title from the `Text2` entry here, through `ui.ctx`, so the key must match
 * the name used there.
 */
export const demoSlide: Slide = {
  type: '301',
  key: 'c3011',
  slug: null,
  randomid: 'id_0123456789abcdef01234567',
  master_pagetemplate_id: 77,
  master_dataset_id: 88,
  dataset_id: null,
  torvapp: {},
  meta: { papp_slug: 'loans' },
  css_ctx: {},
  components: { Text2: { ctx_map: { text: '产品列表' } } },
};

export const DEMO_PAGE = 'app_loans-demolist';

export function workflowStoreOptionsFactory(torv: RnappTorvProxy) {
  const app = torv.app;
  // Kept in the closure, not in the state: it belongs to one call of the factory, and changing it
  // needs no commit.
  let loading = false;
  return {
    actions: {
      onCreateState({ state }: Pick<Ctx, 'state'>) {
        state.ready = false;
        state.keyword = '';
        // A limit of 2 lets a handful of rows fill several pages.
        state.query = { limit: 2, offset: 0 };
        state.reachBottom = false;
        state.items = [];
        return state;
      },
      async onShow({ dispatch }: Ctx) {
        await dispatch('load', { offset: 0 });
      },
      // The flag is set before the first await, so a second call made meanwhile returns without a
      // request; it is dropped, not queued.
      async load({ state, commit }: Ctx, { offset }: { offset: number }) {
        if (loading) return;
        loading = true;
        try {
          const result = (await app.run('product.list', {
            limit: state.query.limit,
            offset,
            filters: { data__name__icontains: state.keyword },
          })) as { objects: DemoProduct[]; meta: { offset: number } };
          const rows = result.objects;
          // The offset in the answer decides whether the rows replace the list (0) or go to the
          // `__uconcat` key with `id` as the field. A page shorter than the limit marks the end:
          // with limit 2, three rows end at the second page, but four rows need a third, empty
          // one.
          commit('setState', {
            [result.meta.offset === 0 ? 'state.items' : 'state.items__uconcat']:
              result.meta.offset === 0 ? rows : { field: 'id', list: rows },
            'state.query.offset': offset,
            'state.reachBottom': rows.length < state.query.limit,
            'state.ready': true,
          });
        } finally {
          // Runs after a failure too; otherwise one failed request would make every later load
          // return at the guard. The error still reaches the caller.
          loading = false;
        }
      },
      // Goes on from the stored offset: 0, then 2, then 4. As `load` stores the offset only after
      // an answer, a failed page is asked for again.
      async loadMore({ state, dispatch }: Ctx) {
        if (state.reachBottom) return;
        await dispatch('load', { offset: state.query.offset + state.query.limit });
      },
      // The event carries the row's index, which becomes part of the path, such as
      // `state.items[1].is_active`. A row without the flag counts as off, so its first toggle
      // gives true.
      toggle({ state, commit }: Ctx, { context }: { context: { eventData: number } }) {
        const index = context.eventData;
        commit('setState', { [`state.items[${index}].is_active`]: !state.items[index]?.is_active });
      },
      // The row is handed over under its uuid before the navigation, which itself carries just
      // that uuid.
      openItem(_ctx: Ctx, { context }: { context: { eventData: DemoProduct } }) {
        const row = context.eventData;
        torv.setGlobalLocals(row.uuid, row);
        app.goToPappUrl('detail', { uuid: row.uuid });
      },
      // Passes no keyword, since `load` reads it from the state; offset 0 starts again from the
      // first page.
      search({ dispatch }: Ctx) {
        return dispatch('load', { offset: 0 });
      },
    },
  };
}

const styles = StyleSheet.create({
  title: { fontSize: pm(16) },
  row: { padding: pm(8) },
});

/**
 * State is read inside callbacks given to `ui`, each under its own binding name. Rows pass their
 * event data as functions too: a press sends the item to `openItem`, a long press the index to
 * `toggle`.
 */
function Layout({ state, ui }: LayoutProps<DemoState>) {
  return (
    <View>
      <Text style={styles.title}>{ui.s('Text2', () => ui.ctx('Text2').text as string)}</Text>
      <TextInput
        testID="keyword"
        value={ui.s('NativeInput3', () => state.keyword)}
        onChangeText={ui.on('NativeInput3:onChange:search:keyword')}
      />
      {ui.when(
        'ViewIf4',
        () => !state.ready,
        () => (
          <Text>加载中</Text>
        ),
      )}
      {ui.each(
        'ViewFor5',
        () => state.items,
        (row) => (
          <Pressable
            testID={`row-${row.item.id}`}
            style={styles.row}
            onPress={row.on('View6:onClick:openItem:', { eventData: () => row.item })}
            onLongPress={row.on('View7:onClick:toggle:', { eventData: () => row.index })}
          >
            <Text>
              {ui.s('Text8', () => `${row.item.data.name}${row.item.is_active ? ' ✓' : ''}`)}
            </Text>
          </Pressable>
        ),
      )}
      {ui.when(
        'ViewIf9',
        () => state.ready && !state.reachBottom,
        () => (
          <Pressable testID="more" onPress={ui.on('View10:onClick:loadMore:')}>
            <Text>更多</Text>
          </Pressable>
        ),
      )}
      <Text testID="product-name">{ui.s('Text11', () => state.product!.data.name)}</Text>
    </View>
  );
}

export const DemoScreen = PageScreenFactory<DemoState>({
  pageName: DEMO_PAGE,
  slide: demoSlide,
  workflowStoreOptionsFactory,
  Layout,
});
