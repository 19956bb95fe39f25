// Binding keys are read against the store and the state by the typecheck: each
// `@ts-expect-error` below fails `tsc` once its key stops being an error.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ActionKey, ActionNames } from './bindings';
import { PageScreenFactory, type LayoutProps } from './template';
import { pageRecord } from './pageRecord';
import type { StoreActionContext } from './store';
import { RnappTorvProxy } from './torvProxy';

interface State {
  count: number;
  form: { name: string; tags: { id: number; label: string }[] };
}

function workflowStoreOptionsFactory() {
  return {
    actions: {
      onCreateState({ state }: Pick<StoreActionContext<State>, 'state'>) {
        state.count = 0;
        state.form = { name: '', tags: [] };
        return state;
      },
      func7({ state, commit }: StoreActionContext<State>) {
        commit('setState', { 'state.count': state.count + 1 });
      },
    },
  };
}

type Props = LayoutProps<State, ActionNames<typeof workflowStoreOptionsFactory>>;

function Layout({ state, ui }: Props) {
  const key: ActionKey<ActionNames<typeof workflowStoreOptionsFactory>> = 'View2:onClick:func7:';
  return (
    <Pressable testID="tap" onPress={ui.on(key)}>
      <Text>{ui.s('Text1', () => `${state.count}:${state.form.name}`)}</Text>
    </Pressable>
  );
}

// Drawn by nobody: the keys only have to typecheck (or fail to).
export function keysOf({ ui }: Props) {
  ui.on('View7:onClick:func7:');
  ui.on('NativeInput3:onChange::form.name');
  ui.on('ZazidudUzide2:input:func7:form.tags[0].label');
  ui.on('Swiper4:onChange::');
  // @ts-expect-error a misspelt action
  ui.on('View7:onClick:func99:');
  // @ts-expect-error a path the state lacks
  ui.on('NativeInput3:onChange::form.nmae');
  // @ts-expect-error three parts instead of four
  ui.on('View7:onClick:func7');
  ui.each(
    'ViewFor4',
    () => [] as { id: number }[],
    (row) => {
      // @ts-expect-error rows name the same actions
      row.on('View5:onClick:func8:');
      return row.on('View5:onClick:func7:') && null;
    },
  );
  // @ts-expect-error a key handed around names a store action too
  const wrong: ActionKey<ActionNames<typeof workflowStoreOptionsFactory>> = 'View2:onClick:nope:';
  return wrong;
}

beforeEach(() =>
  jest.spyOn(RnappTorvProxy.prototype, '_sendAnalyticsEvent').mockImplementation(() => {}),
);
afterEach(() => jest.restoreAllMocks());

it('a typed layout binds like any other', async () => {
  const Screen = PageScreenFactory<State>({
    pageName: 'typed',
    slide: pageRecord('301', 'c3011'),
    workflowStoreOptionsFactory,
    Layout,
  });
  await render(<Screen route={{ name: 'typed', params: {} }} />);
  await fireEvent.press(screen.getByTestId('tap'));
  expect(await screen.findByText('1:')).toBeTruthy();
});
