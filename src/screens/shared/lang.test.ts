/*
 * Runs the action that createGetLang makes in a test store over two tiny text tables. Each test
 * seeds one source of the language code, dispatches getLang and reads the code and texts from the
 * state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GLOBAL_LOCALS } from '../../runtime/deps';
import { RnappTorvProxy, pageRecord } from '../../runtime';
import { storeOf } from '../../testing/screenStore';
import { createGetLang, type LangState } from './lang';

const TABLES = { cn: { hello: '你好' }, en: { hello: 'Hello' } };
const OTHER = { hello: '—' };

function screenWith(options: Parameters<typeof createGetLang<{ hello: string }>>[1]) {
  const getLang = createGetLang<
    { hello: string },
    LangState<{ hello: string }> & { tabs?: string[] }
  >(TABLES, options);
  return storeOf<LangState<{ hello: string }> & { tabs?: string[] }>(
    pageRecord('1', 'c1'),
    (torv: RnappTorvProxy) => ({
      actions: {
        onCreateState({ state }: { state: Record<string, unknown> }) {
          return Object.assign(state, { lang: 'cn', langMap: TABLES.cn });
        },
        getLang: getLang(torv),
      },
    }),
    {},
    () => ({}),
  );
}

// Both sources outlive a test and getLang writes its result back to both, so a code left by one
// test would decide the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  delete (GLOBAL_LOCALS as Record<string, unknown>).lang;
});

it("runs the screen's own step after the language is known", async () => {
  GLOBAL_LOCALS.lang = 'en';
  const { store } = screenWith({
    step: ({ state, commit }) => commit('setState', { 'state.tabs': [state.lang] }),
  });
  await store.dispatch('getLang', {});
  expect(store.state.tabs).toEqual(['en']);
  expect(store.state.langMap.hello).toBe('Hello');
});

// "fr" has no table, so the code stays while the texts come from OTHER; `toBe` checks that it is
// that very object.
it('shows the given fallback table for a code without one', async () => {
  await AsyncStorage.setItem('torv:storage:lang', JSON.stringify({ value: 'fr' }));
  const { store } = screenWith({ fallback: OTHER });
  await store.dispatch('getLang', {});
  expect(store.state.lang).toBe('fr');
  expect(store.state.langMap).toBe(OTHER);
});
