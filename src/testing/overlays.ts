import type { RnappTorvProxy } from '../runtime';

/** Spies on the dialogs, toasts and links of a page object; dialogs confirm unless told. */
export function spyOverlays(torv: RnappTorvProxy) {
  return {
    alert: jest.spyOn(torv, 'alert').mockImplementation(() => {}),
    toast: jest.spyOn(torv, 'showToast').mockResolvedValue({ errMsg: 'showToast:ok' } as never),
    modal: jest
      .spyOn(torv, 'showModal')
      .mockResolvedValue({ errMsg: 'showModal:ok', confirm: true, cancel: false } as never),
    href: jest.spyOn(torv, 'goToHref').mockImplementation(() => {}),
    loading: jest.spyOn(torv, 'showLoading').mockResolvedValue({} as never),
    hide: jest.spyOn(torv, 'hideLoading').mockResolvedValue({} as never),
  };
}
