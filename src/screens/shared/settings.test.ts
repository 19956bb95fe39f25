/*
 * Pins the exact text of share links: query values are percent-encoded, pairs keep the order of
 * the object's keys, and a page with an empty query gets no "?".
 */
import { pageShareUrl, productShareUrl } from './settings';

it.each([
  ['app_loans-detail', { uuid: 'a&b c' }, 'http://m/p/1/#/app_loans-detail?uuid=a%26b%20c'],
  [
    'app_loans-knowledgedetail',
    { uuid: 'u', from: 'x=y' },
    'http://m/p/1/#/app_loans-knowledgedetail?uuid=u&from=x%3Dy',
  ],
  ['default-home', {}, 'http://m/p/1/#/default-home'],
])('the share link of %s %j', (page, query, url) => {
  expect(pageShareUrl(page, query, 'http://m/p/1/')).toBe(url);
});

it('a product is shared by its detail page', () => {
  expect(productShareUrl('u1', 'http://m/p/1/')).toBe(
    pageShareUrl('app_loans-detail', { uuid: 'u1' }, 'http://m/p/1/'),
  );
});
