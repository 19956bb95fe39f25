import { expect, test, type Page } from '@playwright/test';

import {
  answer,
  byTestId,
  faultForPage,
  IN_SHANGHAI,
  ran,
  saveScreenshot,
  signUpFromHome,
  uploadAvatar,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

const settings = (page: Page) => byTestId(page, 'screen-app_loans-configsetting');
const profile = (page: Page) => byTestId(page, 'screen-app_loans-siteuser_setting');

/** The back arrow of the screen in front. */
const back = (page: Page) => byTestId(page, 'com-nav-bar-back').click();

test('a new user edits the profile, reads an agreement, asks for cancellation and logs out', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  const errors = watchPageErrors(page);
  const nickname = `林${String(Date.now()).slice(-6)}`;
  await signUpFromHome(page);

  await page.goto('/app_loans-configsetting');
  await expect(settings(page).getByText('修改个人信息')).toBeVisible({ timeout: 20_000 });
  await expect(settings(page).getByText('用户服务协议')).toBeVisible();
  await expect(settings(page).getByText('退出登录')).toBeVisible();
  await saveScreenshot(page, testInfo, 'account-settings');

  // Personal settings: avatar, nickname and birthday, then save.
  await settings(page).getByText('修改个人信息').click();
  const nicknameField = profile(page).getByPlaceholder('请输入昵称');
  await expect(nicknameField).toHaveValue('小林', { timeout: 15_000 });
  const uploaded = await uploadAvatar(page);

  await nicknameField.fill(nickname);
  await profile(page).getByText('选择生日').click();
  await page.getByTestId('date-time-input').fill('2024-03-05');
  await page.getByTestId('picker-confirm').click();
  await expect(profile(page).getByText('2024-03-05')).toBeVisible();
  await saveScreenshot(page, testInfo, 'personal-settings-edited');
  await byTestId(page, 'save').click();
  // "保存成功" closes with the loading overlay once the reload is in: the server log tells.
  await expect
    .poll(() => ran(page, 'override_member_web.update_member_info'), { timeout: 15_000 })
    .toContainEqual({ sex: 'default', birthday: '2024-03-05T00:00:00.000000' });

  // Opened again, the screen loads what was stored.
  await back(page);
  await settings(page).getByText('修改个人信息').click();
  await expect(profile(page).getByPlaceholder('请输入昵称')).toHaveValue(nickname, {
    timeout: 15_000,
  });
  await expect.poll(() => byTestId(page, 'avatar').innerHTML()).toBe(uploaded);
  await saveScreenshot(page, testInfo, 'personal-settings-reloaded');
  await back(page);

  // An agreement opens as its web page.
  await settings(page).getByText('隐私政策', { exact: true }).click();
  const detail = page.frameLocator('[data-testid="webpage-app_loans-mergetermsdetail"] iframe');
  await expect(detail.getByText('隐私政策正文。')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('服务协议详情').first()).toBeVisible();
  await saveScreenshot(page, testInfo, 'agreement');
  // The web-page screen has the navigator's own header and back link.
  await page.getByRole('link', { name: /back$/ }).click();

  // The cancellation request: the notice, a reason, the confirmation.
  await settings(page).getByText('注销账号').click();
  const cancel = byTestId(page, 'screen-app_loans-logout');
  await expect(cancel.getByText('注销后账号数据将无法恢复。')).toBeVisible({ timeout: 15_000 });
  await cancel.getByPlaceholder('请在这里输入原因').fill('不再需要贷款');
  await byTestId(page, 'logout-submit').click();
  await answer(page, '是否确认申请注销账号？');
  await expect(page.getByText('申请提交成功')).toBeVisible({ timeout: 15_000 });
  await expect(cancel.getByPlaceholder('请在这里输入原因')).toHaveValue('不再需要贷款');
  expect(await ran(page, 'member_web.apply_logout')).toContainEqual({
    formData: {
      siteuser_id: null,
      content: '不再需要贷款',
      _resource_uri: 'db.dataset.data?table_name=logout',
    },
  });
  await saveScreenshot(page, testInfo, 'cancellation-sent');
  await back(page);

  // A refused log-out keeps the user here, signed in.
  await faultForPage(page, { match: 'post/rnapp/logout', kind: 'error', times: 1 });
  await byTestId(page, 'log-out').click();
  await answer(page, '退出登录失败');
  await expect(settings(page).getByText('修改个人信息')).toBeVisible();
  await saveScreenshot(page, testInfo, 'logout-refused');

  await byTestId(page, 'log-out').click();
  await expect(page.getByText('退出登录成功')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByPlaceholder('请输入您的手机号')).toBeVisible({ timeout: 15_000 });
  await saveScreenshot(page, testInfo, 'logged-out');
  // The runtime logs the refused sign-out, which the fault asked for.
  expect(errors.filter((e) => !e.startsWith('退出登录失败'))).toEqual([]);
});
