// The kit's one link to the runtime services: components import these names from here only.
import { globalEvents, USE_CUSTOM_SHOW_MODAL_EVENT_SHOW } from '../core/lumo/services';

export {
  getScreenInfo,
  htmlToText,
  LOAD_FAILED_TEXT,
  priceformat,
  qiniu,
  showModal,
  showToast,
  type ScreenInfo,
} from '../core/lumo/services';
export { Emitter } from '../core/lumo/services/emitter';
export { previewImage } from '../core/lumo/services/overlays/PreviewImageSibling';
export {
  uploadFile,
  uploadSlot,
  type UploadFileRecord,
  type UploadResult,
} from '../core/lumo/services/upload';

/**
 * Hides the app's custom modal overlay. Emitted directly: a hide has no answer, so no caller
 * should be left holding a promise (and its listeners) that only the next dialog settles.
 */
export function hideCustomShowModal(): void {
  globalEvents.emit(USE_CUSTOM_SHOW_MODAL_EVENT_SHOW, false, undefined);
}
