import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { laterComponent } from './laterComponent';

const Greeting = ({ name }: { name: string }) => <Text>你好 {name}</Text>;

/** A chunk load that the test answers by hand. */
function chunk() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('a component loaded apart', () => {
  it('draws nothing until its chunk is in, then the component; later mounts draw at once', async () => {
    const { load, calls } = chunk();
    const Later = laterComponent(load);
    const first = await render(<Later name="甲" />);
    expect(first.toJSON()).toBeNull();
    await act(async () => calls[0]!.resolve(Greeting));
    expect(screen.getByText('你好 甲')).toBeTruthy();
    await first.unmount();
    await render(<Later name="乙" />);
    expect(screen.getByText('你好 乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks once for mounts that wait side by side, and for a preload', async () => {
    const { load, calls } = chunk();
    const Later = laterComponent(load);
    const preloaded = Later.preload();
    await render(
      <>
        <Later name="甲" />
        <Later name="乙" />
      </>,
    );
    await act(async () => calls[0]!.resolve(Greeting));
    await expect(preloaded).resolves.toBe(Greeting);
    expect(screen.getByText('你好 甲')).toBeTruthy();
    expect(screen.getByText('你好 乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure state for a chunk that failed, and its retry loads it again', async () => {
    const { load, calls } = chunk();
    const Later = laterComponent(load);
    await render(<Later name="甲" />);
    await act(async () => calls[0]!.reject(new Error('offline')));
    expect(screen.getByTestId('chunk-failed')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chunk-retry'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('chunk-failed')).toBeNull();
    await act(async () => calls[1]!.resolve(Greeting));
    expect(screen.getByText('你好 甲')).toBeTruthy();
  });
});
