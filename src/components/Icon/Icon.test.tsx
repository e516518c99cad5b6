import { render, screen, waitFor } from '@testing-library/react-native';

import { Icon } from '.';

const fileMarkup = '<svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="#ff0000"/></svg>';

describe('Icon', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws a name at its size in its colour, 16 points in black by default', async () => {
    await render(
      <>
        <Icon testID="sized" name="eye" size={24} color="#123456" />
        <Icon testID="plain" name="eye" />
      </>,
    );
    expect(screen.getByTestId('sized').props).toMatchObject({
      width: 24,
      height: 24,
      color: '#123456',
    });
    expect(screen.getByTestId('plain').props).toMatchObject({
      width: 16,
      height: 16,
      color: '#000000',
    });
  });

  it('draws the SVG file at src when no name is given', async () => {
    const fetchFile = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response(fileMarkup, { status: 200 }));
    await render(<Icon testID="file" src="https://cdn.test/icon.svg" size={20} />);
    await waitFor(() => expect(screen.getByTestId('file').props.width).toBe(20));
    expect(fetchFile).toHaveBeenCalledWith('https://cdn.test/icon.svg');
  });

  it('draws nothing when the SVG file cannot be fetched', async () => {
    jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
    await render(<Icon testID="file" src="https://cdn.test/icon.svg" />);
    await waitFor(() => expect(global.fetch).toHaveBeenCalled());
    expect(screen.queryByTestId('file')).toBeNull();
  });
});
