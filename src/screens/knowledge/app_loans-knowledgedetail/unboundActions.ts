import type { EventActionPayload, RnappTorvProxy, StoreActionContext } from '../../../runtime';
import { knowledgeFavoriteToggle } from '../api';
import { knowledgeShareUrl } from '../settings';
import type { ArticleState } from './store';

// The article's actions that no control of its layout dispatches; the page definition keeps them.
type Ctx = StoreActionContext<ArticleState>;
type Payload = Partial<EventActionPayload> | undefined;

const IMAGE_SUFFIXES = ['png', 'jpg', 'jpeg', 'bmp', 'gif'];

export function unboundActions(torv: RnappTorvProxy) {
  const app = torv.app;

  /** Raises `showFilePop`, which nothing draws. */
  function showFilePop({ commit }: Ctx) {
    commit('setState', { 'state.showFilePop': true });
  }

  /** Lowers `showFilePop`. */
  function hideFilePop({ commit }: Ctx) {
    commit('setState', { 'state.showFilePop': false });
  }

  /** An attachment's image preview for a buyer. */
  async function openAttachment({ state }: Ctx, payload: Payload) {
    if (!(await app.wxLogin())) return;
    if (!state.item?.data.can_see) {
      app.alert('提示', '请购买后查看');
      return;
    }
    const file = payload?.context?.eventData as { suffix?: string; value?: string } | undefined;
    // Videos and documents open only in the platform's web build.
    if (IMAGE_SUFFIXES.includes(String(file?.suffix))) {
      const url = torv.filters.qiniu(file?.value ?? '');
      app.previewImage({ urls: [url], current: url });
    }
  }

  /** A course page (which the app does not have) for a buyer. */
  function openCourse({ state }: Ctx, payload: Payload) {
    const course = payload?.context?.eventData as
      { uuid?: string; is_free?: boolean; is_try_see?: boolean } | undefined;
    if (!state.item?.data.can_see && !course?.is_free && !course?.is_try_see) {
      app.alert('提示', '请购买后查看');
      return;
    }
    app.goToPappUrl('coursedetail', { uuid: course?.uuid });
  }

  /** The favourite toggle without the member check. */
  async function toggleFavoriteGated({ state, dispatch }: Ctx) {
    if (!(await app.wxLogin())) return;
    await knowledgeFavoriteToggle(app, { uuid: state.item!.uuid });
    await dispatch('func1');
  }

  /** An image preview of the given pictures. */
  function previewImages(_ctx: Ctx, payload: Payload) {
    const data = payload?.context?.eventData as { urls?: string[]; url?: string } | undefined;
    const urls = (data?.urls ?? []).map((key) => torv.filters.qiniu(key));
    app.previewImage({ urls, current: torv.filters.qiniu(data?.url ?? '') });
  }

  /** The home screen. */
  function openHome() {
    torv.goToHref('default-home');
  }

  /** The favourite toggle without gate or reload. */
  async function toggleFavoriteQuietly({ state }: Ctx) {
    await knowledgeFavoriteToggle(app, { uuid: state.item!.uuid });
  }

  /** WeChat share then the phone's own share dialog. */
  async function shareNatively({ state }: Ctx) {
    const item = state.item!;
    const url = knowledgeShareUrl(item.uuid);
    await app.RnappBridge.share('shareWebpage', {
      title: item.data.name,
      description: '描述',
      thumbImageUrl: torv.filters.qiniu(item.data.image ?? ''),
      webpageUrl: url,
      scene: 0,
    });
    const share = app.getNativePackage('Share') as {
      share(content: { message: string; url: string }): Promise<unknown>;
    };
    await share.share({ message: `${item.data.name}  ${url}`, url });
  }

  /** A product's detail. */
  function openProduct(_ctx: Ctx, payload: Payload) {
    app.goToPappUrl('detail', { uuid: payload?.context?.eventData });
  }

  /** Opens the WeChat share sheet. */
  function openShareModal({ commit }: Ctx) {
    commit('setState', { 'state.showshare': true });
  }

  return {
    func2: showFilePop,
    func3: hideFilePop,
    func4: openAttachment,
    func6: openCourse,
    func10: toggleFavoriteGated,
    func22: previewImages,
    func23: openHome,
    func25: toggleFavoriteQuietly,
    func29: shareNatively,
    func32: openProduct,
    func36: openShareModal,
  };
}
