import { createElement } from 'react';

import type { LumocImageZoomProps } from './LumocImageZoom';

/** The zooming image, its module (and the gesture handlers under it) loaded at its first draw. */
export const LumocImageZoom = (props: LumocImageZoomProps) =>
  createElement(
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./LumocImageZoom') as typeof import('./LumocImageZoom')).LumocImageZoom,
    props,
  );
