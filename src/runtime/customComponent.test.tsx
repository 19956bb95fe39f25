/*
 * Pins down how components built by `defineLumocComponent` behave: the order of lifecycle calls,
 * the merging of props and data, member lookup, event delivery and the shared page object. The
 * first group works on a probe component that logs its hook and watcher calls in an array and
 * exposes the instance of its latest render. The second group checks the length and class-list
 * helpers without mounting anything.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import {
  defineLumocComponent,
  makeGetStyle,
  pm,
  type QumlComponentInstance,
} from './customComponent';

const WIDTH = Dimensions.get('window').width;

/**
 * Each call defines a new component, and with it a new page object and log, so tests do not affect
 * one another. `instance()` has a value only after the first render.
 */
function makeProbe() {
  const calls: string[] = [];
  let last: QumlComponentInstance | undefined;
  const Probe = defineLumocComponent({
    name: 'LumocProbe',
    configFactory: () => ({
      type: 'lumoc',
      data: () => ({ label: 'own', count: 0 }),
      watch: {
        label(value) {
          calls.push(`watch:label:${value}`);
        },
        count(value) {
          calls.push(`watch:count:${value}`);
        },
      },
      created() {
        calls.push('created');
      },
      mounted() {
        calls.push('mounted');
      },
      show() {
        calls.push('show');
      },
      unmounted() {
        calls.push('unmounted');
      },
      hide() {
        calls.push('hide');
      },
      // Shares its name with an entry in `methods`, so a test can show which one the instance
      // keeps: the one from `methods`, which is copied later.
      describe() {
        return 'top-level';
      },
      methods: {
        describe() {
          return `method:${this.label}`;
        },
        emit(value: unknown) {
          // `this.data` is read when the event fires, so the handler receives the merged record of
          // that moment.
          this.triggerEvent('input', value, this.data);
        },
      },
    }),
    render: (props, instance, xc) => {
      last = instance;
      return xc.h(Text, { testID: 'probe' }, `${instance.data.label}|${instance.data.count}`);
    },
  });
  return { Probe, calls, instance: () => last! };
}

describe('custom-component protocol', () => {
  it('runs created, then the watchers in key order, then mounted and show; unmounted before hide', async () => {
    const { Probe, calls } = makeProbe();
    const { unmount } = await render(<Probe />);
    // Both watchers run on the first pass because there is no earlier record to compare with.
    expect(calls).toEqual(['created', 'watch:label:own', 'watch:count:0', 'mounted', 'show']);
    // Emptied in place because the hooks keep writing to this same array.
    calls.length = 0;
    await unmount();
    expect(calls).toEqual(['unmounted', 'hide']);
  });

  it('lets props win over data on every render, also after setData', async () => {
    const { Probe, instance } = makeProbe();
    const { rerender } = await render(<Probe label="prop" />);
    expect(screen.getByTestId('probe')).toHaveTextContent('prop|0');
    await act(async () => instance().setData({ label: 'set', count: 2 }));
    // The state now holds `{ label: 'set', count: 2 }`, but the prop is spread over it, so only
    // the count appears to change.
    expect(screen.getByTestId('probe')).toHaveTextContent('prop|2');
    await rerender(<Probe />);
    // setData copied the whole record, props included, into the state.
    expect(screen.getByTestId('probe')).toHaveTextContent('set|2');
  });

  it('keeps a dropped prop once setData has copied it', async () => {
    const { Probe, instance } = makeProbe();
    const { rerender } = await render(<Probe label="prop" />);
    // The instance's data is `{ label: 'prop', count: 0 }` at this point, so merging `count: 1`
    // stores the prop's label in the state too, where it outlives the prop.
    await act(async () => instance().setData({ count: 1 }));
    await rerender(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('prop|1');
  });

  it('reads lacking members from the last render while data already holds the new fields', async () => {
    const { Probe, instance } = makeProbe();
    await render(<Probe />);
    const inst = instance();
    let seen: unknown[] = [];
    await act(async () => {
      inst.setData({ label: 'next' });
      // Read before React renders again: `setData` has already replaced `inst.data`, while
      // `inst.label` goes through the lookup record, which only a render replaces.
      seen = [inst.data.label, inst.label];
    });
    expect(seen).toEqual(['next', 'own']);
    expect(instance().label).toBe('next');
    expect(instance().describe()).toBe('method:next');
  });

  it('ignores setData after the component is removed', async () => {
    const { Probe, instance } = makeProbe();
    const { unmount } = await render(<Probe />);
    const inst = instance();
    await unmount();
    expect(() => inst.setData({ count: 5 })).not.toThrow();
    // The unchanged count shows that the call returned before merging, not merely that no render
    // followed.
    expect(inst.data.count).toBe(0);
  });

  it('delivers "input" to onChange and other events to the prop of their own name', async () => {
    const onChange = jest.fn();
    const tick = jest.fn();
    const { Probe, instance } = makeProbe();
    await render(<Probe onChange={onChange} tick={tick} />);
    instance().emit(7);
    expect(onChange).toHaveBeenCalledWith(7, expect.objectContaining({ label: 'own' }));
    instance().triggerEvent('tick', 3);
    expect(tick).toHaveBeenCalledWith(3);
    // No `over` prop was passed; an event without a handler is dropped.
    expect(() => instance().triggerEvent('over')).not.toThrow();
  });

  it('runs a watcher when the screen rebuilds an equal record, not for the same value', async () => {
    const { Probe, calls } = makeProbe();
    const { rerender } = await render(<Probe label="a" count={1} />);
    calls.length = 0;
    await rerender(<Probe label="a" count={1} />);
    expect(calls).toEqual([]);
    const list = [1];
    // Going from 1 to `[1]` is a change, and the next `[1]` is a different array, so the watcher
    // runs twice. Both log as `watch:count:1` because a one-item array prints as its item.
    await rerender(<Probe label="a" count={list} />);
    await rerender(<Probe label="a" count={[1]} />);
    expect(calls).toEqual(['watch:count:1', 'watch:count:1']);
  });

  it('gives a new instance, and the whole cycle again, to a component mounted anew', async () => {
    const { Probe, calls } = makeProbe();
    const { rerender } = await render(<Probe key="a" />);
    await rerender(<Probe key="b" />);
    expect(calls.filter((c) => c === 'created')).toHaveLength(2);
    // The first mount logs five entries, so the slice starts with the second component. Its
    // `created` runs during render, ahead of the old component's clean-up, and its watchers and
    // mount hooks follow that clean-up.
    expect(calls.slice(5)).toEqual([
      'created',
      'unmounted',
      'hide',
      'watch:label:own',
      'watch:count:0',
      'mounted',
      'show',
    ]);
  });

  it('has a page object over an empty screen record', async () => {
    const { Probe } = makeProbe();
    // Nothing is rendered in this test: the page object exists as soon as the component is
    // defined.
    expect(Probe.torv._getQumlComponentContext()).toBe(Probe.torv._xc);
    expect(Probe.torv.platform).toBe('rnapp');
    await expect(Probe.torv.app.run('product.list')).rejects.toThrow(
      'AppProxy error: dataset is required.',
    );
    await expect(Probe.torv.showActionSheet({ itemList: ['a'] })).resolves.toEqual({
      errMsg: 'showActionSheet:fail',
    });
  });

  it('hands the page object the navigation of the instance that rendered last', async () => {
    const { Probe } = makeProbe();
    const first = { name: 'first' };
    const second = { name: 'second' };
    await render(
      <>
        <NavigationContext.Provider value={first as never}>
          <Probe />
        </NavigationContext.Provider>
        <NavigationContext.Provider value={second as never}>
          <Probe />
        </NavigationContext.Provider>
      </>,
    );
    // Both instances share one page object and each render overwrites its navigation, so the later
    // sibling's handle remains.
    expect(Probe.torv._navigation).toBe(second);
  });
});

describe('component styles', () => {
  it.each([
    [0, 0],
    ['', 0],
    [undefined, 0],
    [160, 0.5],
    ['320px', 1],
  ])('pm(%j) is %d window widths', (value, share) => {
    // With 320 units to the window width, 160 gives half of it and '320px' all of it; empty and
    // undefined count as 0.
    expect(pm(value as never)).toBeCloseTo(share * WIDTH);
  });

  it('maps a class list to entries in order, unknown classes to empty entries', () => {
    const s = makeGetStyle({ a: { width: 1 }, b: { height: 2 } });
    // The double space adds no entry, and `missing` keeps its place as an empty record.
    expect(s('b  a missing')).toEqual([{ height: 2 }, { width: 1 }, {}]);
    expect(s('')).toEqual([]);
    expect(s(undefined)).toEqual([]);
  });
});
