/*
 * Shows the pictures in `props.value` as thumbnails followed by an upload trigger, and reports
 * edits without storing them. An upload's response is appended to the list, and a long press
 * filters the pressed picture out; either way an `input` event carries the complete new list. The
 * thumbnails change once the owner passes that list back as `value`.
 */
import { defineLumocComponent, pm } from '../runtime/customComponent';
import type { LumocEvent } from '../components/events';
import { LumocImage } from '../components/LumocImage';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';
import { qiniu } from '../components/services';
import { colors } from '../components/theme';
import { LumocUpload } from '../components/upload';
import { ViewForItem } from '../components/ViewForItem';
import { imageItem, MAX_IMAGES, type ImageItem } from './images';
import { renderLabelled, renderPickerFace, subId } from './labelled';
import { asList } from './values';

/** Image-upload field: thumbnails, a long press deletes one, at most six; a bordered trigger. */
export const ImageUploadField = defineLumocComponent({
  name: 'ImageUploadField',
  styles: {
    // Large enough to tell one voucher from another.
    'b-image': {
      width: pm(60),
      height: pm(60),
      marginRight: pm(5),
      marginBottom: pm(5),
      borderWidth: pm(1),
      borderColor: '#eee',
    },
    'b-value': { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
    'b-upload-wrap': { height: pm(24), justifyContent: 'center' },
    // The trigger looks like something to tap, not like a line of text.
    'b-picker': {
      height: pm(24),
      paddingHorizontal: pm(10),
      justifyContent: 'center',
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.brand,
      borderRadius: pm(4),
      backgroundColor: colors.brandTint,
    },
    'b-value-input': { fontSize: pm(12), color: colors.brand },
  },
  components: { LumocView, LumocText, LumocImage, LumocUpload, ViewForItem },
  configFactory: (torv) => ({
    type: 'lumoc',
    data: () => ({ accept: 'ImagePicker:Images' }),
    methods: {
      handleResponse(event: { detail?: Record<string, unknown> }) {
        // Spreading builds a new array, so the list held by the owner is not altered in place.
        const next = [...asList<ImageItem>(this.data.value), imageItem(event?.detail ?? {})];
        // The count includes the new picture, so when the list already holds `MAX_IMAGES` only the
        // alert appears and the value stays as it was.
        if (next.length > MAX_IMAGES) {
          torv.alert(`最多上传 ${MAX_IMAGES} 张图片`);
          return;
        }
        this.triggerEvent('input', next, this.data);
      },
      handleDelete(event: LumocEvent) {
        const item = event?.currentTarget?.dataset?.item as ImageItem | undefined;
        // Matches by `value`, not by position, so entries that share the pressed one's value go
        // together: removing a from [a, b, a] leaves [b].
        const next = asList<ImageItem>(this.data.value).filter((i) => i?.value !== item?.value);
        this.triggerEvent('input', next, this.data);
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Image = xc.LumocImage as typeof LumocImage;
    const Upload = xc.LumocUpload as typeof LumocUpload;
    const ForItem = xc.ViewForItem as typeof ViewForItem;
    // The long press sits on the same View as `dataset.item`, because `handleDelete` reads the
    // item from the event's `currentTarget`.
    const thumbs = asList<ImageItem>(props.value).map((item, index) =>
      xc.h(
        ForItem,
        { key: item?.value, bagForItem: item, bagForIndex: index },
        xc.h(
          View,
          {
            dataset: { item },
            onLongPress: instance.handleDelete,
            testID: subId(props, `image-${index}`),
          },
          xc.h(Image, {
            src: qiniu(item?.value ?? '', 'e,100,100'),
            style: xc.s('b-image'),
          }),
        ),
      ),
    );
    // Thumbnails and trigger are handed over as one value, with the trigger last, so it follows
    // the newest picture.
    return renderLabelled(
      props,
      xc,
      xc.h(
        xc.f,
        null,
        ...thumbs,
        xc.h(
          View,
          { viewStyle: xc.s('b-upload-wrap') },
          xc.h(
            Upload,
            {
              accept: instance.data.accept,
              onResponse: instance.handleResponse,
              testID: subId(props, 'upload'),
            },
            renderPickerFace(props, xc, props.placeholder),
          ),
        ),
      ),
    );
  },
});
