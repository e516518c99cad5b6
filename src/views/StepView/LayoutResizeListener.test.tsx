import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, type EmitterSubscription, Text } from 'react-native';

import { drawnRoot, hostsOfType } from '@/components/__testing__/hostElements';
import * as device from '@/platform/__mocks__/deviceFacts';
import { LayoutResizeListener } from './LayoutResizeListener';

type ChangeHandler = Parameters<typeof Dimensions.addEventListener>[1];

function listening() {
  const remove = jest.fn();
  const handlers: ChangeHandler[] = [];
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
    handlers.push(handler);
    return { remove } as unknown as EmitterSubscription;
  });
  const turn = (width: number, height: number) => {
    device.deviceFacts.windowSize.mockReturnValue({ width, height });
    const window = { width, height, scale: 3, fontScale: 1 };
    handlers.forEach((handler) => handler({ window, screen: window }));
  };
  return { remove, turn };
}

const overlayShown = () => hostsOfType(drawnRoot(), 'ActivityIndicator').length > 0;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  device.__reset();
});

describe('LayoutResizeListener', () => {
  it('hands on a new layout at each change of the window, covering the slides meanwhile', async () => {
    const { turn } = listening();
    const onChange = jest.fn();
    await render(
      <LayoutResizeListener onChange={onChange}>
        <Text>slides</Text>
      </LayoutResizeListener>,
    );
    expect(overlayShown()).toBe(false);

    await act(async () => turn(844, 390));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toMatchObject({
      containerWidth: 844,
      orientation: 'landscape',
    });
    expect(overlayShown()).toBe(true);
    expect(screen.getByText('slides')).toBeOnTheScreen();

    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(overlayShown()).toBe(false);
  });

  it('stops listening when it goes away', async () => {
    const { remove } = listening();
    const view = await render(<LayoutResizeListener onChange={jest.fn()} />);
    await view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
