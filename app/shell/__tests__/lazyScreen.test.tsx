import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID="counter" onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

class Outer extends Component<{ children: ReactNode }, { message?: string }> {
  override state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  override render() {
    return this.state.message ? <Text>{`outer: ${this.state.message}`}</Text> : this.props.children;
  }
}

function Broken(): never {
  throw new Error('a bug in the screen');
}

/** A load that waits for the test to resolve or reject it. */
function controlledLoad() {
  const calls: { resolve: (c: typeof Counter) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Counter>((resolve, reject) => calls.push({ resolve, reject })),
  );
  return { load, calls };
}

afterEach(() => jest.restoreAllMocks());

/** React logs each error that a boundary catches: here each as its message and the boundary that took it. */
function caughtErrors() {
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return () =>
    log.mock.calls.map(([, error, , recreate]) => [
      (error as Error).message,
      String(recreate).replace(/^React will try to recreate .* the error boundary you provided, (.*)\.$/, '$1'),
    ]);
}

describe('lazyScreen', () => {
  it('shows the plain background until the code is there, then the screen with its props', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('Counter', load);
    render(<Screen label="공사" />);
    expect(screen.queryByTestId('counter')).toBeNull();
    expect(screen.queryByText(/불러오지 못했어요/)).toBeNull();
    await act(async () => calls[0].resolve(Counter));
    expect(screen.getByText('공사 0')).toBeTruthy();
  });

  it('loads once for every showing and preload, and a screen shown after loading keeps its state', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('Counter', load);
    const preloaded = Screen.preload();
    render(<Screen label="공사" />);
    await act(async () => calls[0].resolve(Counter));
    await preloaded;
    fireEvent.press(screen.getByTestId('counter'));
    screen.rerender(<Screen label="고객" />);
    expect(screen.getByText('고객 1')).toBeTruthy();

    screen.unmount();
    render(<Screen label="나" />);
    // Drawn at once from the loaded code.
    expect(screen.getByText('나 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers to try again after a failed load, and the next attempt loads afresh', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('Counter', load);
    const caught = caughtErrors();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Screen label="공사" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('화면을 불러오지 못했어요')).toBeTruthy();
    expect(caught()).toEqual([['Counter failed to load: offline', 'LoadFailure']]);
    expect(warn.mock.calls).toEqual([['[lazyScreen]', 'Counter failed to load: offline']]);

    fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].resolve(Counter));
    expect(screen.getByText('공사 0')).toBeTruthy();
  });

  it('a failed preload neither rejects nor stops the screen from loading later', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen('Counter', load);
    const preloaded = Screen.preload();
    calls[0].reject(new Error('offline'));
    await expect(preloaded).resolves.toBeUndefined();
    render(<Screen label="공사" />);
    await act(async () => calls[1].resolve(Counter));
    expect(screen.getByText('공사 0')).toBeTruthy();
  });

  it('leaves an error of the loaded screen itself to the app, not to the retry offer', async () => {
    const Screen = lazyScreen('Broken', () => Promise.resolve(Broken));
    const caught = caughtErrors();
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('outer: a bug in the screen')).toBeTruthy();
    expect(screen.queryByText('화면을 불러오지 못했어요')).toBeNull();
    expect(caught()).toEqual([['a bug in the screen', 'Outer']]);
  });
});
