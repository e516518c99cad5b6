import { act, fireEvent, screen } from '@testing-library/react-native';

import * as dialogs from '@/platform/__mocks__/dialogs';
import { GUIDE_CODE, renderScanner } from './scannerFixture';

jest.mock('@/config/buildFlags', () => ({ __E2E__: true }));
jest.mock('@/platform/mediaPermissions', () =>
  jest.requireActual('@/platform/__mocks__/mediaPermissions'),
);

beforeEach(() => {
  jest.useFakeTimers();
  dialogs.__reset();
});

describe('the scan field of end-to-end builds', () => {
  it('takes a submitted text as a scanned code, through the same one-at-a-time rule', async () => {
    const { focus, handleLinkFromContent } = await renderScanner();
    await focus.fire('focus');

    const field = screen.getByTestId('e2e-scan-input');
    await fireEvent.changeText(field, GUIDE_CODE);
    await fireEvent(field, 'submitEditing');
    await fireEvent.changeText(field, 'https://example.com/');
    await fireEvent(field, 'submitEditing');

    expect(dialogs.showDialog).toHaveBeenCalledTimes(1);
    expect(dialogs.__lastDialog()?.message).toBe(
      `You are about to go to "${GUIDE_CODE}". Proceed?`,
    );
    await act(async () => dialogs.__pressDialogButton('Yes'));
    expect(handleLinkFromContent).toHaveBeenCalledWith(undefined, GUIDE_CODE);
  });

  it('is read-only from a code until the scanner takes the next one', async () => {
    const { focus } = await renderScanner();
    await focus.fire('focus');
    const field = () => screen.getByTestId('e2e-scan-input');
    expect(field().props.editable).toBe(true);
    await fireEvent.changeText(field(), 'https://example.com/');
    await fireEvent(field(), 'submitEditing');
    expect(field().props.editable).toBe(false);

    await act(async () => dialogs.__pressDialogButton('Scan again'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(field().props.editable).toBe(true);
  });
});
