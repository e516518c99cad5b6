import { adjustableKeyProps } from './index.web';

interface KeyDownProps {
  focusable?: boolean;
  onKeyDown: (event: { key?: string; preventDefault?: () => void }) => void;
}

describe('adjustableKeyProps in the browser', () => {
  it.each([
    ['ArrowRight', true],
    ['Tab', false],
  ])('hands %p to the control and keeps the page from scrolling: %p', (key, moves) => {
    const onKey = jest.fn((pressed: string) => pressed.startsWith('Arrow'));
    const props = adjustableKeyProps(onKey) as KeyDownProps;
    const preventDefault = jest.fn();
    props.onKeyDown({ key, preventDefault });
    expect(props.focusable).toBe(true);
    expect(onKey).toHaveBeenCalledWith(key);
    expect(preventDefault).toHaveBeenCalledTimes(moves ? 1 : 0);
  });
});
