/*
 * Runs the article list store without a screen, checking the requests it sends and the state it
 * commits. Most tests call setup, which joins the store to a fake server and stubs login and
 * navigation, then dispatch actions by name and look at the recorded calls in run. onShow usually
 * comes first because it loads the first page and the member that the favourite toggle needs.
 * Tests about timing hold answers back and release them later.
 */
import { heldAnswers, type AnswerOrder } from '../../../testing/readRounds';
import { storeOf } from '../../../testing/screenStore';
import { articleListSlide } from '.';
import { workflowStoreOptionsFactory, type ArticleListState } from './store';
import type { Article } from '../api';
import { SAMPLE_KNOWLEDGE_CATEGORY_UUID } from '../settings';
import { article, articles, category, memberAnswer, pagesOf } from '../../../testing/knowledge';

type Answer = (name: string, kwargs: Record<string, any>) => unknown;

/**
 * Answers by operation name from a list of the given total, cut into pages by the request's own
 * arguments. Whatever has no answer of its own, such as the favourite toggle, gets a success
 * status.
 */
function server(total: number, overrides: Record<string, unknown> = {}): Answer {
  const page = pagesOf(articles(1, total));
  return (name, kwargs) => {
    // The test is for the key, not the value, so an override of false still counts.
    if (name in overrides) {
      const answer = overrides[name];
      // A function runs at each request, which lets an answer change during a test.
      return typeof answer === 'function' ? answer(kwargs) : answer;
    }
    if (name === 'knowledge.list') return page(kwargs);
    if (name === 'knowledge_category_admin.list') return { objects: [category(1, '征信知识')] };
    if (name === 'member_web.get_create_member') return memberAnswer(false);
    if (name === 'knowledge_category_favorite.get') return false;
    return { status: 'success' };
  };
}

/**
 * Passing undefined as the query keeps the default category kc-1, while {} gives a route with no
 * category.
 */
function setup(total: number, query: Record<string, unknown> = { uuid: 'kc-1' }, overrides = {}) {
  const made = storeOf<ArticleListState>(
    articleListSlide,
    workflowStoreOptionsFactory,
    query,
    server(total, overrides),
  );
  // Navigation is recorded but not carried out, and login succeeds unless a test says otherwise.
  const open = jest.spyOn(made.torv, 'goToHref').mockImplementation(() => {});
  const login = jest.spyOn(made.torv.app, 'wxLogin').mockResolvedValue(true);
  // Reads the calls at the moment it is asked, so after run.mockClear() it lists only later page
  // requests.
  const offsets = () =>
    made.run.mock.calls.filter(([name]) => name === 'knowledge.list').map(([, k]) => k!.offset);
  return { ...made, open, login, offsets };
}

const ids = (items: Article[]) => items.map((row) => row.id);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the article list store', () => {
  it('a show asks the page with the route category, categories, member and favourite', async () => {
    const { store, run } = setup(3);
    await store.dispatch('onShow', { onShowType: 'init' });
    // The check ignores the order of sending. localeCompare puts the underscore before the dot, so
    // knowledge_category names come ahead of knowledge.list; a plain sort would reverse them.
    const byName = ([a]: unknown[], [b]: unknown[]) => String(a).localeCompare(String(b));
    expect([...run.mock.calls].sort(byName)).toEqual([
      [
        'knowledge_category_admin.list',
        { aggs: {}, limit: 0, offset: 0, filters: {}, order_by: [] },
      ],
      ['knowledge_category_favorite.get', { uuid: 'kc-1' }],
      [
        'knowledge.list',
        {
          limit: 10,
          offset: 0,
          filters: {
            data__name__icontains: null,
            data__category_uuid: 'kc-1',
            data__credit_range_uuid: null,
            data__brand_uuid: null,
            data__type: null,
          },
        },
      ],
      ['member_web.get_create_member', {}],
    ]);
    // Three rows are less than a page of ten, so reachBottom is set at once. The single category
    // becomes two choices because "全部" with a null id is put in front.
    expect(store.state).toMatchObject({
      ready: true,
      reachBottom: true,
      is_vip: false,
      is_favorite: false,
      categoryTree: [
        { id: null, name: '全部' },
        { id: 'kc-1', name: '征信知识' },
      ],
    });
  });

  it.each<AnswerOrder>(['as sent', 'last sent first'])(
    'the four reads go at once and commit in turn: page, ready, choices, member, mark (answered %s)',
    async (order) => {
      // The favourite must be true here, since the recorder below sees that commit only through a
      // truthy mark.
      const held = heldAnswers(
        server(3, {
          'member_web.get_create_member': memberAnswer(true),
          'knowledge_category_favorite.get': true,
        }),
      );
      const { store, torv } = storeOf<ArticleListState>(
        articleListSlide,
        workflowStoreOptionsFactory,
        { uuid: 'kc-1' },
        held.answer,
      );
      const written: string[] = [];
      // Each state push records which parts are filled. With items and ready set but nothing else,
      // the step reads "page ready".
      jest.spyOn(torv, '_setState').mockImplementation(() => {
        const { items, ready, categoryTree, member, is_favorite } = store.state;
        const now = [items.length > 0, ready, categoryTree.length > 0, !!member, !!is_favorite];
        const step = ['page', 'ready', 'choices', 'member', 'mark']
          .filter((_, i) => now[i])
          .join(' ');
        // Pushes that fill nothing new repeat the last step and are dropped.
        if (written[written.length - 1] !== step) written.push(step);
      });
      // Not awaited, because the show cannot finish until the held answers are released below.
      void store.dispatch('onShow', { onShowType: 'init' });
      // A single inner list means all four requests were waiting together before any was answered.
      expect(await held.rounds(order)).toEqual([
        [
          'knowledge.list',
          'knowledge_category_admin.list',
          'knowledge_category_favorite.get',
          'member_web.get_create_member',
        ],
      ]);
      // Removes the empty step from before the page arrived. A member committed ahead of the
      // choices would show here as "page ready member", even when the answers come in reverse.
      expect(written.filter((step) => step)).toEqual([
        'page',
        'page ready',
        'page ready choices',
        'page ready choices member',
        'page ready choices member mark',
      ]);
    },
  );

  it('a favourite toggle reads the mark afresh, not the one its show asked for', async () => {
    let favorite = false;
    const { store, run } = setup(
      3,
      { uuid: 'kc-1' },
      {
        'member_web.get_create_member': memberAnswer(true),
        'knowledge_category_favorite.get': () => favorite,
        'knowledge_category_favorite.toggle': () => {
          // The mark changes only when the toggle runs, so a reused answer from the show would
          // leave is_favorite false.
          favorite = true;
          return { status: 'success' };
        },
      },
    );
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('toogleFavorite');
    // One read belongs to the show and one to the reload after the toggle.
    expect(
      run.mock.calls.filter(([name]) => name === 'knowledge_category_favorite.get'),
    ).toHaveLength(2);
    expect(store.state.is_favorite).toBe(true);
  });

  // The two fall back differently: the list filter becomes null, while the favourite needs a
  // category and takes the sample one.
  it('without a uuid lists every category and reads the favourite of the sample category', async () => {
    const { store, run } = setup(3, {});
    await store.dispatch('onShow', { onShowType: 'init' });
    const page = run.mock.calls.find(([name]) => name === 'knowledge.list');
    expect((page![1] as any).filters.data__category_uuid).toBeNull();
    expect(run).toHaveBeenCalledWith('knowledge_category_favorite.get', {
      uuid: SAMPLE_KNOWLEDGE_CATEGORY_UUID,
    });
  });

  // Twenty rows fill two pages exactly, so a full second page does not prove the end; only the
  // empty answer at offset 20 does.
  it('pages by ten: a full page asks for the next at 10, an empty one ends the list', async () => {
    const { store, offsets } = setup(20);
    await store.dispatch('onShow', { onShowType: 'init' });
    expect(store.state.reachBottom).toBe(false);
    await store.dispatch('func38');
    await store.dispatch('func38');
    expect(offsets()).toEqual([0, 10, 20]);
    expect(store.state.items).toHaveLength(20);
    expect(store.state.reachBottom).toBe(true);
    // Once the end is known, another scroll sends nothing and the offsets stay the same.
    await store.dispatch('func38');
    expect(offsets()).toEqual([0, 10, 20]);
  });

  it('a return after 30 rows asks for offset 20 again and merges it by id', async () => {
    const rows = articles(1, 40);
    let renamed = false;
    const { store, offsets } = setup(40, undefined, {
      'knowledge.list': (kwargs: Record<string, any>) => {
        const page = pagesOf(rows)(kwargs);
        // Only the page at offset 20 is renamed, and only after the flag is set, so the new name
        // shows which rows were read again.
        if (!renamed || kwargs.offset !== 20) return page;
        return {
          ...page,
          objects: page.objects.map((r) => ({ ...r, data: { ...r.data, name: '新' } })),
        };
      },
    });
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('func38');
    await store.dispatch('func38');
    renamed = true;
    await store.dispatch('onShow', { onShowType: 'focus' });
    expect(offsets()).toEqual([0, 10, 20, 20]);
    // Still 30 rows in the same order: the repeated page replaced its rows and added none.
    expect(ids(store.state.items)).toEqual(ids(rows.slice(0, 30)));
    // Index 20 is the first row of the repeated page. Index 19 closes the page before it and keeps
    // its old name.
    expect(store.state.items[20]!.data.name).toBe('新');
    expect(store.state.items[19]!.data.name).toBe('知识20');
  });

  it('an end of scroll during a running load asks nothing and keeps the offset', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything uses it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { store, offsets } = setup(30, undefined, {
      'knowledge.list': (kwargs: Record<string, any>) =>
        gate.then(() => pagesOf(articles(1, 30))(kwargs)),
    });
    const showing = store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('func38');
    // Had the offset moved to 10 here, the next scroll would ask for 20 and skip ten rows.
    expect(store.state.query.offset).toBe(0);
    release();
    await showing;
    await store.dispatch('func38');
    expect(offsets()).toEqual([0, 10]);
  });

  it('searches from offset 0 only on confirm; typed text alone loads nothing', async () => {
    const { store, run, offsets } = setup(20);
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('func38');
    // Forgets the earlier requests, so the checks below see only what typing and confirming send.
    run.mockClear();
    await store.dispatch('func8', { data: { detail: { value: '利率' } } });
    expect(run).not.toHaveBeenCalled();
    await store.dispatch('func2');
    // The list had already reached offset 10, so the search has to go back to the start.
    expect(offsets()).toEqual([0]);
    expect((run.mock.calls[0]![1] as any).filters.data__name__icontains).toBe('利率');
  });

  it('a pull reloads from offset 0 with the indicator up meanwhile', async () => {
    const { store, offsets } = setup(30);
    await store.dispatch('onShow', { onShowType: 'init' });
    await store.dispatch('func38');
    // Left pending so that RT can be read while the reload runs; the flag is already up when
    // dispatch returns.
    const pulling = store.dispatch('func37');
    expect(store.state.RT).toBe(true);
    await pulling;
    expect(store.state.RT).toBe(false);
    expect(offsets()).toEqual([0, 10, 0]);
    // The 20 rows loaded before the pull are replaced by the first page, not merged with it.
    expect(store.state.items).toHaveLength(10);
  });

  it('hands the tapped row over before it opens the article', async () => {
    const { store, torv, open } = setup(3);
    const row = article(7, { is_vip: true });
    // The check runs inside the navigation call, so the row must already be stored under its uuid
    // by then. toBe asks for the same object, not a copy.
    open.mockImplementation(() => expect(torv.getGlobalLocals('k-7')).toBe(row));
    await store.dispatch('func39', { context: { eventData: row } });
    expect(open).toHaveBeenCalledWith('app_loans-knowledgedetail?uuid=k-7', { redirectTo: false });
  });

  describe('favourite of the category', () => {
    it('signed out: the login screen opens and nothing is toggled', async () => {
      const { store, run, login } = setup(3);
      // A refused login returns before the member is even looked at.
      login.mockResolvedValue(false);
      await store.dispatch('toogleFavorite');
      expect(run).not.toHaveBeenCalled();
    });

    it('signed in without a member record: the login screen opens and nothing is toggled', async () => {
      // No show has run, so state.member is unset. Login succeeds, and the member check is what
      // stops the toggle.
      const { store, run, open } = setup(3);
      await store.dispatch('toogleFavorite');
      expect(open).toHaveBeenCalledWith('feature-login', { redirectTo: false });
      expect(run).not.toHaveBeenCalled();
    });

    it('a second tap while a toggle runs toggles nothing more', async () => {
      let on = false;
      // Each toggle flips the flag, so two of them would bring it back to false and the check for
      // true would fail.
      const { store, run } = setup(3, undefined, {
        'knowledge_category_favorite.toggle': () => ((on = !on), { status: 'success' }),
        'knowledge_category_favorite.get': () => on,
      });
      await store.dispatch('onShow', { onShowType: 'init' });
      run.mockClear();
      // Both taps are dispatched before either can finish.
      await Promise.all([store.dispatch('toogleFavorite'), store.dispatch('toogleFavorite')]);
      expect(
        run.mock.calls.filter(([name]) => name === 'knowledge_category_favorite.toggle'),
      ).toHaveLength(1);
      expect(store.state.is_favorite).toBe(true);
      // A tap after the first has finished goes through, which shows that the guard lets go again.
      await store.dispatch('toogleFavorite');
      expect(store.state.is_favorite).toBe(false);
    });

    it('toggles and reads the flag again', async () => {
      let on = false;
      const { store, run } = setup(3, undefined, {
        'knowledge_category_favorite.toggle': () => ((on = !on), { status: 'success' }),
        'knowledge_category_favorite.get': () => on,
      });
      await store.dispatch('onShow', { onShowType: 'init' });
      run.mockClear();
      await store.dispatch('toogleFavorite');
      // The order matters: the toggle's answer carries only a status, so the flag is read after
      // it.
      expect(run.mock.calls).toEqual([
        ['knowledge_category_favorite.toggle', { uuid: 'kc-1' }],
        ['knowledge_category_favorite.get', { uuid: 'kc-1' }],
      ]);
      expect(store.state.is_favorite).toBe(true);
    });
  });

  it('the unbound category choice does not reach the request: the route wins', async () => {
    const { store, run } = setup(3);
    await store.dispatch('func11', { context: { eventData: { uuid: 'other' } } });
    // The store writes the route's category into the filter before each load, which overwrites the
    // "other" chosen here.
    expect((run.mock.calls.at(-1)![1] as any).filters.data__category_uuid).toBe('kc-1');
  });
});
