import { laterComponent } from './laterComponent';

// The zooming image is the browser build's only use of the gesture handlers, 200 KB with their
// web implementation: they come as a chunk of their own with its first draw.
export const LumocImageZoom = laterComponent(() =>
  import('./LumocImageZoom').then((module) => module.LumocImageZoom),
);
