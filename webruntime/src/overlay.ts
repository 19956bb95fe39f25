// Toast, loading box and dialog drawn by the page itself when the app does not serve them.
const STYLE_ID = 'torv-overlay-style';

/**
 * The dialog's mask is at 9100, above the toast at 9001, so a dialog can be answered while a
 * loading box is up. The toast's own mask has no colour: it only catches touches.
 */
const CSS = `
.torv-mask{position:fixed;left:0;top:0;right:0;bottom:0;z-index:9000}
.torv-toast{position:fixed;left:50%;top:45%;transform:translate(-50%,-50%);z-index:9001;min-width:7.5em;max-width:70%;padding:14px 16px;border-radius:8px;background:rgba(17,17,17,.75);color:#fff;font-size:15px;text-align:center;line-height:1.4}
.torv-toast-icon{font-size:36px;line-height:40px;margin-bottom:6px}
.torv-spin{display:inline-block;width:32px;height:32px;margin-bottom:8px;border:3px solid rgba(255,255,255,.35);border-top-color:#fff;border-radius:50%;animation:torv-rotate .8s linear infinite}
@keyframes torv-rotate{to{transform:rotate(360deg)}}
.torv-modal-mask{position:fixed;left:0;top:0;right:0;bottom:0;z-index:9100;background:rgba(0,0,0,.5);display:flex;align-items:center;justify-content:center}
.torv-modal{width:80%;max-width:320px;background:#fff;border-radius:12px;overflow:hidden;text-align:center}
.torv-modal-title{padding:24px 24px 8px;font-size:17px;font-weight:600;color:#111}
.torv-modal-content{padding:0 24px 24px;font-size:15px;color:#666;white-space:pre-wrap;word-break:break-word}
.torv-modal-buttons{display:flex;border-top:1px solid #eee}
.torv-modal-buttons button{flex:1;height:50px;border:0;background:none;font-size:17px;font-weight:600}
.torv-modal-buttons button+button{border-left:1px solid #eee}
.torv-ptr{height:0;overflow:hidden;text-align:center;color:#999;font-size:13px;line-height:40px;transition:height .2s}
`;

/**
 * The id marks the style as installed, so repeated calls leave a single element.
 */
function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/**
 * The text is set through textContent, so markup in a title or message shows as plain characters.
 */
function el(tag: string, cls: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = cls;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * Toast and loading box share this one slot, so showing either replaces the other, and hideToast
 * ends both kinds.
 */
let toastNode: HTMLElement | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * The timer has to stop with its toast. Otherwise a 1500 ms toast replaced after 1000 ms would
 * remove its successor 500 ms later.
 */
function clearToast(): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = undefined;
  toastNode?.remove();
  toastNode = null;
}

export interface ToastOptions {
  title?: string;
  /**
   * Only success and error draw a sign. An image takes precedence over the icon, and a loading box
   * shows its spinner in place of both.
   */
  icon?: string;
  image?: string;
  /**
   * Milliseconds, 1500 when left out; a loading box ignores it.
   */
  duration?: number;
  mask?: boolean;
}

/** One toast or loading box at a time, as in the mini-program API. */
export function showToast(options: ToastOptions, loading = false): void {
  ensureStyle();
  clearToast();
  const box = el('div', 'torv-overlay');
  box.setAttribute('data-testid', loading ? 'torv-loading' : 'torv-toast');
  if (options.mask) box.appendChild(el('div', 'torv-mask'));
  const toast = el('div', 'torv-toast');
  if (loading) toast.appendChild(el('div', 'torv-spin'));
  else if (options.image) {
    const img = document.createElement('img');
    img.src = options.image;
    img.style.width = '40px';
    toast.appendChild(img);
  } else if (options.icon === 'success' || options.icon === 'error') {
    toast.appendChild(el('div', 'torv-toast-icon', options.icon === 'success' ? '✓' : '✕'));
  }
  if (options.title) toast.appendChild(el('div', 'torv-toast-title', options.title));
  box.appendChild(toast);
  document.body.appendChild(box);
  toastNode = box;
  // A loading box gets no timer and stays until hideToast or the next showToast.
  if (!loading) toastTimer = setTimeout(clearToast, options.duration ?? 1500);
}

export function hideToast(): void {
  clearToast();
}

/**
 * Reads the marker that showToast writes on the box, so the two must use the same value. A plain
 * toast or an empty slot gives false.
 */
export function isLoadingShown(): boolean {
  return toastNode?.getAttribute('data-testid') === 'torv-loading';
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
}

/**
 * The promise settles only when a button is pressed; a tap on the mask does nothing, as no
 * listener sits there. Each call makes its own mask, so dialogs can stack, with the latest on top.
 */
export function showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  ensureStyle();
  return new Promise((resolve) => {
    const mask = el('div', 'torv-modal-mask');
    mask.setAttribute('data-testid', 'torv-modal');
    const modal = el('div', 'torv-modal');
    if (options.title) modal.appendChild(el('div', 'torv-modal-title', options.title));
    if (options.content) modal.appendChild(el('div', 'torv-modal-content', options.content));
    const buttons = el('div', 'torv-modal-buttons');
    // Exactly one of confirm and cancel is true. The mask is gone before the promise settles, so
    // the waiting code can open another dialog without overlap.
    const close = (confirm: boolean) => {
      mask.remove();
      resolve({ confirm, cancel: !confirm });
    };
    // Only an explicit false hides the cancel button; leaving showCancel out gives both. It is
    // appended first and so stands before the confirm button.
    if (options.showCancel !== false) {
      // An empty label is kept, since ?? falls back only on null or undefined.
      const cancel = el('button', 'torv-modal-cancel', options.cancelText ?? '取消');
      cancel.style.color = options.cancelColor ?? '#000000';
      cancel.addEventListener('click', () => close(false));
      buttons.appendChild(cancel);
    }
    const ok = el('button', 'torv-modal-confirm', options.confirmText ?? '确定');
    ok.style.color = options.confirmColor ?? '#576b95';
    ok.addEventListener('click', () => close(true));
    buttons.appendChild(ok);
    modal.appendChild(buttons);
    mask.appendChild(modal);
    document.body.appendChild(mask);
  });
}
