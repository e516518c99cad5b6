import { UiStore } from './UiStore';

describe('UiStore collapsibles', () => {
  it.each([
    ['a section never set', [], false],
    ['a new section toggled once', ['toggle'], true],
    ['a new section toggled twice', ['toggle', 'toggle'], false],
    ['a section initialised collapsed', ['init-true'], true],
    ['an initialised section toggled', ['init-true', 'toggle'], false],
    ['a toggled section initialised again', ['toggle', 'toggle', 'init-true'], false],
  ])('%s', (_case, operations, collapsed) => {
    const ui = new UiStore();
    for (const operation of operations) {
      if (operation === 'toggle') ui.toggleCollapsible('topic-1');
      else ui.initCollapsible('topic-1', true);
    }
    expect(ui.isCollapsed('topic-1')).toBe(collapsed);
    expect(ui.isCollapsed('topic-2')).toBe(false);
  });
});
