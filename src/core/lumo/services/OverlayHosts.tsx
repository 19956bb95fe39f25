import { ModalStackHost } from './modalManager';
import { OrbconsoleSibling } from './orbconsole/OrbconsoleSibling';
import { CustomShowModalSibling } from './overlays/CustomShowModalSibling';
import { LoadingSibling } from './overlays/LoadingSibling';
import { PreviewImageSibling } from './overlays/PreviewImageSibling';
import { SystemShareSibling } from './overlays/SystemShareSibling';
import { VideoPlayerSibling } from './video_player/VideoPlayerSibling';

/**
 * Every overlay host, mounted once after the navigator: loading, image preview, custom modal,
 * share sheet, video player and the debug console last, so it lies above the rest. The modal
 * manager's stack sits under the console so the toasts web pages ask for are drawn.
 * The system alert's host is the root component's own.
 */
export function OverlayHosts() {
  return (
    <>
      <LoadingSibling />
      <PreviewImageSibling />
      <CustomShowModalSibling />
      <SystemShareSibling />
      <VideoPlayerSibling />
      <ModalStackHost />
      <OrbconsoleSibling />
    </>
  );
}
