/*
 * Mounts the article screen against scripted server answers and checks what it draws and sends.
 * The mount helper supplies default answers that a test overrides by operation name. The cases
 * cover the wait before the answer, the picture choice, the favourite toggle, the VIP rules and
 * opening a linked article in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RnappTorvProxy } from '../../../runtime';
import ArticleScreen from '.';
import { article, fullArticle, memberAnswer } from '../../../testing/knowledge';
import { deferred } from '../../../testing/deferred';
import { drawScreen, stubPageObject } from '../../../testing/drawScreen';

beforeEach(() => {
  // Silences console output during each test; the afterEach hook restores the real function.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  stubPageObject();
});
afterEach(() => jest.restoreAllMocks());

describe('the article screen', () => {
  const route = (uuid = 'k-1') => ({ name: 'app_loans-knowledgedetail', params: { uuid } });
  // The overrides are spread last, so they replace defaults of the same name and leave the rest. A
  // test that passes only 'knowledge.detail' still gets a non-VIP member.
  const mount = (operations: Record<string, unknown>, uuid?: string) =>
    drawScreen(ArticleScreen, route(uuid), {
      'knowledge.detail': (kwargs: Record<string, any>) => ({
        status: 'success',
        object: fullArticle(kwargs.uuid),
      }),
      'member_web.get_create_member': memberAnswer(false),
      'config.get': { data: { share_dec: 'x' } },
      ...operations,
    });

  // A promise that never settles, which holds the screen in its state before the answer.
  const pending = { 'knowledge.detail': () => new Promise(() => {}) };

  it('draws nothing at all before the answer without a handed-over row', async () => {
    const { view } = await mount(pending, 'none');
    expect(view.toJSON()).toBeNull();
  });

  it('draws the handed-over name before the answer', async () => {
    // Must run before mounting, and its key has to equal the route's uuid, here 'k-3', for the row
    // to be found.
    new RnappTorvProxy({}).setGlobalLocals('k-3', article(3, { name: '列表行' }));
    await mount(pending, 'k-3');
    expect(screen.getByText('列表行')).toBeTruthy();
  });

  it('draws date, "0次学习", the body, link rows and related articles', async () => {
    // An empty images list with course_type "text" selects the single picture, which is asserted
    // below.
    await mount({
      'knowledge.detail': {
        status: 'success',
        object: fullArticle('k-1', {
          images: [],
          course_type: 'text',
          tomany__banner__knowledge_uuid: [
            { id: 7, data: { name: '产品链接', summary: '<p>看看</p>', url: 'app_loans-list' } },
          ],
          knowledge_category_uuid__toone: {
            data: {
              tomany__knowledge__knowledge_category_uuid: [article(2, { name: '相关一篇' })],
            },
          },
        }),
      },
    });
    expect(screen.getByText('2024-05-01')).toBeTruthy();
    expect(screen.getByTestId('article-reads')).toHaveTextContent('0次学习');
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.getByText('产品链接')).toBeTruthy();
    expect(screen.getByText('相关一篇')).toBeTruthy();
    expect(screen.getByTestId('article-picture')).toBeTruthy();
    // The favourite button's absence shows that the ViewIf21 gate found no extraData.
    expect(screen.queryByTestId('article-favorite')).toBeNull();
  });

  // Covers each way Media can end: the wrong course type despite an image, three slides, an empty
  // list, and a missing list.
  it.each([
    [{ course_type: 'video', images: [{ id: 1, url: 'a' }] }, null, false],
    [
      { course_type: 'text', images: [1, 2, 3].map((id) => ({ id, url: `s${id}` })) },
      'article-swiper',
      false,
    ],
    [{ course_type: 'text', images: [] }, 'article-picture', false],
    [{ course_type: 'text', images: undefined }, null, false],
  ])('media of %j: %s', async (data, media, _unused) => {
    await mount({
      'knowledge.detail': { status: 'success', object: fullArticle('k-1', data as never) },
    });
    // Checks both ids every time, so the unexpected kind must be absent too; with media null,
    // neither may appear.
    for (const id of ['article-swiper', 'article-picture'])
      expect(!!screen.queryByTestId(id)).toBe(id === media);
    if (media === 'article-swiper') expect(screen.queryByTestId('article-swiper-dot-0')).toBeNull();
  });

  it('the favourite is dimmed while its toggle and reload run, and a second tap toggles nothing', async () => {
    // Holds the toggle open until the test resolves it, leaving time to observe the dimmed button
    // and tap again.
    const toggled = deferred<unknown>();
    const { server } = await mount({
      'knowledge.detail': {
        status: 'success',
        object: { ...fullArticle('k-1'), extraData: { favorite: false } },
      },
      'knowledge_favorite.toggle': () => toggled.promise,
    });
    // Queries afresh on each call, because the style changes between renders, and flattens it
    // because the button's style is passed as an array.
    const look = () => StyleSheet.flatten(screen.getByTestId('article-favorite').props.style);
    await fireEvent.press(screen.getByTestId('article-favorite'));
    // An empty async act lets queued promise work and the resulting render finish before the style
    // is read.
    await act(async () => {});
    expect(look()).toMatchObject({ opacity: 0.4 });
    await fireEvent.press(screen.getByTestId('article-favorite'));
    // Resolving inside act lets the work that follows the toggle complete, so the checks below see
    // the settled button.
    await act(async () => toggled.resolve({ status: 'success' }));
    // Two presses, one request: the second came while the first was still pending.
    expect(server.ran('knowledge_favorite.toggle')).toHaveLength(1);
    expect(look().opacity).toBeUndefined();
  });

  it.each([
    [{ favorite: true }, '已收藏'],
    [{ favorite: false }, '收藏'],
  ])('extraData %j shows "%s"', async (extraData, label) => {
    await mount({
      'knowledge.detail': { status: 'success', object: { ...fullArticle('k-1'), extraData } },
    });
    expect(screen.getByTestId('article-favorite')).toHaveTextContent(label);
  });

  // Scrolling is allowed when the article is not VIP or the member is. An undefined membership is
  // a third state: for a VIP article it blocks scrolling like false does, yet shows no offer, so
  // the offer needs a definite false.
  it.each([
    [false, true, true, false],
    [false, false, true, false],
    [false, undefined, true, false],
    [true, true, true, false],
    [true, false, false, true],
    [true, undefined, false, false],
  ])(
    'VIP article %s, member VIP %s: scrolls %s, offer %s',
    async (articleVip, memberVip, scrolls, offer) => {
      await mount({
        'knowledge.detail': {
          status: 'success',
          object: fullArticle('k-1', { is_vip: articleVip }),
        },
        'member_web.get_create_member': memberAnswer(memberVip),
      });
      expect(screen.getByTestId('article-scroll').props.scrollEnabled).toBe(scrolls);
      expect(!!screen.queryByTestId('article-vip-offer')).toBe(offer);
    },
  );

  it('the VIP offer opens the membership page', async () => {
    // Relies on the default non-VIP member from mount; a VIP article then shows the offer that is
    // pressed.
    const { navigation } = await mount({
      'knowledge.detail': { status: 'success', object: fullArticle('k-1', { is_vip: true }) },
    });
    await fireEvent.press(screen.getByText('👇点击开通vip 继续查看'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ payload: { name: 'app_loans-memberreule', params: {} } }),
    );
  });

  it('an article link in a lexical body opens in place, survives the next render, and a later focus reloads it', async () => {
    const lexical = JSON.stringify({ ilexical: 1, editorState: { root: { children: [] } } });
    // Builds each answer from the requested uuid, so the text on screen reveals which article was
    // loaded.
    const { server, navigation, view } = await mount({
      'knowledge.detail': (kwargs: Record<string, any>) => ({
        status: 'success',
        object: fullArticle(kwargs.uuid, { description: lexical }),
      }),
    });
    // The navigator answers setParams with a render of the new route, as the stack does.
    navigation.dispatch.mockImplementation((action: { type: string; payload: any }) => {
      // Only SET_PARAMS causes a render with the new route; other actions are merely recorded by
      // the mock.
      if (action.type === 'SET_PARAMS')
        void view.rerender(
          <ArticleScreen route={route(action.payload.params.uuid)} navigation={navigation} />,
        );
    });
    // Imitates the message the rich-text view posts for a tapped link: a "json:" prefix, then a
    // payload whose href names this same page with uuid=abc.
    await act(async () => {
      screen.getByTestId('lexical-preview').props.onMessage({
        nativeEvent: {
          data: 'json:{"type":"openLink","payload":{"href":"app_loans-knowledgedetail?uuid=abc"}}',
          url: '',
        },
      });
    });
    expect(screen.getByText('全文abc')).toBeTruthy();
    // Waits 60 ms on real timers, so fake timers would leave this step hanging.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    await act(async () => navigation.focus());
    // Three loads in order: k-1 on mount, abc from the link, and abc again from the focus. A focus
    // that went back to the first route would end in k-1 instead.
    expect(server.ran('knowledge.detail').map((kwargs) => kwargs.uuid)).toEqual([
      'k-1',
      'abc',
      'abc',
    ]);
    expect(screen.getByText('全文abc')).toBeTruthy();
  });
});
