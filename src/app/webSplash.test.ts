/** @jest-environment jsdom */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SPLASH } from '../../app.config';
import { hideWebSplash, WEB_SPLASH_ID } from './webSplash.web';

const root = path.join(__dirname, '../..');
const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');

describe('browser splash', () => {
  it('draws the picture and colour of the app config from the first paint', () => {
    // Scripts set through innerHTML do not run, so what is checked is the page's own markup and
    // style, before any app code.
    document.documentElement.innerHTML = page;
    const splash = document.getElementById(WEB_SPLASH_ID)!;
    // The expected address is relative to the public folder: an image at public/a.png must appear
    // as /a.png.
    expect(splash.querySelector('img')!.getAttribute('src')).toBe(
      '/' + path.relative(path.join(root, 'public'), path.join(root, SPLASH.image)),
    );
    const css = document.getElementById('web-splash-style')!.textContent!;
    expect(css).toContain(`background-color: ${SPLASH.backgroundColor};`);
    expect(css).toContain(`width: ${SPLASH.imageWidth}px;`);
  });

  it('fades out and leaves the page when the app hides it', () => {
    jest.useFakeTimers();
    document.body.innerHTML = `<div id="${WEB_SPLASH_ID}"></div>`;
    hideWebSplash();
    expect(document.getElementById(WEB_SPLASH_ID)!.style.opacity).toBe('0');
    // Removal waits on a 200 ms timer, so advancing by exactly that much takes the element out.
    jest.advanceTimersByTime(200);
    expect(document.getElementById(WEB_SPLASH_ID)).toBeNull();
    // With the element gone, a second call must return without throwing.
    hideWebSplash();
    jest.useRealTimers();
  });
});
