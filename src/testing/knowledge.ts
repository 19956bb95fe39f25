import type { Article, KnowledgeCategory } from '../screens/knowledge/api';

/** Knowledge rows as the knowledge lists answer them. */

export const article = (id: number, data: Partial<Article['data']> = {}): Article => ({
  id,
  uuid: `k-${id}`,
  data: { name: `知识${id}`, image: `k/${id}.png`, is_vip: false, is_recommend: true, ...data },
});

export const articles = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => article(from + i));

export const category = (id: number, name = `分类${id}`): KnowledgeCategory => ({
  id,
  uuid: `kc-${id}`,
  data: { name, image: `kc/${id}.png` },
});

/** `knowledge.list` over `rows`, paged as the server pages them. */
export const pagesOf =
  <T = Article>(rows: T[]) =>
  (kwargs: Record<string, any>) => ({
    objects: rows.slice(kwargs.offset, kwargs.offset + kwargs.limit),
    meta: { offset: kwargs.offset },
  });

/** The whole record of an article as `knowledge.detail` answers it. */
export const fullArticle = (uuid: string, data: Partial<Article['data']> = {}): Article => ({
  ...article(1, {
    name: `全文${uuid}`,
    description: '<p>正文</p>',
    tomany__read_history__knowledge_uuid__aggs: { count: 0 },
    ...data,
  }),
  uuid,
  created: '2024-05-01T08:15:00',
});

/** The answer of `member_web.get_create_member`: a member VIP or not, or no member at all. */
export const memberAnswer = (isVip?: boolean) =>
  isVip === undefined ? { status: 'success' } : { object: { id: 1, data: { is_vip: isVip } } };
