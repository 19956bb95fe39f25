/**
 * The language choice of the cn/en screens: each keeps its code in `lang` ("cn" at first) and the
 * texts of that code in `langMap`. The global local "lang" also heads the app's language lookup,
 * so once such a screen has run, later requests carry its code.
 */
import type { RnappTorvProxy, StoreActionContext } from '../../runtime';

/** The state keys that the language choice writes. */
export interface LangState<T> {
  lang: string;
  langMap: T;
}

/** What the language choice needs of the page object. */
export type LangHost = Pick<
  RnappTorvProxy,
  'getGlobalLocals' | 'setGlobalLocals' | 'getStorage' | 'setStorage'
>;

const filled = (value: unknown): value is string | number =>
  value !== undefined && value !== null && value !== '';

/**
 * The `getLang` action of a cn/en screen over its own text tables: the stored code wins over the
 * global local, which wins over the screen's code; both are written back. A code without a table
 * keeps its value and shows `fallback` (the "cn" table unless given). `step` runs last, as the
 * screen's own addition.
 */
export function createGetLang<T, S extends LangState<T> = LangState<T>>(
  tables: Record<string, T> & { cn: T },
  options: { fallback?: T; step?: (ctx: StoreActionContext<S>) => unknown } = {},
) {
  const tableOf = (lang: string) =>
    Object.prototype.hasOwnProperty.call(tables, lang)
      ? tables[lang]!
      : (options.fallback ?? tables.cn);
  return (torv: LangHost) =>
    async function getLang(ctx: StoreActionContext<S>) {
      const { state, commit } = ctx;
      const take = (value: unknown) => {
        const lang = filled(value) ? String(value) : state.lang;
        commit('setState', { 'state.lang': lang, 'state.langMap': tableOf(lang) });
      };
      take(torv.getGlobalLocals('lang'));
      take(await torv.getStorage('lang'));
      torv.setGlobalLocals('lang', state.lang);
      await torv.setStorage('lang', state.lang);
      await options.step?.(ctx);
    };
}
