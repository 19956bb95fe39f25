/*
 * Checks the knowledge fixtures and the operations over them by calling the handlers directly with
 * built requests. All tests share one ServerState that is never reset, so a favourite set in one
 * test is still there in the next. The favourite tests therefore work on different records, an
 * article and a category, and both count on starting from false.
 */
import { ServerState } from '../state';
import { operationRequest } from '../testing';
import type { JsonRecord } from '../types';
import { operations, PREVIEW_PARAGRAPHS, previewOf, type Article } from './knowledge';
import { readFixture } from '../server';

const state = new ServerState(1);
/**
 * This user must have no VIP status, since the preview test expects a cut body, and must not have
 * the VIP article or 'kcat-02' among the seeded favourites.
 */
const BORROWER = 101;
const VIP_MEMBER = 102;

/**
 * Without an id the request belongs to a guest.
 */
const ctx = (siteuserId?: number) => operationRequest(state, siteuserId);

/**
 * Leaving out the request means the borrower, so a guest has to be passed explicitly as `ctx()`.
 */
const run = (name: string, kwargs: JsonRecord, request = ctx(BORROWER)) =>
  operations[name]!(kwargs, request) as JsonRecord;

const all = readFixture<Article[]>('loans/articles');
/**
 * Picked while the file loads, because the table of the VIP test reads its body before any test
 * runs; a fixture without such an article would fail there.
 */
const vipArticle = all.find((a) => a.data.is_vip && a.data.knowledge_category_uuid === 'kcat-01')!;
/**
 * Counts bare opening tags only, so a paragraph with attributes is missed here although previewOf
 * would keep it.
 */
const paragraphs = (html: string) => html.match(/<p>/g)?.length ?? 0;

describe('knowledge fixtures', () => {
  it('fill one category with free and VIP articles of every recommend mark, with link rows', () => {
    const basics = all.filter((a) => a.data.knowledge_category_uuid === 'kcat-01');
    // With 25 or more articles the paging test below reads at least three pages: 10, 10 and 5.
    expect(basics.length).toBeGreaterThanOrEqual(25);
    expect(new Set(basics.map((a) => a.data.is_vip))).toEqual(new Set([true, false]));
    // Undefined is the third case, an article that carries no mark at all.
    expect(new Set(basics.map((a) => a.data.is_recommend))).toEqual(
      new Set([true, false, undefined]),
    );
    expect(basics.some((a) => a.data.tomany__banner__knowledge_uuid.length)).toBe(true);
    // Articles are looked up by uuid and the first match wins, so a repeated uuid would hide an
    // article.
    expect(new Set(all.map((a) => a.uuid)).size).toBe(all.length);
  });
});

describe('knowledge operations', () => {
  it('lists every category for limit 0 and narrows them by name', () => {
    const kwargs = { aggs: {}, limit: 0, offset: 0, order_by: [] };
    // An empty name and a null category must both count as no filter, and limit 0 as no limit.
    const every = run('knowledge_category_admin.list', {
      ...kwargs,
      filters: { data__name__icontains: '', data__category_uuid: null },
    });
    expect(every.objects.length).toBe(readFixture<unknown[]>('loans/knowledge_categories').length);
    const some = run('knowledge_category_admin.list', {
      ...kwargs,
      filters: { data__name__icontains: '征信' },
    });
    expect(some.objects.map((c: JsonRecord) => c.data.name)).toEqual(['征信知识']);
  });

  it('pages the articles of one category without gaps, the last page short', () => {
    const filters = { data__name__icontains: null, data__category_uuid: 'kcat-01' };
    const seen: number[] = [];
    let offset = 0;
    for (;;) {
      const page = run('knowledge.list', { limit: 10, offset, filters });
      expect(page.meta.offset).toBe(offset);
      seen.push(...page.objects.map((a: JsonRecord) => a.id));
      // A short page ends the loop. If the count were a multiple of 10, one more read would return
      // an empty page and end it.
      if (page.objects.length < 10) break;
      offset += 10;
    }
    // The length shows that no article was skipped, and the Set below that none came twice.
    expect(seen).toHaveLength(
      all.filter((a) => a.data.knowledge_category_uuid === 'kcat-01').length,
    );
    expect(new Set(seen).size).toBe(seen.length);
  });

  // Each row gives the reader, the user id and the number of paragraphs expected; an undefined id
  // stands for the guest.
  it.each([
    ['a member without VIP status', BORROWER, PREVIEW_PARAGRAPHS],
    ['a guest', undefined, PREVIEW_PARAGRAPHS],
    ['a VIP member', VIP_MEMBER, paragraphs(vipArticle.data.description)],
  ])('sends %s the VIP body it may read', (_who, siteuserId, count) => {
    const answer = run('knowledge.detail', { uuid: vipArticle.uuid }, ctx(siteuserId));
    expect(paragraphs(answer.object.data.description)).toBe(count);
    // Guards the test itself: with a body of two paragraphs or fewer, the cut and the whole text
    // would look the same.
    expect(paragraphs(vipArticle.data.description)).toBeGreaterThan(PREVIEW_PARAGRAPHS);
  });

  it('gives a free body whole, the related articles of the category and no favourite to guests', () => {
    const free = all.find((a) => !a.data.is_vip)!;
    const answer = run('knowledge.detail', { uuid: free.uuid }, ctx());
    expect(answer.object.data.description).toBe(free.data.description);
    // A guest gets no extraData at all, which differs from a signed-in user's `favorite: false`.
    expect(answer.object).not.toHaveProperty('extraData');
    const related = answer.object.data.knowledge_category_uuid__toone.data
      .tomany__knowledge__knowledge_category_uuid as JsonRecord[];
    expect(related.length).toBeGreaterThan(0);
    expect(related.map((a) => a.uuid)).not.toContain(free.uuid);
    expect(run('knowledge.detail', { uuid: 'none' }).status).toBe('error');
  });

  it('flips the favourite of an article for the signed-in user only', () => {
    const mine = ctx(BORROWER);
    // Reads the mark through the detail each time, so the test sees what a reader would get after
    // a toggle.
    const favorite = () =>
      (run('knowledge.detail', { uuid: vipArticle.uuid }, mine).object.extraData as JsonRecord)
        .favorite;
    expect(favorite()).toBe(false);
    run('knowledge_favorite.toggle', { uuid: vipArticle.uuid }, mine);
    expect(favorite()).toBe(true);
    // Both users share the state, so this shows that one user's favourites stay apart from
    // another's.
    expect(
      run('knowledge.detail', { uuid: vipArticle.uuid }, ctx(VIP_MEMBER)).object.extraData,
    ).toEqual({ favorite: false });
    run('knowledge_favorite.toggle', { uuid: vipArticle.uuid }, mine);
    expect(favorite()).toBe(false);
    expect(run('knowledge_favorite.toggle', { uuid: vipArticle.uuid }, ctx()).status).toBe('error');
  });

  it('flips the favourite of a category', () => {
    const mine = ctx(BORROWER);
    const get = () => run('knowledge_category_favorite.get', { uuid: 'kcat-02' }, mine);
    expect(get()).toBe(false);
    run('knowledge_category_favorite.toggle', { uuid: 'kcat-02' }, mine);
    expect(get()).toBe(true);
    // Reading as a guest gives false and no error, while a toggle needs a sign-in and a known
    // uuid.
    expect(run('knowledge_category_favorite.get', { uuid: 'kcat-02' }, ctx())).toBe(false);
    expect(run('knowledge_category_favorite.toggle', { uuid: 'nope' }, mine).status).toBe('error');
  });

  it('cuts a body to its opening paragraphs', () => {
    // A paragraph with attributes is kept as it stands, and the third is dropped because the
    // preview holds two.
    expect(previewOf('<p>a</p><p class="x">b</p><p>c</p>')).toBe('<p>a</p><p class="x">b</p>');
    expect(previewOf(undefined)).toBe('');
  });
});
