/*
 * Checks that the page bundle, the page configurations, the route table and the site record agree
 * with one another. The key lists are read once when the module loads, and the tests compare them,
 * mostly by collecting the offending keys and expecting an empty list, so that a failure names
 * them. `exportOrder` supplies the expected order for both pages and configurations. The last
 * group ties the ids in page components to the site's papp and searches the screen sources on disk
 * for ids typed in as numbers.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PageScreenLoaders } from '../navigation/routes';
import { appData, LOANS_PAPP, PAGE_BUNDLE } from '.';
import { builderPages } from './builderPages';
import { emptySlide } from './emptySlide';

const ROUTE_KEYS = Object.keys(PageScreenLoaders);
const pageKeys = Object.keys(PAGE_BUNDLE.slides);
const tabPaths = appData.page_data.tabbar.list.map((item) => item.pagePath);
const configs = appData.slide_torvapps;
const BUILDER_KEYS = Object.keys(builderPages);

/** The builder's export order: sorted by text, with the message centre after "contrasign". */
function exportOrder(keys: string[]): string[] {
  const rest = keys.filter((k) => k !== 'app_loans-orbcenter').sort();
  // Equal lengths mean the message centre was not among the keys, so it must not be inserted.
  if (rest.length === keys.length) return rest;
  // The insertion counts on "app_loans-contrasign" being present: without it `indexOf` gives -1
  // and the message centre would land at index 0.
  rest.splice(rest.indexOf('app_loans-contrasign') + 1, 0, 'app_loans-orbcenter');
  return rest;
}

describe('page definitions and the route table', () => {
  it('hold a page for every route that is not a tab path', () => {
    const missing = ROUTE_KEYS.filter((k) => !tabPaths.includes(k) && !pageKeys.includes(k));
    expect(missing).toEqual([]);
  });

  it('give every tab path a generated screen or a page entry', () => {
    const orphan = tabPaths.filter((p) => !ROUTE_KEYS.includes(p) && !pageKeys.includes(p));
    expect(orphan).toEqual([]);
  });

  it('keep the export order', () => {
    expect(pageKeys).toEqual(exportOrder(pageKeys));
    // Pins real positions as well, 14 to 16: a page added ahead of "contrasign" in the order
    // shifts them, and this slice has to move along.
    expect(pageKeys.slice(14, 17)).toEqual([
      'app_loans-contrasign',
      'app_loans-orbcenter',
      'app_loans-detail',
    ]);
  });

  it('carry the empty form for every page but the builder pages', () => {
    const notBuilder = pageKeys.filter((k) => !BUILDER_KEYS.includes(k));
    // The lengths match only if every builder key is in the bundle; a missing one would leave the
    // filtered list too long.
    expect(notBuilder).toHaveLength(pageKeys.length - BUILDER_KEYS.length);
    // The key is compared along with the entry, so a failure tells which page differs.
    for (const key of notBuilder)
      expect([key, PAGE_BUNDLE.slides[key]]).toEqual([key, emptySlide()]);
  });

  it('carry the builder pages from their own sources', () => {
    for (const key of BUILDER_KEYS) {
      // `toBe` asks for the very same object, so a copy with equal content would fail.
      expect(PAGE_BUNDLE.slides[key]).toBe(builderPages[key as keyof typeof builderPages]);
    }
  });

  it.each(['app_loans-message', 'app_loans-pshopshare', 'default-home'])(
    'has no page for %s',
    (key) => {
      expect(pageKeys).not.toContain(key);
    },
  );

  it.each([
    'app_loans-page1',
    'app_loans-sample',
    'app_loans-storesample',
    'app_loans-refunddetail',
  ])('opens %s, which has no generated screen, as an empty web page', (key) => {
    expect(ROUTE_KEYS).not.toContain(key);
    expect(PAGE_BUNDLE.slides[key]).toEqual(emptySlide());
  });
});

describe('page configurations', () => {
  const configKeys = Object.keys(configs);

  it('are keyed in the export order', () => {
    expect(configKeys).toEqual(exportOrder(configKeys));
  });

  it('cover every page the app opens', () => {
    // Tab paths may also be page keys; the set keeps each key once.
    const opened = [...new Set([...pageKeys, ...tabPaths])];
    expect(opened.filter((k) => !configs[k])).toEqual([]);
  });

  it('add no page of their own', () => {
    const { appConfigBase } = require('../config/appConfigBase');
    // This key has a configuration although the bundle holds no page for it, so configurations may
    // outnumber pages.
    expect(configs['app_loans-message']).toBeDefined();
    expect(appConfigBase.pages).toEqual(pageKeys);
  });

  it('split every key into its group and slug', () => {
    for (const [key, config] of Object.entries(configs)) {
      expect(`${config.group}-${config.slug}`).toBe(key);
      // A group without a hyphen makes the first hyphen the dividing one: "app_loans-orbcenter"
      // splits into "app_loans" and "orbcenter".
      expect(config.group).not.toContain('-');
    }
  });

  it('let generated screens draw their own bar and give web pages the native header', () => {
    for (const [key, { json }] of Object.entries(configs)) {
      // Being in the route table is what decides: such a key needs the skyline values, any other
      // the webview ones.
      const screen = ROUTE_KEYS.includes(key);
      expect([key, json.renderer, json.navigationStyle, json.disableScroll]).toEqual(
        screen ? [key, 'skyline', 'custom', true] : [key, 'webview', 'default', false],
      );
      expect(json.navigationBarTitleText).not.toBe('');
    }
  });

  it('take the titles of the papp nodes', () => {
    const nodes = appData.page_data.torvapp_settings.papp_structure[0]!.nodes;
    const titles = Object.fromEntries(nodes.map((n) => [`${n.group}-${n.slug}`, n.name]));
    // Configurations without a papp node are passed over here, as there is no title to compare
    // them with.
    const mismatched = Object.entries(configs)
      .filter(([key, c]) => key in titles && titles[key] !== c.json.navigationBarTitleText)
      .map(([key]) => key);
    expect(mismatched).toEqual([]);
    expect(configs['feature-login']!.json.navigationBarTitleText).toBe('登录');
  });

  it.each([
    ['app_loans-orbcenter', true],
    ['app_loans-mergetermsdetail', true],
    ['app_loans-mergetermslist', true],
    ['app_loans-message', false],
    ['app_loans-pshopsharetarget', false],
  ])('%s enables pull-down refresh: %s', (key, pullDown) => {
    expect(configs[key]!.json.enablePullDownRefresh).toBe(pullDown);
  });
});

describe('master page template and dataset', () => {
  const papp = appData.page_data.torvapp_settings.papp_structure;

  it('are the one papp of the site record', () => {
    expect(papp).toHaveLength(1);
    expect(papp[0]).toMatchObject({
      slug: 'loans',
      id: LOANS_PAPP.pagetemplateId,
      dataset_id: LOANS_PAPP.datasetId,
    });
  });

  it('are named by every component of the builder pages', () => {
    // Pages with the empty form have no components and add nothing to this list.
    const named = Object.values(PAGE_BUNDLE.slides).flatMap((slide) =>
      Object.values(slide.components).map(({ slide: record }) => [
        record.master_pagetemplate_id,
        record.master_dataset_id,
      ]),
    );
    for (const ids of named) expect(ids).toEqual([LOANS_PAPP.pagetemplateId, LOANS_PAPP.datasetId]);
  });

  it('are never written as numbers in a generated screen', () => {
    // Screen records are module constants; each must take the ids from the site's papp.
    const dir = join(__dirname, '..', 'screens');
    const files = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) =>
      /\.tsx?$/.test(f),
    );
    // Looks for a digit right after the colon: `master_dataset_id: 12` is caught,
    // `master_dataset_id: LOANS_PAPP.datasetId` is not.
    const literal = files.filter((f) =>
      /master_(pagetemplate|dataset)_id:\s*\d/.test(readFileSync(join(dir, f), 'utf8')),
    );
    expect(literal).toEqual([]);
  });
});
