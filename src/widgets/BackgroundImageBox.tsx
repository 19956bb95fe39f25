/*
 * Draws an image stretched behind a content layer, inside a box sized from the `width` and
 * `height` props. Rendering asks the instance's `imageUrl` method for the source, then places the
 * image absolutely and the children above it by z-index.
 */
import { defineLumocComponent, pm } from '../runtime/customComponent';
import { LumocImage } from '../components/LumocImage';
import { LumocView } from '../components/LumocView';

/** A box whose children lie over a background image of the same size. */
export const BackgroundImageBox = defineLumocComponent({
  name: 'BackgroundImageBox',
  styles: {
    'b-box': { position: 'relative', display: 'flex', flexDirection: 'column' },
    'b-image': { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
    'b-content': { display: 'flex', flexDirection: 'column', zIndex: 10 },
  },
  components: { LumocView, LumocImage },
  configFactory: (torv) => ({
    type: 'lumoc',
    methods: {
      imageUrl(image: unknown, fop: unknown) {
        // A non-string image becomes an empty string, as does a null or missing `fop`, so the
        // filter receives strings whatever the props hold.
        return torv.filters.qiniu(typeof image === 'string' ? image : '', String(fop ?? ''));
      },
    },
  }),
  render: (props, instance, xc, children) => {
    // Box and image share this one size, placed last in both style lists so that it overrides any
    // size from the named styles.
    const size = { width: pm(props.width), height: pm(props.height) };
    const View = xc.LumocView as typeof LumocView;
    const Image = xc.LumocImage as typeof LumocImage;
    return xc.h(
      View,
      { testID: props.testID, viewStyle: [...xc.s('b-box'), size] },
      xc.h(Image, {
        source: instance.imageUrl(props.image, props.fop),
        style: [...xc.s('b-image'), size],
      }),
      xc.h(View, { viewStyle: xc.s('b-content') }, children),
    );
  },
});
