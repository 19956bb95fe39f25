import type { ReactNode } from 'react';

import type { LumocRenderContext } from '../../runtime/customComponent';
import type { LumocText } from '../../components/LumocText';

/** A field's read-only value: one line in the preview text style. */
export function renderPreview(props: Record<string, any>, xc: LumocRenderContext, shown: unknown) {
  const Text = xc.LumocText as typeof LumocText;
  return xc.h(Text, { numberOfLines: 1, style: props.previewTextStyle }, shown as ReactNode);
}
