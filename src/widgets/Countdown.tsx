/*
 * Counts a starting value down by one per step and shows what is left as text. A change of `value`
 * clears the running timer, reads the value as seconds into `last_second` and starts a new
 * interval; rendering only formats `last_second`. At most one interval runs at a time, because
 * loading and unmounting both go through `stop`.
 */
import { defineLumocComponent } from '../runtime/customComponent';
import { LumocText } from '../components/LumocText';
import { LumocView } from '../components/LumocView';

const STEP_MS = 1000;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function pad(n: number): string {
  // The negated test also catches NaN, which `n <= 0` would let through.
  if (!(n > 0)) return '00';
  return n < 10 ? `0${n}` : String(n);
}

/** Seconds from a number or a numeric text; anything else counts as none. */
function toSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.parseFloat(text(value));
  return Number.isFinite(n) ? n : 0;
}

export function getSecond(s: number, props: Record<string, unknown>): string {
  return `${text(props.second_before_text)}${s}${text(props.second_after_text)}`;
}

export function getTotal(s: number, props: Record<string, unknown>): string {
  let out = text(props.total_before);
  // Hours are not wrapped, while minutes and seconds are: 90061 gives 25, 01 and 01.
  if (props.showHour) out += pad(Math.floor(s / 3600)) + text(props.hour_after);
  if (props.showMinute) out += pad(Math.floor(s / 60) % 60) + text(props.minute_after);
  if (props.showSecond) out += pad(Math.floor(s) % 60) + text(props.second_after);
  return out;
}

/** Countdown: "tick" after each step with the seconds left, "over" one step after 0. */
export const Countdown = defineLumocComponent({
  name: 'Countdown',
  components: { LumocView, LumocText },
  configFactory: () => ({
    type: 'lumoc',
    data: () => ({ last_second: 0 }),
    watch: {
      value() {
        this.change();
      },
    },
    methods: {
      stop() {
        if (this._timer) clearInterval(this._timer);
        this._timer = undefined;
      },
      change() {
        this.stop();
        this.load();
      },
      load() {
        this.setData({ last_second: toSeconds(this.data.value) });
        this.stop();
        // From 2 it ticks with 1 and then 0, and fires `over` on the third step; a start of 0
        // gives only `over`, one step later.
        this._timer = setInterval(() => {
          const left = this.data.last_second;
          if (left > 0) {
            this.setData({ last_second: left - 1 });
            this.triggerEvent('tick', left - 1);
          } else {
            this.triggerEvent('over');
            this.stop();
          }
        }, STEP_MS);
      },
    },
    unmounted() {
      // Without this the interval would go on setting data after the component is gone.
      this.stop();
    },
  }),
  render: (props, instance, xc) => {
    const s = instance.data.last_second;
    const shown =
      props.type === 'second'
        ? getSecond(s, props)
        : props.type === 'all'
          ? getTotal(s, props)
          : null;
    return xc.h(
      xc.LumocView as typeof LumocView,
      { testID: props.testID, viewStyle: xc.s('b-countdown') },
      shown === null
        ? null
        : xc.h(
            xc.LumocText as typeof LumocText,
            { style: [...xc.s('b-text'), props.style] },
            shown,
          ),
    );
  },
});
