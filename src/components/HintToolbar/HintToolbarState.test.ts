import { HintToolbarState, type HintToolbarSource } from './HintToolbarState';
import type { HintIcon, HintNote } from './hintTypes';

const icon = (id: string, type: HintIcon['type']): HintIcon => ({
  id,
  svg: '',
  labelTranslations: [],
  isEnabled: true,
  type,
});

const icons = [icon('warn', 'WARNING'), icon('tip', 'TIP')];
const tipMedia = { url: 'https://img.test/tip.jpg', metadata: { rotation: 90 } };

function toolbarState(notes: HintNote[]) {
  const onOpenHint = jest.fn();
  const onCloseHint = jest.fn();
  const source: HintToolbarSource = {
    notes,
    icons,
    getIconLabel: (entry) => `label of ${entry.id}`,
    onOpenHint,
    onCloseHint,
  };
  return { state: new HintToolbarState(() => source), onOpenHint, onCloseHint };
}

describe('HintToolbarState', () => {
  const notes: HintNote[] = [
    { iconId: 'warn', contentHtml: '<p>Hot</p>', mandatory: false },
    { iconId: 'tip', contentHtml: '<p>Use the blue key</p>', mandatory: true, media: tipMedia },
    { iconId: 'tip', contentHtml: '<p>never shown</p>', mandatory: false },
  ];

  it('reports the first note of the icon when a hint opens', () => {
    const { state, onOpenHint } = toolbarState(notes);
    state.showHint('tip');
    expect(state.selectedType).toBe('tip');
    expect(onOpenHint).toHaveBeenCalledWith({
      type: 'tip',
      hintImageUrl: tipMedia.url,
      hintMetadata: tipMedia.metadata,
      selectedType: 'label of tip',
      selectedContent: '<p>Use the blue key</p>',
    });
  });

  it.each<[string, (state: HintToolbarState) => void, string | null, object[]]>([
    [
      'a second show of the open icon closes it by button',
      (s) => s.showHint('warn'),
      null,
      [{ key: 'closeHintByButton', type: 'warn' }],
    ],
    ['a show of another icon replaces the open one', (s) => s.showHint('tip'), 'tip', []],
    ['a forced show keeps it open', (s) => s.showHint('warn', true), 'warn', []],
    [
      'closeHint without a key closes it',
      (s) => s.closeHint(),
      null,
      [{ key: undefined, type: 'warn' }],
    ],
    ['clearSelection forgets it without a report', (s) => s.clearSelection(), null, []],
  ])('with a hint open, %s', (_case, act, selected, closes) => {
    const { state, onCloseHint } = toolbarState(notes);
    state.showHint('warn');
    act(state);
    expect(state.selectedType).toBe(selected);
    expect(onCloseHint.mock.calls.map(([record]) => record)).toEqual(closes);
  });

  it('opens the mandatory note, also again when its icon is already selected', () => {
    const { state, onOpenHint, onCloseHint } = toolbarState(notes);
    state.popupMandatoryNote();
    state.popupMandatoryNote();
    expect(onOpenHint).toHaveBeenCalledTimes(2);
    expect(onOpenHint).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'tip' }));
    expect(onCloseHint).not.toHaveBeenCalled();
  });

  it('opens nothing when no note is mandatory', () => {
    const { state, onOpenHint } = toolbarState([{ iconId: 'warn', contentHtml: '<p>x</p>' }]);
    state.popupMandatoryNote();
    expect(state.selectedType).toBeNull();
    expect(onOpenHint).not.toHaveBeenCalled();
  });
});
