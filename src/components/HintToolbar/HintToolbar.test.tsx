import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { englishPlatform, renderWithStore } from '@/testing/renderWithStore';
import { ANALYTICS_EVENTS, analyticsEvent } from '@/utils/analytics';
import { HintToolbar, type HintToolbarProps } from './HintToolbar';
import type { HintIcon, HintNote } from './hintTypes';

jest.mock('@/utils/analytics', () => ({
  ...jest.requireActual('@/utils/analytics'),
  analyticsEvent: jest.fn(),
}));

const SVG = '<svg viewBox="0 0 24 24"><path d="M2 2h20v20H2z"/></svg>';
const icon = (id: string, type: HintIcon['type']): HintIcon => ({
  id,
  svg: SVG,
  labelTranslations: [],
  isEnabled: true,
  type,
});
const icons = [icon('warn', 'WARNING'), icon('tip', 'TIP'), icon('fix', 'FIX')];

const notes: HintNote[] = [
  { iconId: 'warn', contentHtml: '<p>Hot surface</p>', mandatory: false },
  { iconId: 'tip', contentHtml: '<p>Use the blue key</p>', mandatory: true },
  { iconId: 'fix', contentHtml: '', media: { url: 'https://img.test/fix.jpg', metadata: null } },
];

function platformWith(flags: { labels?: boolean | null; media?: boolean | null }) {
  const platform = englishPlatform('en_US');
  runInAction(() => {
    platform.showStepNoteIconLabel = flags.labels ?? null;
    platform.canUseMediaInStepHints = flags.media ?? null;
  });
  return platform;
}

async function renderToolbar(props: Partial<HintToolbarProps>, flags = {}) {
  const handlers = { onOpenHint: jest.fn(), onCloseHint: jest.fn() };
  const parts = {
    app: {
      theme: { icons, hintColor: '#123456' },
      isCustomFontEnabled: false,
      customFontsLoaded: false,
    },
    platform: platformWith(flags),
  };
  const ui = (extra: Partial<HintToolbarProps> = {}) => (
    <HintToolbar notes={notes} isCurrent={false} {...handlers} {...props} {...extra} />
  );
  const rendered = await renderWithStore(ui(), parts);
  return { ...handlers, ui, rendered };
}

const sentEvents = () =>
  jest.mocked(analyticsEvent).mock.calls.map(([, name, extra]) => [name, extra]);
const press = (iconId: string) => fireEvent.press(screen.getByTestId(`hint-button-${iconId}`));

beforeEach(() => jest.mocked(analyticsEvent).mockClear());

describe('HintToolbar labels', () => {
  it.each<[boolean | null, string[], number]>([
    [true, ['Warning', 'Tip', 'Fix'], 18],
    [false, [], 24],
    [null, [], 24],
  ])(
    'with showStepNoteIconLabel %s shows labels %j and icons of %i points',
    async (labels, shown, size) => {
      await renderToolbar({}, { labels });
      for (const label of ['Warning', 'Tip', 'Fix']) {
        expect(screen.queryByText(label) !== null).toBe(shown.includes(label));
      }
      expect(screen.getByTestId('hint-icon-warn').props).toMatchObject({
        width: size,
        height: size,
      });
    },
  );
});

describe('HintToolbar presses', () => {
  it('sends "Step Toolbar Section Open" with the type when a press opens a hint, not when it closes it', async () => {
    const { onOpenHint, onCloseHint } = await renderToolbar({});
    await press('warn');
    expect(onOpenHint).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'warn', selectedType: 'Warning' }),
    );
    await press('warn');
    expect(onCloseHint).toHaveBeenCalledWith({ key: undefined, type: 'warn' });
    expect(sentEvents()).toEqual([
      [ANALYTICS_EVENTS.STEP_TOOLBAR_SECTION_OPEN, { section: 'WARNING' }],
    ]);
  });

  it('replaces the open hint on a press of another button', async () => {
    const { onOpenHint, onCloseHint } = await renderToolbar({});
    await press('warn');
    await press('tip');
    expect(onOpenHint).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'tip' }));
    expect(onCloseHint).not.toHaveBeenCalled();
    expect(screen.getByTestId('hint-button-tip').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    expect(screen.getByTestId('hint-button-warn').props.accessibilityState).toMatchObject({
      expanded: false,
    });
  });

  it.each([
    ['allowed', true, true],
    ['not allowed', false, false],
  ])('a note with only a medium, media %s: enabled %s', async (_case, media, enabled) => {
    const { onOpenHint } = await renderToolbar({}, { media });
    await press('fix');
    expect(onOpenHint).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(screen.getByTestId('hint-button-fix').props.accessibilityState).toMatchObject({
      disabled: !enabled,
    });
  });
});

describe('HintToolbar mandatory notes', () => {
  it('opens the mandatory note each time the step becomes current, without an event', async () => {
    const { onOpenHint, ui, rendered } = await renderToolbar({});
    expect(onOpenHint).not.toHaveBeenCalled();
    await rendered.rerender(ui({ isCurrent: true }));
    await rendered.rerender(ui({ isCurrent: false }));
    await rendered.rerender(ui({ isCurrent: true }));
    expect(onOpenHint.mock.calls.map(([selection]) => selection.type)).toEqual(['tip', 'tip']);
    expect(sentEvents()).toEqual([]);
  });

  it('opens it when first drawn as the current step', async () => {
    const { onOpenHint } = await renderToolbar({ isCurrent: true });
    expect(onOpenHint).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'tip', selectedContent: '<p>Use the blue key</p>' }),
    );
  });

  it('forgets its selection when the card closes the hint, so the next press opens it again', async () => {
    const { onOpenHint, onCloseHint, ui, rendered } = await renderToolbar({});
    await press('warn');
    await rendered.rerender(ui({ openIconId: 'warn' }));
    await rendered.rerender(ui({ openIconId: undefined }));
    await press('warn');
    expect(onOpenHint).toHaveBeenCalledTimes(2);
    expect(onCloseHint).not.toHaveBeenCalled();
  });
});
