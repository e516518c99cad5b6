import { act, type ReactNode } from 'react';
import { Text } from 'react-native';

import { DialogHost, showDialog, useCoveringLayer } from './dialogs';

jest.unmock('./dialogs');

// The browser build is drawn by react-dom, so the host is tested in the DOM it produces.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships no type declarations in this project; only createRoot is needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | null = null;

/** A layer of the app's own, such as the header menu, open while `open`. */
function Layer({ open }: { open: boolean }) {
  useCoveringLayer(open);
  return null;
}

async function renderHost(layerOpen = false): Promise<void> {
  const container = document.createElement('div');
  document.body.appendChild(container);
  root ??= createRoot(container);
  await act(async () =>
    root?.render(
      <DialogHost>
        <Text>App content</Text>
        <button type="button" data-testid="app-button" />
        <Layer open={layerOpen} />
      </DialogHost>,
    ),
  );
}

/** The element that holds the app under the dialogs. */
const appNode = () => byTestId('app-button')?.parentElement;
const isCovered = () =>
  appNode()?.hasAttribute('inert') === true && appNode()?.getAttribute('aria-hidden') === 'true';
const focusedTestId = () => document.activeElement?.getAttribute('data-testid');

async function pressKey(key: string, shiftKey = false): Promise<void> {
  await act(async () => {
    document.activeElement?.dispatchEvent(
      new KeyboardEvent('keydown', { key, shiftKey, bubbles: true }),
    );
  });
}

const byTestId = (testId: string): HTMLElement | null =>
  document.querySelector(`[data-testid="${testId}"]`);

const textOf = (testId: string): string | null | undefined => byTestId(testId)?.textContent;

async function show(...args: Parameters<typeof showDialog>): Promise<void> {
  await act(async () => showDialog(...args));
}

async function press(testId: string): Promise<void> {
  const element = byTestId(testId);
  if (!element) throw new Error(`nothing with the test id "${testId}" is drawn`);
  await act(async () => element.click());
}

afterEach(async () => {
  // Closes whatever a test left open, so that the next one starts without a dialog.
  while (byTestId('dialog')) await press('dialog-button-0');
  await act(async () => root?.unmount());
  root = null;
  document.body.innerHTML = '';
});

describe('the dialog host of the browser build', () => {
  it('draws the app with no dialog until one is shown', async () => {
    await renderHost();
    expect(document.body.textContent).toContain('App content');
    expect(byTestId('dialog')).toBeNull();
  });

  it('shows the title, the message and one button per entry over the app', async () => {
    await renderHost();
    await show('New version available', 'Update now?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Update' },
    ]);
    expect(document.body.textContent).toContain('App content');
    expect(textOf('dialog-title')).toBe('New version available');
    expect(textOf('dialog-message')).toBe('Update now?');
    expect([textOf('dialog-button-0'), textOf('dialog-button-1')]).toEqual(['Cancel', 'Update']);
    expect(byTestId('dialog-button-2')).toBeNull();
  });

  it('gives a dialog without message or buttons one button that closes it', async () => {
    await renderHost();
    await show('Not enough space');
    expect(byTestId('dialog-message')).toBeNull();
    await press('dialog-button-0');
    expect(byTestId('dialog')).toBeNull();
  });

  it('closes the dialog and runs the action of the pressed button only', async () => {
    const update = jest.fn();
    const cancel = jest.fn();
    await renderHost();
    await show('New version available', undefined, [
      { text: 'Cancel', style: 'cancel', onPress: cancel },
      { text: 'Update', onPress: update },
    ]);
    await press('dialog-button-1');
    expect(update).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(byTestId('dialog')).toBeNull();
  });

  it.each([
    [true, false],
    [false, true],
    [undefined, true],
  ])('with cancelable %p, a tap on the backdrop leaves it open: %p', async (cancelable, open) => {
    const cancel = jest.fn();
    await renderHost();
    await show('Cannot view guide', 'Sign out?', [{ text: 'Cancel', onPress: cancel }], {
      cancelable,
    });
    await press('dialog-backdrop');
    expect(byTestId('dialog') !== null).toBe(open);
    expect(cancel).not.toHaveBeenCalled();
  });

  it('queues a dialog shown while another is open, also one shown by an action', async () => {
    await renderHost();
    await show('First', undefined, [
      { text: 'OK', onPress: () => showDialog('Third', undefined, [{ text: 'OK' }]) },
    ]);
    await show('Second', undefined, [{ text: 'OK' }]);
    expect(textOf('dialog-title')).toBe('First');
    await press('dialog-button-0');
    expect(textOf('dialog-title')).toBe('Second');
    await press('dialog-button-0');
    expect(textOf('dialog-title')).toBe('Third');
    await press('dialog-button-0');
    expect(byTestId('dialog')).toBeNull();
  });

  describe('for the keyboard and screen readers', () => {
    it('is named by its title and described by its message', async () => {
      await renderHost();
      await show('Delete guide', 'Remove it from your downloads?', [{ text: 'Delete' }]);
      const dialog = byTestId('dialog');
      const textOfId = (id: string | null | undefined) =>
        id ? document.getElementById(id)?.textContent : undefined;
      expect(textOfId(dialog?.getAttribute('aria-labelledby'))).toBe('Delete guide');
      expect(textOfId(dialog?.getAttribute('aria-describedby'))).toBe(
        'Remove it from your downloads?',
      );
    });

    it('covers the app while open, keeps Tab among its buttons and gives the focus back', async () => {
      await renderHost();
      byTestId('app-button')?.focus();
      await show('New version available', undefined, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Update' },
      ]);
      expect(isCovered()).toBe(true);
      expect(focusedTestId()).toBe('dialog-button-0');
      await pressKey('Tab');
      expect(focusedTestId()).toBe('dialog-button-1');
      await pressKey('Tab');
      expect(focusedTestId()).toBe('dialog-button-0');
      await pressKey('Tab', true);
      expect(focusedTestId()).toBe('dialog-button-1');

      await press('dialog-button-1');
      expect(isCovered()).toBe(false);
      expect(focusedTestId()).toBe('app-button');
    });

    it.each([
      [
        'presses the cancel button',
        [{ text: 'Delete' }, { text: 'Cancel', style: 'cancel' }],
        false,
        'Cancel',
        false,
      ],
      [
        'presses the only button',
        [{ text: 'Return to sign in' }],
        false,
        'Return to sign in',
        false,
      ],
      [
        'closes a cancelable dialog without a press',
        [{ text: 'No' }, { text: 'Yes' }],
        true,
        null,
        false,
      ],
      [
        'leaves a dialog without a way to cancel open',
        [{ text: 'No' }, { text: 'Yes' }],
        false,
        null,
        true,
      ],
    ] as const)('Escape %s', async (_case, buttons, cancelable, pressed, staysOpen) => {
      const presses: string[] = [];
      await renderHost();
      await show(
        'Question',
        undefined,
        buttons.map((button) => ({ ...button, onPress: () => presses.push(button.text) })),
        { cancelable },
      );
      await pressKey('Escape');
      expect(presses).toEqual(pressed ? [pressed] : []);
      expect(byTestId('dialog') !== null).toBe(staysOpen);
      expect(isCovered()).toBe(staysOpen);
    });

    it('covers the app while a layer of its own is open and gives the focus back after', async () => {
      await renderHost();
      byTestId('app-button')?.focus();
      await renderHost(true);
      expect(isCovered()).toBe(true);
      await act(async () => (document.activeElement as HTMLElement | null)?.blur());
      await renderHost(false);
      expect(isCovered()).toBe(false);
      expect(focusedTestId()).toBe('app-button');
    });
  });
});
