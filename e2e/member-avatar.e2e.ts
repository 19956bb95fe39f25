/*
 * Signs up a new user with the location permission still undecided, then uploads an avatar and
 * checks that at least one multipart POST left the page. The request listener is attached before
 * the first navigation, so it sees the traffic of the whole run.
 */
import { expect, test } from '@playwright/test';

import { byTestId, saveScreenshot, uploadAvatar, watchPageErrors } from './helpers';

test('a new user picks an avatar through the browser file picker; the upload container stores it', async ({
  page,
  context,
}, testInfo) => {
  // Sets a position but grants nothing yet, so the app's own location question still comes up.
  await context.setGeolocation({ latitude: 31.23, longitude: 121.47 });
  const errors = watchPageErrors(page);
  const uploads: string[] = [];
  page.on('request', (request) => {
    const type = request.headers()['content-type'] ?? '';
    // The header goes on with a boundary after the type, so only its start is compared.
    if (request.method() === 'POST' && type.startsWith('multipart/form-data'))
      uploads.push(new URL(request.url()).pathname);
  });

  await page.goto('/');
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByText('是否允许 App 使用地理位置权限？')).toBeVisible({ timeout: 20_000 });
  await context.grantPermissions(['geolocation']);
  await page.getByText('允许', { exact: true }).click();
  await page.getByText('前往登录').click({ timeout: 20_000 });

  // 138 and the clock's last eight digits make eleven digits, which repeat only after 10^8 ms,
  // about 28 hours.
  await page.getByPlaceholder('请输入您的手机号').fill(`138${String(Date.now()).slice(-8)}`);
  await page.getByText('发送验证码').click();
  await page.getByPlaceholder('请输入验证码').fill('123456');
  await byTestId(page, 'agree').click();
  await byTestId(page, 'sign-in').click();

  await expect(page.getByText('修改头像和昵称')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(500);
  // The stored key comes back through onChange and the screen shows the new picture.
  await uploadAvatar(page);
  expect(uploads.length).toBeGreaterThan(0);
  await saveScreenshot(page, testInfo, 'avatar-uploaded');
  expect(errors).toEqual([]);
});
