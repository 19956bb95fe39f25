import { expect, test, type Page } from '@playwright/test';

import defaults from '../src/config/buildDefaults.json';
import {
  answer,
  byTestId,
  control,
  drawSignature,
  IN_SHANGHAI,
  ONE_PIXEL_PNG,
  openSignIn,
  saveScreenshot,
  signUpBySms,
  uploadAvatar,
  watchPageErrors,
} from './helpers';

test.use(IN_SHANGHAI);

const STORAGE_POST = 'post/qiniu_upload/form';
const FAILED = '上传失败，请重试';
/** What the browser itself logs of the connection the server cuts on purpose. */
const CUT_OFF = 'Failed to load resource: net::ERR_EMPTY_RESPONSE';

/** Storage posts of the page, counted as the browser sends them. */
function countUploads(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    const type = request.headers()['content-type'] ?? '';
    if (request.method() === 'POST' && type.startsWith('multipart/form-data')) count += 1;
  });
  return () => count;
}

async function pickAvatar(page: Page, name: string) {
  const chooser = page.waitForEvent('filechooser', { timeout: 5_000 });
  await byTestId(page, 'avatar-upload').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: ONE_PIXEL_PNG });
}

test('a held avatar upload ends at its time-out and says so; no second pick while it is on its way', async ({
  page,
}, testInfo) => {
  // The page's clock, so that the upload's time-out comes without a minute's wait.
  await page.clock.install();
  const errors = watchPageErrors(page);
  const uploads = countUploads(page);
  await openSignIn(page);
  await signUpBySms(page, null);
  await page.waitForTimeout(500);

  // The server holds this file's storage post far beyond the time-out, and cuts the next one off.
  await control(page, 'faults', {
    match: STORAGE_POST,
    kind: 'delay',
    delayMs: defaults.UPLOAD_TIMEOUT_MS * 3,
    file: 'held.png',
    times: 1,
  });
  // Every time: the browser sends a post again when a kept-alive connection is cut under it.
  await control(page, 'faults', { match: STORAGE_POST, kind: 'refuse', file: 'cut.png' });

  await pickAvatar(page, 'held.png');
  await expect.poll(uploads).toBe(1);
  // While it is on its way the control offers no second pick.
  const second = page.waitForEvent('filechooser', { timeout: 2_000 }).then(
    () => 'offered',
    () => 'not offered',
  );
  await byTestId(page, 'avatar-upload').click();
  expect(await second).toBe('not offered');
  // The page's time also runs on by itself, a few seconds since the post went.
  await page.clock.fastForward(defaults.UPLOAD_TIMEOUT_MS - 15_000);
  await expect(page.getByText(FAILED)).toHaveCount(0);
  await page.clock.fastForward(15_000);
  await saveScreenshot(page, testInfo, 'upload-timed-out');
  await answer(page, FAILED);

  // A connection cut off is told the same way, once.
  await pickAvatar(page, 'cut.png');
  await answer(page, FAILED);
  await page.waitForTimeout(500);
  await expect(byTestId(page, 'system-alert')).toHaveCount(0);

  // The control is free again: the next pick is stored and shown.
  await uploadAvatar(page);
  expect(uploads()).toBeGreaterThanOrEqual(3);
  expect(errors.filter((error) => error !== CUT_OFF)).toEqual([]);
});

test('a held signature upload ends at its time-out: the loading goes and the failure shows', async ({
  page,
}, testInfo) => {
  await page.clock.install();
  const errors = watchPageErrors(page);
  // The pad's upload names are random, so this page holds its own storage post.
  const held: string[] = [];
  await page.route(`**/orbapi/qiniu_upload/form`, (route) => {
    held.push(route.request().url());
  });
  await drawSignature(page);

  await byTestId(page, 'signature-pad-confirm').click();
  await expect(page.getByText('加载中...')).toBeVisible();
  await expect.poll(() => held.length).toBe(1);
  // A second confirm while it is on its way sends nothing.
  await byTestId(page, 'signature-pad-confirm').click();
  await page.clock.fastForward(defaults.UPLOAD_TIMEOUT_MS);
  await saveScreenshot(page, testInfo, 'signature-upload-timed-out');
  await answer(page, FAILED);
  await expect(page.getByText('加载中...')).toBeHidden();
  await expect(page.getByText('法大大接口还在对接中')).toHaveCount(0);
  expect(held).toHaveLength(1);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  expect(errors).toEqual([]);
});
