import { ModalStackHost } from './modalManager';
import { OrbconsoleSibling } from './orbconsole/OrbconsoleSibling';
import { CustomShowModalSibling } from './overlays/CustomShowModalSibling';
import { LoadingSibling } from './overlays/LoadingSibling';
import { PreviewImageSibling } from './overlays/PreviewImageSibling';
import { SystemShareSibling } from './overlays/SystemShareSibling';
import { SystemAlertHost } from './systemAlert';
import { VideoPlayerSibling } from './video_player/VideoPlayerSibling';

/**
 * Every overlay host, mounted once after the navigator: loading, image preview, custom modal,
 * share sheet, video player and the debug console last, so it lies above the rest. The modal
 * manager's stack and the system alert sit under the console so what web pages ask for shows.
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
      <SystemAlertHost />
      <OrbconsoleSibling />
    </>
  );
}
