/*
 * Fixes the text of event names and the delivery rules of the app-wide bus. The names are compared
 * as literal strings, because both sides of an event must use the same text. The delivery test
 * works on the shared bus itself, under an event name of its own, and leaves no listener behind.
 */
import * as events from './events';
import { globalEvents } from './events';

describe('app-wide event bus', () => {
  it.each([
    ['EVENT_SH0W_MODAL', 'EVENT_SH0W_MODAL'],
    ['EVENT_H1DE_MODAL', 'EVENT_H1DE_MODAL'],
    ['EVENT_TO_WEBVIEW', 'EVENT_TO_WEBVIEW'],
    ['EVENT_PUSH_MESSAGE', 'EVENT_PUSH_MESSAGE'],
    ['EVENT_SET_TABBAR_BADGE', 'EVENT_SET_TABBAR_BADGE'],
    ['EVENT_SET_TABBAR_STYLE', 'EVENT_SET_TABBAR_STYLE'],
    ['EVENT_SET_TABBAR_ITEM', 'EVENT_SET_TABBAR_ITEM'],
    ['EVENT_SET_SCREEN_OPTIONS_MAP', 'EVENT_SET_SCREEN_OPTIONS_MAP'],
    ['USE_VIDEOPLAYERSIBLING_EVENT_CLOSE', 'useVideoPlayerSibling.close'],
    ['USE_ORBCONSOLE_EVENT_ENABLE', 'useOrbconsole.enable'],
    ['USE_TABBAR_EVENT_ENABLE', 'useTabbar.enable'],
  ])('names %s exactly', (constant, text) => {
    expect((events as unknown as Record<string, string>)[constant]).toBe(text);
  });

  it('keeps the digits of the modal stack names', () => {
    // Characters 6 to 9 follow "EVENT_"; the check catches a zero or one typed as a letter.
    expect(events.EVENT_SH0W_MODAL.slice(6, 10)).toBe('SH0W');
    expect(events.EVENT_H1DE_MODAL.slice(6, 10)).toBe('H1DE');
  });

  it('delivers synchronously, in the order listeners were added, and once-listeners only once', () => {
    const seen: string[] = [];
    const offA = globalEvents.on('t', (v: string) => seen.push(`a${v}`));
    globalEvents.once('t', (v: string) => seen.push(`b${v}`));
    globalEvents.emit('t', '1');
    globalEvents.emit('t', '2');
    offA();
    globalEvents.emit('t', '3');
    // The once-listener is gone after '1', and offA removes the other before '3', so the third
    // emit reaches nobody.
    expect(seen).toEqual(['a1', 'b1', 'a2']);
  });

  it('raises its listener limit to 1000', () => {
    expect(globalEvents.getMaxListeners()).toBe(1000);
  });
});
