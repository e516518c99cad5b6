import { act } from 'react';

import { StoreContext } from '@/stores/StoreContext';
import { cleanUpDom, renderInDom } from '@/testing/domRender';
import { fakeRootStore } from '@/testing/fakeRootStore';
import { Title } from './Title';

const store = fakeRootStore({
  app: { theme: {}, isCustomFontEnabled: false, customFontsLoaded: false },
});

async function renderTitle(onPress: () => void, onLongPress: () => void): Promise<Element> {
  const container = await renderInDom(
    <StoreContext.Provider value={store}>
      <Title onPress={onPress} onLongPress={onLongPress}>
        Demo Workspace
      </Title>
    </StoreContext.Provider>,
  );
  const title = container.querySelector('[data-testid="header-title"]');
  if (!title) throw new Error('The title is not drawn');
  return title;
}

const mouse = (target: Element, type: string) =>
  target.dispatchEvent(
    new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, buttons: 1 }),
  );

beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  await cleanUpDom();
  jest.useRealTimers();
});

describe('the header title in the browser', () => {
  it.each([
    ['held', 1000, { long: 1, short: 0 }],
    ['clicked', 50, { long: 0, short: 1 }],
  ])('%s with the mouse for %i ms', async (_name, heldMs, expected) => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const title = await renderTitle(onPress, onLongPress);
    await act(async () => mouse(title, 'mousedown'));
    await act(async () => jest.advanceTimersByTime(heldMs));
    await act(async () => {
      mouse(title, 'mouseup');
      mouse(title, 'click');
    });
    expect({ long: onLongPress.mock.calls.length, short: onPress.mock.calls.length }).toEqual(
      expected,
    );
  });

  it('is the heading of the screen, with no stop of its own in the Tab order', async () => {
    const title = await renderTitle(jest.fn(), jest.fn());
    expect(title.tagName).toBe('H1');
    expect(title.parentElement?.getAttribute('tabindex')).not.toBe('0');
  });
});
