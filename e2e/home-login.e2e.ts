import { expect, test } from '@playwright/test';

import { byTestId, newMobile, saveScreenshot, watchPageErrors } from './helpers';

test('a new user signs in by SMS code from the home tab, completes the profile and signs out', async ({
  page,
  context,
}, testInfo) => {
  // The phone is in Shanghai; the browser shares its position once the user allows it.
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
  const errors = watchPageErrors(page);
  const posted: { path: string; body: string | null }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/orbapi/'))
      posted.push({ path: url.pathname, body: request.postData() });
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));

  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();

  // The first display locates the phone: the app's own prompt asks first.
  await expect(page.getByText('是否允许 App 使用地理位置权限？')).toBeVisible({ timeout: 20_000 });
  await context.grantPermissions(['geolocation']);
  await page.getByText('允许', { exact: true }).click();

  // Signed out: the home tab prompts for a sign-in.
  await expect(page.getByText('请进行登录查看更多')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('我的收藏')).toBeVisible();
  await saveScreenshot(page, testInfo, 'home-signed-out');

  await page.getByText('前往登录').click();
  await expect(page.getByText('验证码登录')).toBeVisible();
  await saveScreenshot(page, testInfo, 'login');

  const mobile = newMobile('139');
  await page.getByPlaceholder('请输入您的手机号').fill(mobile);
  await page.getByText('发送验证码').click();
  await expect(page.getByText(/^验证码\(\d+\)$/)).toBeVisible();

  // The agreement comes first.
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await byTestId(page, 'sign-in').click();
  await expect(page.getByText('请先阅读并同意协议')).toBeVisible();
  await saveScreenshot(page, testInfo, 'login-agreement-alert');
  await page
    .getByRole('button', { name: /确定|OK|好/ })
    .first()
    .click();

  await byTestId(page, 'agree').click();
  await byTestId(page, 'sign-in').click();

  // A new account has no nickname yet: the profile modal asks for one.
  await expect(page.getByText('修改头像和昵称')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByPlaceholder('请输入昵称')).toBeVisible();
  // Let the modal finish fading in before the picture.
  await page.waitForTimeout(500);
  await saveScreenshot(page, testInfo, 'profile');
  await page.getByPlaceholder('请输入昵称').fill('小周');
  await page.getByText('保存修改').click();

  // Back on the home tab as a borrower: categories, articles, the borrower's tab row.
  await expect(page.getByText('征信报告怎么看？三分钟读懂')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('请进行登录查看更多')).toBeHidden();
  await expect(byTestId(page, 'category-cat-house')).toBeVisible();
  // Located in Shanghai: the products offered there are recommended.
  await expect(page.getByText('安居抵押贷').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('会员', { exact: true })).toBeVisible();
  await saveScreenshot(page, testInfo, 'home-borrower');

  // Codes, passwords and tokens never reach a log line.
  const signup = posted.find((p) => p.path === '/orbapi/capi_company_account/signup_with_mobile');
  expect(signup).toBeTruthy();
  expect(lines.filter((l) => l.includes('123456') || l.includes('st_'))).toEqual([]);

  // Signing out through the runtime operation, from a web page's bridge.
  await page.goto('/feature-about');
  const body = page.frameLocator('[data-testid="webpage-feature-about"] iframe').locator('body');
  await expect
    .poll(() => body.evaluate(() => typeof (window as any).RnappBridge?.call === 'function'), {
      timeout: 20_000,
    })
    .toBe(true);
  const result = await body.evaluate(() =>
    (window as any).RnappBridge.call('callTorvRuntime', { apiName: 'logout' }),
  );
  expect(result).toEqual({ status: 'success', message: '退出登录成功' });

  await page.goto('/');
  await expect(page.getByText('请进行登录查看更多')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('前往登录')).toBeVisible();
  await saveScreenshot(page, testInfo, 'home-signed-out-again');
  expect(errors).toEqual([]);
});
