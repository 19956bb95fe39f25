import type { ReactNode } from 'react';

import {
  defineLumocComponent,
  type LumocRenderContext,
  type LumocTorvProxy,
  type QumlComponentInstance,
} from '../runtime/customComponent';
import { LumocPicker, type PickerEvent } from '../components/LumocPicker';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';
import { renderLabelled, renderPickerFace, subId } from './labelled';
import { DEFAULT_ORDER_BY } from './sort';
import { ALL, filterValue, findIndex, findIndexDisplay, type RangeItem } from './values';

interface Row {
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

/** Where a server-backed picker finds its operation and arguments. */
interface ChoiceSource {
  ccodeAction?: unknown;
  maxLimit?: unknown;
  filters?: unknown;
  orderBy?: unknown;
  extraParams?: unknown;
  objLabelKey?: unknown;
  objValueKey?: unknown;
}

/**
 * The choices a union-form operation lists: one request, the label from each row's data and the
 * value from the row. None without an operation or when the request fails.
 */
export async function loadServerChoices(
  torv: Pick<LumocTorvProxy, 'app'>,
  from: object,
): Promise<RangeItem[] | undefined> {
  const source = from as ChoiceSource;
  const action = source.ccodeAction as string | undefined;
  if (!action) return undefined;
  const args = {
    limit: source.maxLimit,
    offset: 0,
    filters: source.filters || {},
    order_by: source.orderBy || DEFAULT_ORDER_BY,
    aggs: {},
    ...((source.extraParams as object) || {}),
  };
  try {
    const result = (await torv.app.run(action, args, { useUnionApi: true })) as
      { objects?: Row[] } | undefined;
    const rows = Array.isArray(result?.objects) ? result.objects : [];
    const labelKey = source.objLabelKey as string;
    const valueKey = source.objValueKey as string;
    return rows.map((row) => ({ label: row?.data?.[labelKey], value: row?.[valueKey] }));
  } catch {
    // A list that fails to load leaves the picker on its placeholder.
    return undefined;
  }
}

/** Picker whose choices a server operation lists once, when it is mounted. */
export const ServerChoicePicker = defineLumocComponent({
  name: 'ServerChoicePicker',
  components: { LumocView, LumocText, LumocPicker },
  configFactory: (torv) => ({
    type: 'lumoc',
    data: () => ({ innerChoices: [] as RangeItem[] }),
    async mounted() {
      const choices = await loadServerChoices(torv, this);
      if (!choices) return;
      if (this.prependAll) choices.unshift({ label: '全部', value: ALL });
      this.setData({ innerChoices: choices });
    },
    methods: {
      handleChange(event: PickerEvent<{ value: unknown }>) {
        const choices = this.data.innerChoices as RangeItem[];
        const index = Number(event?.detail?.value);
        const choice = choices[index] ?? choices[0];
        if (!choice) return;
        this.triggerEvent('input', filterValue(choice.value), this.data);
      },
    },
  }),
  render: (props, instance, xc) =>
    renderLabelled(props, xc, renderChoicePicker(props, instance, xc)),
});

/** The selector over the loaded choices, opening from the chosen label or the placeholder. */
export function renderChoicePicker(
  props: Record<string, any>,
  instance: QumlComponentInstance,
  xc: LumocRenderContext,
) {
  const Picker = xc.LumocPicker as typeof LumocPicker;
  const choices = instance.data.innerChoices as RangeItem[];
  return xc.h(
    Picker,
    {
      mode: 'selector',
      range: choices,
      value: findIndex(choices, props.value),
      onChange: instance.handleChange,
      testID: subId(props, 'picker'),
    },
    renderPickerFace(
      props,
      xc,
      findIndexDisplay(choices, props.value, props.placeholder) as ReactNode,
      { oneLine: true },
    ),
  );
}
