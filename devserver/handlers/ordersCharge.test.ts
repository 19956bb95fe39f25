/*
 * Starts one development server for the whole file and checks its answers over real HTTP: charge
 * records by id, and the editor's HTML page. The page is compared as text only, so its script does
 * not run here.
 */
import { createDevServer, type DevServer } from '../server';

let dev: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must build their address from dev.url,
  // which is set only once this has finished.
  dev = await createDevServer({ port: 0, passphrasePrefix: 'p', companyId: 1, quiet: true });
});
afterAll(() => dev.close());

const charge = async (id: string) =>
  (await fetch(`${dev.url}/orbapi/rnapp/get_rnapp_charge_data?charge_id=${id}`)).json();

describe('charge records', () => {
  it.each([
    ['charge-alipay', { app_pay_url: expect.any(String) }],
    [
      'charge-wechat',
      { app_pay_params: expect.objectContaining({ prepayid: expect.any(String) }) },
    ],
    ['charge-paid', { charge: expect.objectContaining({ paid: true }) }],
  ])('%s', async (id, object) => {
    expect(await charge(id)).toEqual({
      status: 'success',
      object: expect.objectContaining(object),
    });
  });

  it('answers an unknown id with an error', async () => {
    expect(await charge('nope')).toEqual({ status: 'error', message: '支付单不存在' });
  });
});

describe('rich-text editor page', () => {
  it('is served as HTML and speaks the "json:" messages', async () => {
    const res = await fetch(`${dev.url}/orbapi/fapp/ilexical?scene=rnapp&mode=edit`);
    expect(res.headers.get('content-type')).toContain('text/html');
    const html = await res.text();
    for (const type of ['heightChange', 'previewImage', 'openLink', 'valueChange']) {
      // The single quotes match how the page's script names a message in its post calls.
      expect(html).toContain(`'${type}'`);
    }
    expect(html).toContain('injectedJavaScriptBeforeContentLoadedData');
  });
});
