import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { englishPlatform, renderWithStore } from '@/testing/renderWithStore';
import { AuthStore } from '@/stores/AuthStore';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { RequestResetPasswordForm } from '.';

jest.mock('@/utils/analytics', () => {
  const actual = jest.requireActual<typeof import('@/utils/analytics')>('../../utils/analytics');
  return { ...actual, analyticsEvent: jest.fn() };
});

const CONFIRMATION = 'Password reset link sent. Follow the instructions in the email.';
const INTRO = 'Enter your account email address and we will send you a password reset link.';

async function renderScreen(email?: string, sent = true) {
  const auth = new AuthStore();
  const request = jest.spyOn(auth, 'requestResetPassword').mockResolvedValue(sent);
  const mutation = jest.fn();
  await renderWithStore(
    <RequestResetPasswordForm email={email} forgotPasswordMutation={mutation} />,
    {
      platform: englishPlatform(),
      auth,
    },
  );
  return { auth, request, mutation };
}

const sendButton = () => within(screen.getByTestId('send-reset-link-button')).getByRole('button');
const events = () => jest.mocked(analyticsEvent).mock.calls.map(([, name]) => name);
// The page that is not shown is hidden from screen readers, and so from these queries.
const shownPage = () =>
  screen.queryByText(CONFIRMATION) ? 'confirmation' : screen.queryByText(INTRO) ? 'form' : 'none';

// The press starts the request; its answer comes in a later turn.
const settled = () => act(async () => undefined);

beforeEach(() => jest.mocked(analyticsEvent).mockClear());

describe('RequestResetPasswordView', () => {
  it('sends a prefilled valid address at once and shows the confirmation', async () => {
    const { request, mutation } = await renderScreen('ann@example.com');
    expect(shownPage()).toBe('form');
    await fireEvent.press(sendButton());
    await settled();

    expect(events()).toEqual([ANALYTICS_EVENTS.REQUEST_RESET_PASSWORD_LINK]);
    expect(request).toHaveBeenCalledWith('ann@example.com', mutation);
    expect(shownPage()).toBe('confirmation');
  });

  it('sends a typed address with the "done" key', async () => {
    const { request } = await renderScreen();
    await fireEvent.changeText(screen.getByTestId('email-input'), 'ann@example.com');
    await fireEvent(screen.getByTestId('email-input'), 'submitEditing');
    await settled();
    expect(request).toHaveBeenCalledTimes(1);
    expect(shownPage()).toBe('confirmation');
  });

  it.each([
    ['a prefilled address that is not valid', 'ann@example'],
    ['an address typed without its domain', undefined],
  ])('sends nothing with %s, by the button or by "done"', async (_case, prefilled) => {
    const { request } = await renderScreen(prefilled);
    if (prefilled === undefined) {
      await fireEvent.changeText(screen.getByTestId('email-input'), 'ann@');
    }
    await fireEvent.press(sendButton());
    await fireEvent(screen.getByTestId('email-input'), 'submitEditing');
    expect(request).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
    expect(shownPage()).toBe('form');
  });

  it('keeps the button disabled while the field is empty', async () => {
    await renderScreen();
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: true });
    await fireEvent.changeText(screen.getByTestId('email-input'), 'a');
    expect(sendButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('stays on the form when the link could not be sent', async () => {
    const { request } = await renderScreen('ann@example.com', false);
    await fireEvent.press(sendButton());
    await settled();
    expect(request).toHaveBeenCalledTimes(1);
    expect(shownPage()).toBe('form');
  });

  it('shows the request running on its button', async () => {
    const { auth } = await renderScreen('ann@example.com');
    await act(async () => auth.setLoading(true));
    expect(sendButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  });
});
