/*
 * Answers the home screen's and the member's reads, mostly from fixtures and the signed-in user.
 * Product and article queries share one filter matcher, and only the articles are paged
 * afterwards. The member record is put together on each read from the user object, the same object
 * the credit update writes its score and rating mark to. The location lookup is a plain route,
 * while the rest are operations called by name.
 */
import { readFixture } from '../server';
import type { Handler, JsonRecord, Operation, RequestContext } from '../types';
import { hideMobile } from '../managers';
import { currentUser, siteuserRecord, type SiteUser } from './login';
import { balanceOf } from './orders';

type Row = { id: number; uuid: string; data: JsonRecord; [key: string]: unknown };

/**
 * An empty DEV_CITY falls back to the default as well, because `||` is used and not `??`.
 */
const DEFAULT_CITY = process.env.DEV_CITY || '上海市';

/** A gauge of one credit score, in the chart view's option form. */
function scoreChart(title: string, score: number) {
  // The dial ends at 950, the same ceiling the credit update keeps to; change both together, or a
  // raised score could run past the ring.
  return {
    title: { text: title, left: 'center', top: 10, textStyle: { color: '#ffffff', fontSize: 14 } },
    series: [
      {
        type: 'gauge',
        min: 0,
        max: 950,
        radius: '72%',
        center: ['50%', '62%'],
        // Five steps of 190, their labels outside the ring: inside, the ends met the score.
        splitNumber: 5,
        axisLine: { lineStyle: { width: 8 } },
        splitLine: { length: 8 },
        axisTick: { length: 4 },
        axisLabel: { distance: -22, fontSize: 9, color: '#ffffff' },
        detail: { color: '#ffffff', fontSize: 22, offsetCenter: [0, '45%'] },
        data: [{ value: score, name: '' }],
      },
    ],
  };
}

function memberOf(user: SiteUser, ctx: RequestContext) {
  // The order of the spread matters: the user's member fields replace the defaults for sex and
  // birthday, and the name, mobile and score set after it replace whatever the member fields hold.
  // An unrated member with a score of 600 gets an empty score text, while the gauge still shows
  // 600.
  return {
    id: user.id,
    uuid: `member-${user.id}`,
    data: {
      sex: 'default',
      birthday: null,
      ...user.member,
      name: user.nickname,
      mobile: user.mobile,
      // The personal credit score as text; empty until the member is rated.
      score: user.member.is_rating ? String(user.score[0]) : '',
      siteuser_id: user.id,
      siteuser_id__toone: {
        ...siteuserRecord(user),
        pshop_money: balanceOf(ctx.state, user.id),
        _hide_mobile: hideMobile(user.mobile),
      },
    },
    option: scoreChart('个人信用分', user.score[0]),
    option1: scoreChart('企业信用分', user.score[1]),
  };
}

const signedIn = (ctx: RequestContext) => currentUser(ctx);
const needLogin = { status: 'error', message: '请先登录' };

/** Rows whose `data` field matches each filter: "x__in"/"x_in" lists, plain values; nulls ignored. */
function matches(row: Row, filters: JsonRecord | undefined): boolean {
  // Every filter has to pass, and the first that fails settles the row. Without filters each row
  // matches.
  for (const [key, wanted] of Object.entries(filters ?? {})) {
    if (wanted === null || wanted === undefined || wanted === '') continue;
    // The prefix is optional: 'data__type' and 'type' both read row.data.type.
    const field = key.replace(/^data__/, '');
    const value = row.data[field];
    if (Array.isArray(wanted)) {
      if (!wanted.length) continue;
      // A single value is wrapped so that lists and plain fields compare alike. One shared entry
      // is enough: wanted ['a', 'b'] matches held ['b', 'c']. The comparison is strict, so 1 does
      // not match '1'.
      const held = Array.isArray(value) ? value : [value];
      if (!wanted.some((w) => held.includes(w))) return false;
    } else if (value !== wanted) {
      return false;
    }
  }
  return true;
}

/**
 * A missing or null limit means 10 and a missing offset 0; total_count is taken before the slice.
 */
function page<T>(rows: T[], kwargs: JsonRecord) {
  const limit = Number(kwargs.limit ?? 10);
  const offset = Number(kwargs.offset ?? 0);
  return {
    objects: rows.slice(offset, offset + limit),
    meta: { limit, offset, total_count: rows.length },
  };
}

const gcoder: Handler = (ctx) => {
  const location = ctx.body.location;
  // Only the shape is checked. The two values are not used, so any pair gets the default city,
  // which fills the province as well.
  if (!Array.isArray(location) || location.length !== 2) {
    return { status: 'error', message: '定位参数错误' };
  }
  return {
    status: 'success',
    message: '',
    object: { address_component: { province: DEFAULT_CITY, city: DEFAULT_CITY } },
  };
};

export const routes: Record<string, Handler> = {
  'post/ptools_lbs/gcoder': gcoder,
};

/**
 * In config.get the state's settings are spread last and win over the fixture's. It needs no
 * sign-in: a guest simply passes an undefined mobile.
 */
export const operations: Record<string, Operation> = {
  'config.get': (_kwargs, ctx) => ({
    status: 'success',
    message: '',
    data: {
      ...readFixture<JsonRecord>('loans/site_config'),
      ...ctx.state.configFor(signedIn(ctx)?.mobile),
    },
  }),
  'member_web.get_create_member': (_kwargs, ctx) => {
    const user = signedIn(ctx);
    return user ? { status: 'success', message: '', object: memberOf(user, ctx) } : needLogin;
  },
  'product.recommend': (kwargs) => {
    const rows = readFixture<Row[]>('loans/products').filter((row) =>
      matches(row, kwargs.filters as JsonRecord),
    );
    // One list per kind of security, in the order the home screen shows them.
    const of = (category: string) => rows.filter((row) => row.data.category_uuid === category);
    // A product of any other category is left out of the answer, and a kind without matches gives
    // an empty list.
    return {
      status: 'success',
      message: '',
      objects1: of('cat-house'),
      objects2: of('cat-car'),
      objects3: of('cat-credit'),
      objects4: of('cat-business'),
    };
  },
  'category_admin.get_category_tree': () => ({
    status: 'success',
    message: '',
    objects: readFixture('loans/categories'),
  }),
  'knowledge.page_recommend': (kwargs) => {
    const rows = readFixture<Row[]>('loans/articles').filter((row) =>
      matches(row, kwargs.filters as JsonRecord),
    );
    // Only the rows go out, so this answer is a bare array without status or meta.
    return page(rows, kwargs).objects;
  },
  'person_web.update_credit': (_kwargs, ctx) => {
    const user = signedIn(ctx);
    if (!user) return needLogin;
    if (!user.member.is_realname) return { status: 'error', message: '请先完成实名认证' };
    // Each call adds 5 to the personal score up to the ceiling, so 948 becomes 950; the company
    // score is carried over as it is.
    user.score = [Math.min(950, user.score[0] + 5), user.score[1]];
    // From here on memberOf sends the score as text too.
    user.member.is_rating = true;
    return { status: 'success', message: '' };
  },
};
