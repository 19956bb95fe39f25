/*
 * Shows one picture, held as a text key, under a label and lets the user replace or view it
 * according to the mode. In "input" an upload wraps the picker face, and the key it responds with
 * is emitted; the handler stores nothing, so the new picture shows once the owner passes the key
 * back as value. In "preview" a tap on the thumbnail carries the key through the view's dataset to
 * the viewer. Any other mode leaves the label alone.
 */
import type { ReactNode } from 'react';

import { defineLumocComponent, pm } from '../../runtime/customComponent';
import type { LumocEvent } from '../../components/events';
import { LumocImage } from '../../components/LumocImage';
import { LumocText } from '../../components/LumocText';
import { LumocView } from '../../components/LumocView';
import { qiniu } from '../../components/services';
import { LumocUpload } from '../../components/upload';
import { renderLabelled, renderPickerFace, subId } from '../labelled';
import { isEmptyValue } from '../values';

/** Labelled single-picture field: a thumbnail, the upload in "input", the viewer in "preview". */
export const CoverImageField = defineLumocComponent({
  name: 'CoverImageField',
  styles: {
    'b-image': {
      width: pm(18),
      height: pm(18),
      marginRight: pm(5),
      borderWidth: 1,
      borderColor: '#eee',
    },
  },
  components: { LumocView, LumocText, LumocImage, LumocUpload },
  configFactory: (torv) => ({
    type: 'lumoc',
    data: () => ({ accept: 'ImagePicker:Images' }),
    methods: {
      handleChange(event: { detail?: Record<string, unknown> }) {
        // A response without a non-empty string key is dropped, so it can't replace the picture
        // already chosen.
        const key = event?.detail?.key;
        if (typeof key === 'string' && key) this.triggerEvent('input', key, this.data);
      },
      handleImagePreview(event: LumocEvent) {
        // The key is read from the tapped view's dataset, which the thumbnail fills with
        // props.value, so the handler needs no access to the props.
        const key = event?.currentTarget?.dataset?.value;
        if (typeof key !== 'string' || !key) return;
        const url = qiniu(key);
        // The same url is the whole list and the current entry, so the viewer opens on this one
        // picture.
        torv.previewImage({ urls: [url], current: url });
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Text = xc.LumocText as typeof LumocText;
    const Image = xc.LumocImage as typeof LumocImage;
    const Upload = xc.LumocUpload as typeof LumocUpload;
    const has = !isEmptyValue(props.value);
    // Without a value there is no thumbnail and so nothing to tap. Only the preview passes a
    // handler; in "input" the thumbnail is part of the upload's face.
    const thumb = (onClick?: (event: LumocEvent) => void) =>
      has
        ? xc.h(
            View,
            { dataset: { value: props.value }, onClick, testID: subId(props, 'thumb') },
            xc.h(Image, { src: qiniu(String(props.value), 'e,100,100'), style: xc.s('b-image') }),
          )
        : null;
    let content: ReactNode = null;
    if (props.mode === 'input') {
      content = xc.h(
        Upload,
        {
          accept: instance.data.accept,
          onResponse: instance.handleChange,
          testID: subId(props, 'upload'),
        },
        renderPickerFace(props, xc, (has ? '点击上传' : props.placeholder) as ReactNode, {
          before: thumb(),
        }),
      );
    } else if (props.mode === 'preview') {
      content = xc.h(
        View,
        { viewStyle: props.pickerStyle },
        thumb(instance.handleImagePreview),
        xc.h(
          Text,
          { numberOfLines: 1, style: props.previewTextStyle },
          (has ? '已上传' : props.previewPlaceholder) as ReactNode,
        ),
      );
    }
    return renderLabelled(props, xc, content);
  },
});
