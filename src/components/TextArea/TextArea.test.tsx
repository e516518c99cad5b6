import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { TextArea } from '.';

const area = () => screen.getByTestId('comment');

describe('TextArea', () => {
  it('is a focused, multi-line input with sentences capitalised by default', async () => {
    await renderWithStore(<TextArea testID="comment" placeholder="Comment" />);
    expect(area().props).toMatchObject({
      multiline: true,
      autoCapitalize: 'sentences',
      autoFocus: true,
      value: '',
    });
  });

  it('takes over a new value from its caller', async () => {
    const { rerender } = await renderWithStore(<TextArea testID="comment" value="first" />);
    expect(area().props.value).toBe('first');
    await rerender(<TextArea testID="comment" value="second" />);
    expect(area().props.value).toBe('second');
  });

  it('keeps what is typed, cut to maxLength, and hands it to onChange', async () => {
    const onChange = jest.fn();
    await renderWithStore(<TextArea testID="comment" maxLength={5} onChange={onChange} />);
    await fireEvent.changeText(area(), 'abcdefgh');
    expect(area().props.value).toBe('abcde');
    expect(onChange).toHaveBeenLastCalledWith('abcde');
    expect(screen.getByText('5/5')).toBeTruthy();
  });
});
