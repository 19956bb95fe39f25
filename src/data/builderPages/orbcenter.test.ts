/** @jest-environment node */
import { createDevServer, type DevServer } from '../../../devserver/server';
import { openPage, type PageHarness } from '../../../webruntime/testing/pageHarness';
import defaults from '../../config/buildDefaults.json';

const PREFIX = defaults.BODY_PASSPHRASE_PREFIX;
let dev: DevServer;
let page: PageHarness | undefined;

beforeAll(async () => {
  dev = await createDevServer({ port: 0, passphrasePrefix: PREFIX, companyId: 1, quiet: true });
});
afterAll(() => dev.close());
beforeEach(() => dev.state.reset());
afterEach(() => page?.close());

const open = (extra: Partial<Parameters<typeof openPage>[0]> = {}) =>
  openPage({
    serverUrl: dev.url,
    pageKey: 'app_loans-orbcenter',
    siteuser: { id: 7, username: 'user7' },
    bodyPassphrasePrefix: PREFIX,
    answers: { 'executeWxApi:showModal': () => ({ confirm: true, errMsg: 'showModal:ok' }) },
    ...extra,
  });

const rows = (p: PageHarness) =>
  Array.from(p.document.querySelectorAll('[data-key="bag4"]')) as HTMLElement[];

describe('message centre', () => {
  it('lists the first page of messages with their time, type and unread mark', async () => {
    page = await open();
    await page.waitFor(() => rows(page!).length === 10, 'ten rows');
    const first = rows(page)[0]!.textContent;
    expect(first).toContain('2024-05-13 03:13:23');
    expect(first).toContain('订单提交');
    expect(first).toContain('未读');
    expect(first).toContain('消息标题13');
    const read = rows(page).find((r) => r.textContent!.includes('消息标题6'))!;
    expect(read.textContent).not.toContain('未读');
    expect(page.text()).not.toContain('已经到底了');
  });
});
