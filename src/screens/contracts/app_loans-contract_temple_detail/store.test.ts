/*
 * Runs the template detail's store without drawing it: which uuid is loaded and signed, what a
 * failed load leaves behind, and what the preview is given. setup takes the query and, where a
 * test needs them, its own server answers; run records the requests and open the pages opened.
 */
import { FAIL } from '../../../testing/fakeServer';
import { showScreen as show, tapAction as tap } from '../../../testing/screenStore';
import { DEFAULT_TEMPLATE_UUID } from '../../shared/settings';
import { images, listingSetup as setup } from '../../../testing/contracts';
import { templeDetailSlide } from '.';
import { workflowStoreOptionsFactory } from './store';

// Silences the log for each test; restoreAllMocks below gives it back.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('template detail', () => {
  // The first case has an empty query and must fall back to the default for both the request and
  // the signing.
  it.each([
    ['without uuid', {}, DEFAULT_TEMPLATE_UUID],
    ['opened with "Q" over an object "R"', { uuid: 'Q' }, 'Q'],
  ])(
    '%s: loads and signs the uuid it was opened with, else the default',
    async (_case, query, uuid) => {
      const { store, run, open } = setup(templeDetailSlide, workflowStoreOptionsFactory, query);
      await show(store);
      expect(run).toHaveBeenCalledWith('web_contract.contract_temple_detail', { uuid });
      expect(store.state.ready).toBe(true);
      await tap(store, 'func3');
      expect(open).toHaveBeenCalledWith(`app_loans-contractsubmit?uuid=${uuid}`, undefined);
    },
  );

  it('a failed load still turns ready, with no template', async () => {
    const { store } = setup(
      templeDetailSlide,
      workflowStoreOptionsFactory,
      {},
      {
        'web_contract.contract_temple_detail': FAIL,
      },
    );
    await show(store);
    // The item keeps the null it got at creation, as the failed request never reached the commit.
    expect(store.state).toMatchObject({ ready: true, item: null });
  });

  // In the second case the pictures are a, b, a. A tap sends only the url, so tapping the third is
  // the same call as tapping the first, and current equals both entries.
  it.each([
    ['the 3rd of 5 pictures', images, 'p3.png'],
    [
      'the later of two equal pictures',
      [{ url: 'a.png' }, { url: 'b.png' }, { url: 'a.png' }],
      'a.png',
    ],
  ])('%s opens the preview over the full pictures at the tapped one', async (_case, pages, url) => {
    const { store, torv } = setup(
      templeDetailSlide,
      workflowStoreOptionsFactory,
      {},
      {
        'web_contract.contract_temple_detail': { object: { data: { images: pages } } },
      },
    );
    // Stubbed so that just the options passed to the preview are checked.
    const preview = jest.spyOn(torv.app, 'previewImage').mockImplementation(() => ({ errMsg: '' }));
    await show(store);
    await tap(store, 'func2', url);
    const q = torv.filters.qiniu;
    expect(preview).toHaveBeenCalledWith({
      urls: pages.map((page) => q(page.url)),
      current: q(url),
      showmenu: true,
    });
    // The full picture's address has no query part, which shows that no size was asked for.
    expect(q(url)).not.toContain('?');
  });
});
