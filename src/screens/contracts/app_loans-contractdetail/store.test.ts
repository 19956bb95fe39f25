/*
 * Runs the detail's store actions without drawing the screen. `contractDetail` builds a store on
 * fake operations and adds spies for sharing and the clipboard; `show` then stands for the screen
 * appearing and `tap` for a press. Most of the cases guard an order: member and contract first,
 * then the signing address, then at most one browser page for that address.
 */
import { FAIL } from '../../../testing/fakeServer';
import { type Operations } from '../../../testing/drawScreen';
import {
  quietActionLogs,
  showScreen as show,
  tapAction as tap,
} from '../../../testing/screenStore';
import { DEFAULT_CONTRACT_UUID, FILE_HOST_URL } from '../../shared/settings';
import { signingSetup as setup } from '../../../testing/contracts';
import { contractdetailSlide } from '.';
import { workflowStoreOptionsFactory } from './store';

quietActionLogs();

/**
 * `overrides` replaces the answer of single operations, so a case names just the one it wants to
 * fail or come back empty.
 */
const contractDetail = (query = {}, overrides: Operations = {}) => {
  const made = setup(contractdetailSlide, workflowStoreOptionsFactory, query, overrides);
  // The spies can go on after setup because the actions look up `share` and `setClipboardData`
  // when they run, not when the factory is called.
  return {
    ...made,
    share: jest.spyOn(made.torv.app.RnappBridge, 'share').mockResolvedValue(undefined as never),
    clipboard: jest.spyOn(made.torv, 'setClipboardData').mockResolvedValue(undefined as never),
  };
};

describe('contract detail', () => {
  it.each([
    ["the query's uuid", { uuid: 'C1' }, 'C1'],
    ['without uuid, the default contract', {}, DEFAULT_CONTRACT_UUID],
  ])('loads %s, then its signing address; "签署" opens it', async (_case, query, uuid) => {
    const { store, run, browser } = contractDetail(query);
    await show(store);
    expect(run).toHaveBeenCalledWith('web_contract.detail', { uuid });
    // Checking the last call proves the order: the address needs the `signtaskid` of the loaded
    // contract, here `task-1`, so it cannot be asked alongside the contract.
    expect(run).toHaveBeenLastCalledWith('web_contract_action.get_auto_url', {
      signTaskId: 'task-1',
    });
    expect(store.state).toMatchObject({ ready: true, sign_url: 'http://sign/1' });
    await tap(store, 'func6');
    expect(browser).toHaveBeenCalledWith('openBrowserAsync', { url: 'http://sign/1' });
  });

  it('"签署" opens the signing page once per show, however fast the browser answers', async () => {
    const { store, browser } = contractDetail();
    await show(store);
    // Three taps start before any has finished, so the page must be claimed before the browser
    // answers; a flag set afterwards would let all three through.
    await Promise.all([tap(store, 'func6'), tap(store, 'func6'), tap(store, 'func6')]);
    // A later tap, with the earlier ones settled, must not open a second page either.
    await tap(store, 'func6');
    expect(browser).toHaveBeenCalledTimes(1);
    // Back from the browser, the show asks for the address again: one more page may open.
    await show(store);
    await tap(store, 'func6');
    await tap(store, 'func6');
    expect(browser).toHaveBeenCalledTimes(2);
  });

  it('a contract not found alerts, turns ready and asks no signing address', async () => {
    // A success without `object` makes `loadContract` alert and return false, and `onShow` then
    // skips `func5`.
    const { store, alert, names } = contractDetail(
      {},
      { 'web_contract.detail': { status: 'success' } },
    );
    await show(store);
    expect(alert).toHaveBeenCalledWith('提示', '未查询到合同信息');
    expect(names()).not.toContain('web_contract_action.get_auto_url');
    expect(store.state).toMatchObject({ ready: true, item: null });
  });

  // `onShow` commits `ready` after awaiting both loads together, so a load that rejected its
  // dispatch would leave the screen loading.
  it.each([
    ['a failed contract load', { 'web_contract.detail': FAIL }],
    ['a failed member load', { 'member_web.get_create_member': FAIL }],
  ])('%s still turns ready', async (_case, overrides) => {
    const { store } = contractDetail({}, overrides);
    await show(store);
    expect(store.state.ready).toBe(true);
  });

  it('"签署" before the address, share without a contract, download without a template do nothing', async () => {
    // Without `show` the state is as `onCreateState` left it: `item` and `sign_url` are null.
    const { store, browser, share, clipboard, toast } = contractDetail();
    await tap(store, 'func6');
    await tap(store, 'func7');
    // The null stands for the event data, so `copyTemplateLink` returns before it touches the
    // clipboard.
    await tap(store, 'func10', null);
    expect(browser).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
    expect(clipboard).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('share sends the signing page; download copies the file link; the template opens', async () => {
    const { store, share, clipboard, toast, open } = contractDetail();
    await show(store);
    await tap(store, 'func7');
    expect(share).toHaveBeenCalledWith('shareWebpage', {
      title: '借款合同',
      description: '',
      thumbImageUrl: expect.stringMatching(/^http/),
      webpageUrl: 'http://sign/1',
      scene: 0,
    });
    // The path is appended to the host as it is, with no separator added between them.
    await tap(store, 'func10', { data: { url: 'f/a.pdf' } });
    expect(clipboard).toHaveBeenCalledWith({ data: `${FILE_HOST_URL}f/a.pdf` });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '下载链接已复制到剪贴板' }),
    );
    await tap(store, 'func9', 'T');
    expect(open).toHaveBeenCalledWith('app_loans-contract_temple_detail?uuid=T', undefined);
  });

  it('a failed clipboard write shows no toast', async () => {
    const { store, clipboard, toast } = contractDetail();
    // The write is awaited before the toast, so its rejection skips the message that the link was
    // copied.
    clipboard.mockRejectedValueOnce(new Error('denied'));
    await tap(store, 'func10', { data: { url: 'f/a.pdf' } });
    expect(toast).not.toHaveBeenCalled();
  });
});
