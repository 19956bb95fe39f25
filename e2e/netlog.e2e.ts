/*
 * Seeds a signed-in device with a known token and checks that the launch request carries it in its
 * header. The console's network tab must then show that request's details, with neither the token
 * nor its header name in the panel.
 */
import { expect, test } from '@playwright/test';

import { saveScreenshot, watchPageErrors } from './helpers';

test('the network log shows the requests without the token', async ({ page }, testInfo) => {
  const errors = watchPageErrors(page);
  const secret = 'tok-must-not-show';
  // A device signed in before, with log saving on; the web build keeps its store in localStorage.
  await page.addInitScript((token) => {
    // Init scripts run again on each navigation; the session mark keeps a reload from overwriting
    // what the app has stored since.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('mmkv.default\\app.isAgreeAgreement', 'true');
    localStorage.setItem('mmkv.default\\app.enableSaveLog', 'true');
    localStorage.setItem(
      'mmkv.default\\login.installation',
      JSON.stringify({ company_id: 1, installation_id: 'seeded-install', siteuser_token: token }),
    );
  }, secret);
  // The wait starts before the navigation, or a launch request sent during loading could be
  // missed.
  const launch = page.waitForRequest('**/orbapi/rnapp/launch');
  await page.goto('/');
  // The token did go to the server, in its header.
  expect((await launch).headers()['x-app-token']).toBe(secret);

  await page.getByText('orbConsole').click();
  await page.getByText('网络', { exact: true }).click();
  const row = page
    .getByTestId(/^netlog-/)
    .filter({ hasText: '/orbapi/rnapp/launch' })
    .first();
  await row.click();
  await expect(row).toContainText('请求头: ');
  await expect(row).toContainText('seeded-install');
  await expect(row).toContainText('"release_id"');
  await saveScreenshot(page, testInfo, 'netlog-launch');
  // The whole panel is read, so a token in another row fails too.
  const shown = await page.getByTestId('orbconsole-panel').innerText();
  expect(shown).not.toContain(secret);
  expect(shown).not.toContain('X-App-Token');
  expect(errors).toEqual([]);
});
