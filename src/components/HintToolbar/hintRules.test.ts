import Color from 'color';

import { colors } from '@/config/styleTokens';
import type { MessageDescriptor } from '@/config/types';
import { getIconLabel } from './hintLabels';
import { hintHasContent, hintItemColor, hintLabelColor, mandatoryIconId } from './hintNotes';
import type { HintIcon, HintNote } from './hintTypes';

const englishDefault = (descriptor: MessageDescriptor) => descriptor.defaultMessage;

describe('hintHasContent', () => {
  it.each([
    ['a text', '<p>Wear gloves</p>', undefined, false, true],
    ['the editor’s empty text', '<p></p>\n', undefined, true, false],
    ['a blank text', '   ', undefined, true, false],
    ['no text', undefined, undefined, true, false],
    ['a medium where media are allowed', '', 'https://img.test/a.jpg', true, true],
    ['a medium where media are not allowed', '', 'https://img.test/a.jpg', false, false],
    ['a medium before the platform flag is known', '', 'https://img.test/a.jpg', null, false],
    [
      'the empty text beside a medium, media allowed',
      '<p></p>\n',
      'https://img.test/a.jpg',
      true,
      true,
    ],
  ])('%s: %s', (_case, content, imageUrl, canUseMedia, expected) => {
    expect(hintHasContent(content, imageUrl, canUseMedia)).toBe(expected);
  });
});

describe('hintItemColor', () => {
  it.each([
    [false, 'WARNING', '#123456', colors.stepNoteColor],
    [false, 'TIP', '#123456', colors.stepNoteColor],
    [true, 'WARNING', '#123456', colors.stepNoteColorWarning],
    [true, 'TIP', '#123456', '#123456'],
    [true, 'CUSTOM', undefined, '#000000'],
  ])('content %s, type %s, theme %s: %s', (hasContent, type, hintColor, expected) => {
    expect(hintItemColor(hasContent, type, hintColor)).toBe(expected);
  });
});

describe('hintLabelColor', () => {
  const onWhite = (color: string) => Color(color).contrast(Color('#ffffff'));

  it('is the icon colour of a hint without content', () => {
    expect(hintLabelColor(false, 'TIP', '#298784')).toBe(colors.stepNoteColor);
  });

  it.each([
    ['the theme colour', 'TIP', '#298784'],
    ['black', 'CUSTOM', undefined],
  ])('reads at 4.5:1 on white in %s', (_case, type, hintColor) => {
    expect(onWhite(hintLabelColor(true, type, hintColor))).toBeGreaterThanOrEqual(4.5);
  });

  it('darkens the warning colour', () => {
    const label = hintLabelColor(true, 'WARNING', '#298784');
    expect(onWhite(label)).toBeGreaterThan(onWhite(colors.stepNoteColorWarning));
  });
});

describe('getIconLabel', () => {
  const translations = [
    { locale: 'de_DE', translation: 'Achtung' },
    { locale: 'en_US', translation: 'Careful' },
  ];
  it.each<[string, Pick<HintIcon, 'type' | 'labelTranslations'>, string | null, string]>([
    ['a warning', { type: 'WARNING', labelTranslations: [] }, 'en_US', 'Warning'],
    ['a tip', { type: 'TIP', labelTranslations: [] }, 'en_US', 'Tip'],
    ['a fix', { type: 'FIX', labelTranslations: [] }, 'en_US', 'Fix'],
    [
      'a custom icon without translations',
      { type: 'CUSTOM', labelTranslations: [] },
      'en_US',
      'Custom',
    ],
    ['a tip with translations', { type: 'TIP', labelTranslations: translations }, 'de_DE', 'Tip'],
    [
      'a custom icon in a listed language',
      { type: 'CUSTOM', labelTranslations: translations },
      'en_US',
      'Careful',
    ],
    [
      'a custom icon in another language',
      { type: 'CUSTOM', labelTranslations: translations },
      'fr_FR',
      'Achtung',
    ],
    [
      'a custom icon whose language entry is empty',
      {
        type: 'CUSTOM',
        labelTranslations: [{ locale: 'en_US', translation: '' }, ...translations],
      },
      'en_US',
      '',
    ],
  ])('%s', (_case, icon, language, expected) => {
    expect(getIconLabel(icon, language, englishDefault)).toBe(expected);
  });

  it('gives an icon of a type it does not know no label', () => {
    const icon = { type: 'NOTE', labelTranslations: [] } as unknown as HintIcon;
    expect(getIconLabel(icon, 'en_US', englishDefault)).toBe('');
  });
});

describe('mandatoryIconId', () => {
  const icons = [{ id: 'warn' }, { id: 'tip' }];
  const note = (iconId: string, mandatory: boolean): HintNote => ({
    iconId,
    contentHtml: '<p>x</p>',
    mandatory,
  });
  it.each<[string, HintNote[], string | undefined]>([
    ['no mandatory note', [note('warn', false), note('tip', false)], undefined],
    ['the second note mandatory', [note('warn', false), note('tip', true)], 'tip'],
    ['two mandatory notes', [note('tip', true), note('warn', true)], 'tip'],
    ['a mandatory note without a button first', [note('gone', true), note('warn', true)], 'warn'],
    ['only a mandatory note without a button', [note('gone', true)], undefined],
  ])('%s', (_case, notes, expected) => {
    expect(mandatoryIconId(notes, icons)).toBe(expected);
  });
});
