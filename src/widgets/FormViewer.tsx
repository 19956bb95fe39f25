/*
 * Lays out one labelled row for each field of `props.form`, pairing it with the value stored under
 * the field's key in `props.formData`. `valueOf` chooses by field type between one picture, a row
 * of pictures, rich text and formatted text, and `renderLabelled` joins the label to the result.
 * Pictures carry their raw records in `dataset`, from which the two handlers build the preview
 * URLs, so the handlers need not look into the form data.
 */
import type { ReactNode } from 'react';

import { defineLumocComponent, pm } from '../runtime/customComponent';
import type { LumocEvent } from '../components/events';
import { LumocImage } from '../components/LumocImage';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';
import { qiniu } from '../components/services';
import { ViewForItem } from '../components/ViewForItem';
import { DEFAULT_PLACEHOLDER, format, richtextShown, type FormField } from './formFormat';
import { renderLabelled, subId } from './labelled';
import { isAbsentValue } from './values';

interface ImageRecord {
  value?: string;
  [entry: string]: unknown;
}

/**
 * A key that is not a string becomes an empty one here, so odd form data does not reach `qiniu` as
 * another type.
 */
const full = (key: unknown) => qiniu(typeof key === 'string' ? key : '');

/** Read-only view of a filled-in form; its look comes from the style props. */
export const FormViewer = defineLumocComponent({
  name: 'FormViewer',
  styles: {
    'b-image': { width: pm(18), height: pm(18) },
    'b-images': { flexDirection: 'row', flexWrap: 'wrap' },
    'b-images-next': { marginLeft: pm(5) },
  },
  components: { LumocView, LumocText, LumocImage, ViewForItem },
  configFactory: (torv) => ({
    type: 'lumoc',
    methods: {
      handleImagePreview(event: LumocEvent) {
        const url = full(event?.currentTarget?.dataset?.value);
        torv.previewImage({ urls: [url], current: url });
      },
      handleImagesItemPreview(event: LumocEvent) {
        const dataset = event?.currentTarget?.dataset ?? {};
        const items = (Array.isArray(dataset.items) ? dataset.items : []) as ImageRecord[];
        const item = dataset.item as ImageRecord | undefined;
        // `current` is built by the same call as the entries of `urls`, so it matches one of them
        // exactly.
        torv.previewImage({ urls: items.map((i) => full(i?.value)), current: full(item?.value) });
      },
    },
  }),
  render: (props, instance, xc) => {
    const View = xc.LumocView as typeof LumocView;
    const Text = xc.LumocText as typeof LumocText;
    const Image = xc.LumocImage as typeof LumocImage;
    const ForItem = xc.ViewForItem as typeof ViewForItem;
    const fields: FormField[] = Array.isArray(props.form?.fields) ? props.form.fields : [];
    const formData = (props.formData ?? {}) as Record<string, unknown>;
    const placeholder = props.placeholder ?? DEFAULT_PLACEHOLDER;
    // Only null and undefined give way to the placeholder; an empty text or 0 is passed on as it
    // is.
    const text = (shown: unknown) =>
      xc.h(Text, { style: props.valueInputStyle }, (shown ?? placeholder) as ReactNode);

    const valueOf = (field: FormField): ReactNode => {
      const value = formData[field.key];
      if (field.type === 'image') {
        // The thumbnail's URL is made with an extra argument, while `dataset` keeps the bare key,
        // from which the preview builds its own URL without that argument.
        return xc.h(Image, {
          src: typeof value === 'string' && value ? qiniu(value, 'e,200,200') : '',
          style: xc.s('b-image'),
          dataset: { value },
          onClick: instance.handleImagePreview,
        });
      }
      if (field.type === 'images') {
        // An absent value shows the placeholder; a present value that is not an array goes on to
        // an empty row of pictures.
        if (isAbsentValue(value)) return text(undefined);
        const items = (Array.isArray(value) ? value : []) as ImageRecord[];
        return xc.h(
          View,
          { viewStyle: xc.s('b-images') },
          items.map((item, index) =>
            xc.h(
              ForItem,
              { key: item?.value ?? index, bagForItem: item, bagForIndex: index },
              xc.h(Image, {
                src: qiniu(item?.value ?? '', 'e,100,100'),
                style: xc.s(index ? 'b-image b-images-next' : 'b-image'),
                dataset: { item, items },
                onClick: instance.handleImagesItemPreview,
                testID: subId(props, `${field.key}-${index}`),
              }),
            ),
          ),
        );
      }
      if (field.type === 'richtext') return text(richtextShown(value));
      return text(format(value, field));
    };

    return xc.h(
      View,
      { testID: props.testID },
      fields.map((field) =>
        renderLabelled(props, xc, valueOf(field), {
          key: field.key,
          testID: subId(props, field.key),
          label: field.label,
        }),
      ),
    );
  },
});
