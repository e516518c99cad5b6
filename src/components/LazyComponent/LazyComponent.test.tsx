import { act, fireEvent, screen } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { lazyComponent } from '.';

const Waiting = () => <Text>waiting</Text>;
const Greeting = ({ name }: { name: string }) => <Text>{`hello ${name}`}</Text>;

/** A loader whose fetches the test settles one by one, in order. */
function controlledLoader<Props>() {
  const settlers: { resolve(module: { default: ComponentType<Props> }): void; reject(): void }[] =
    [];
  const load = jest.fn(
    () =>
      new Promise<{ default: ComponentType<Props> }>((resolve, reject) => {
        settlers.push({ resolve, reject: () => reject(new Error('offline')) });
      }),
  );
  const next = () => {
    const settler = settlers.shift();
    if (!settler) throw new Error('no fetch is waiting');
    return settler;
  };
  return { load, next };
}

class Outer extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>app error screen</Text> : this.props.children;
  }
}

describe('lazyComponent', () => {
  it('draws the fallback until the code is in, then the component with its props', async () => {
    const { load, next } = controlledLoader<{ name: string }>();
    const Lazy = lazyComponent(load, Waiting);
    await renderWithStore(<Lazy name="Ada" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    next().resolve({ default: Greeting });
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one fetch between a prefetch and the drawings', async () => {
    const { load, next } = controlledLoader<{ name: string }>();
    const Lazy = lazyComponent(load, Waiting);
    Lazy.prefetch();
    Lazy.prefetch();
    await renderWithStore(
      <>
        <Lazy name="Ada" />
        <Lazy name="Pia" />
      </>,
    );
    next().resolve({ default: Greeting });
    expect(await screen.findByText('hello Pia')).toBeTruthy();
    expect(screen.getByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a notice when the code cannot be fetched, and fetches it again on a retry', async () => {
    const { load, next } = controlledLoader<{ name: string }>();
    const Lazy = lazyComponent(load, Waiting);
    await renderWithStore(<Lazy name="Ada" />);
    next().reject();
    expect(await screen.findByText('Oops, something snapped. Please try again.')).toBeTruthy();

    await fireEvent.press(screen.getByText('TRY AGAIN'));
    expect(screen.getByText('waiting')).toBeTruthy();
    next().resolve({ default: Greeting });
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves a failed prefetch to the first drawing, which fetches again', async () => {
    const { load, next } = controlledLoader<{ name: string }>();
    const Lazy = lazyComponent(load, Waiting);
    Lazy.prefetch();
    next().reject();
    await act(async () => undefined);
    await renderWithStore(<Lazy name="Ada" />);
    next().resolve({ default: Greeting });
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands a drawing fault of the loaded component on to the app error screen', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('draw fault');
    };
    const Lazy = lazyComponent(async () => ({ default: Broken }), Waiting);
    await renderWithStore(
      <Outer>
        <Lazy />
      </Outer>,
    );
    expect(await screen.findByText('app error screen')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
  });
});
