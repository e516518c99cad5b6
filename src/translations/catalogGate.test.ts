import { isDeepStrictEqual } from 'node:util';

import { formatIcuMessage } from '@/utils/messageFormatter';
import { messageArguments, type MessageArguments } from './gate/messageArguments';
import {
  englishDiffersFromDefault,
  isIdOutsideCatalogs,
  usedMessageIds,
  type ArgumentShape,
  type CatalogExpectation,
} from './gate/catalogExpectations';
import { catalogExpectations } from './gate/catalogRows';
import { descriptorsInCode } from './gate/messageDescriptors';
import en from './en';
import { flattenCatalog, loadCatalog, localeMessageCatalogCodes, type Catalog } from './index';

const english = flattenCatalog(en);

/** Every key path of a catalog, groups before their members, in order. */
function keyPaths(group: Catalog, prefix = ''): string[] {
  return Object.entries(group).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [prefix + key]
      : [`${prefix}${key}/`, ...keyPaths(value, `${prefix}${key}.`)],
  );
}

/** A text's arguments as plain data: name to kinds and, for plurals, branches. */
function shapeOf({ kinds, branches }: MessageArguments) {
  return sortedShape(
    Object.fromEntries(
      [...kinds].map(([name, used]) => [name, { kinds: [...used], branches: branches.get(name) }]),
    ),
  );
}

/** The messages of a code's catalog by id. */
async function catalogMessages(code: string): Promise<Record<string, string>> {
  const catalog = await loadCatalog(code);
  if (!catalog) throw new Error(`No catalog for ${code}`);
  return flattenCatalog(catalog);
}

const pluralCategories = new Set(['zero', 'one', 'two', 'few', 'many', 'other']);
const markup = /<\/?[A-Za-z][^>]*>/;

describe('message descriptors in the code', () => {
  const { descriptors, unreadable } = descriptorsInCode();
  const inCatalogs = descriptors.filter(({ id }) => !isIdOutsideCatalogs(id));

  it('are all read, literal or named constants alike', () => {
    expect(unreadable).toEqual([]);
    const ids = descriptors.map(({ id }) => id);
    expect(ids).toEqual(
      expect.arrayContaining(['x_steps', 'ChangePassword.title', 'refresh_state_platform']),
    );
  });

  it('name ids that the English catalog holds', () => {
    const missing = inCatalogs.filter(({ id }) => !(id in english));
    expect(missing).toEqual([]);
  });

  it('give the English catalog’s text as their default, except where the catalog’s own wording differs', () => {
    const drifting = inCatalogs.filter(
      ({ id, defaultMessage }) =>
        english[id] !== defaultMessage && !englishDiffersFromDefault.has(id),
    );
    expect(drifting).toEqual([]);
  });

  it('give one default per id, wherever the id serves', () => {
    const defaults = new Map<string, Set<string>>();
    for (const { id, defaultMessage } of descriptors) {
      defaults.set(id, (defaults.get(id) ?? new Set()).add(defaultMessage));
    }
    const ambiguous = [...defaults].filter(([, texts]) => texts.size > 1);
    expect(ambiguous).toEqual([]);
  });
});

describe('the catalog table', () => {
  it('has a catalog of its own for every one of the 43 codes, each with its expectation row', async () => {
    const codesWithCatalog: string[] = [];
    for (const code of localeMessageCatalogCodes) {
      const catalog = await loadCatalog(code);
      if (catalog?.language === code) codesWithCatalog.push(code);
    }
    expect(codesWithCatalog).toEqual(localeMessageCatalogCodes);
    expect(catalogExpectations.map(({ code }) => code)).toEqual(codesWithCatalog);
  });

  it('holds export times that rise in the table’s order', () => {
    const times = catalogExpectations.map(({ pullDate }) => pullDate);
    expect(times).toEqual([...times].sort());
    expect(new Set(times).size).toBe(times.length);
  });
});

describe.each(catalogExpectations.map((row) => [row.code, row] as const))(
  'the %s catalog',
  (code, row) => {
    let catalog: Catalog;
    let messages: Record<string, string>;

    beforeAll(async () => {
      const loaded = await loadCatalog(code);
      if (!loaded) throw new Error(`No catalog for ${code}`);
      catalog = loaded;
      messages = flattenCatalog(catalog);
    });

    it('has the English catalog’s ids, groups and order, then its metadata', () => {
      expect(keyPaths(catalog)).toEqual(keyPaths(en));
      expect(Object.entries(catalog).slice(-2)).toEqual([
        ['pullDate', row.pullDate],
        ['language', code],
      ]);
    });

    it('translates exactly the counted texts and holds the English text in the rest', () => {
      const translated = Object.keys(english).filter((id) => messages[id] !== english[id]);
      expect(translated).toHaveLength(row.translated);
      if (row.translatedUsed !== undefined) {
        expect(translated.filter((id) => usedMessageIds.has(id))).toHaveLength(row.translatedUsed);
      }
      if (row.englishHeld) {
        expect(Object.keys(english).filter((id) => messages[id] === english[id])).toEqual(
          row.englishHeld,
        );
      }
    });

    it('meets the rules for single texts and the counts of special characters', () => {
      const broken = Object.entries(row.texts ?? {}).flatMap(([id, rule]) => {
        const text = messages[id];
        const faults = [
          rule.equals !== undefined && text !== rule.equals && 'equals',
          rule.endsWith !== undefined && !text.endsWith(rule.endsWith) && 'endsWith',
          ...(rule.includes ?? [])
            .filter((part) => !text.includes(part))
            .map((part) => `includes ${part}`),
          ...(rule.excludes ?? [])
            .filter((part) => text.includes(part))
            .map((part) => `excludes ${part}`),
        ].filter(Boolean);
        return faults.length > 0 ? [{ id, text, faults }] : [];
      });
      expect(broken).toEqual([]);
      const texts = Object.values(messages);
      const counted = Object.fromEntries(
        Object.entries(row.characters ?? {}).map(([character, expected]) => {
          const holding = texts.filter((text) => text.includes(character));
          const count = holding.reduce((sum, text) => sum + text.split(character).length - 1, 0);
          return [
            character,
            expected.texts === undefined ? { count } : { count, texts: holding.length },
          ];
        }),
      );
      expect(counted).toEqual(row.characters ?? {});
    });

    it('holds texts that parse, without markup or other forms', () => {
      const faults = Object.entries(messages).flatMap(([id, text]) => {
        if (text.trim() === '') return [`${id}: empty`];
        if (markup.test(text) && !markup.test(english[id])) return [`${id}: markup`];
        try {
          const { otherForms, branches } = messageArguments(text);
          if (otherForms) return [`${id}: a form beyond number and plural`];
          const keys = [...branches.values()].flat();
          return keys.every((key) => pluralCategories.has(key)) ? [] : [`${id}: a branch ${keys}`];
        } catch (error) {
          return [`${id}: ${String(error)}`];
        }
      });
      expect(faults).toEqual([]);
    });

    it('keeps every argument of the English text, by name and kind', () => {
      const faults = Object.keys(english).flatMap((id) => {
        if (messages[id] === english[id] || !parses(messages[id])) return [];
        const shape = shapeOf(messageArguments(messages[id]));
        const expected = row.shapes?.[id] ?? englishShape(id, row);
        // Arguments may stand in any order the language needs.
        return isDeepStrictEqual(shape, sortedShape(expected)) ? [] : [{ id, shape, expected }];
      });
      expect(faults).toEqual([]);
    });
  },
);

// A text that does not parse is the parse check's finding.
function parses(text: string): boolean {
  try {
    messageArguments(text);
    return true;
  } catch {
    return false;
  }
}

/** The English text's arguments, with the branches the language's plural texts give. */
function englishShape(id: string, row: CatalogExpectation): ArgumentShape {
  const shape = shapeOf(messageArguments(english[id]));
  return Object.fromEntries(
    Object.entries(shape).map(([name, argument]) => [
      name,
      argument.branches ? { ...argument, branches: row.pluralBranches } : argument,
    ]),
  );
}

/** A shape with its kinds sorted and no empty branch entry, so that equal shapes compare equal. */
function sortedShape(shape: ArgumentShape): ArgumentShape {
  return Object.fromEntries(
    Object.entries(shape).map(([name, { kinds, branches }]) => [
      name,
      branches ? { kinds: [...kinds].sort(), branches } : { kinds: [...kinds].sort() },
    ]),
  );
}

describe('plural texts', () => {
  const categoryText =
    '{n, plural, zero {zero} one {one} two {two} few {few} many {many} other {other}}';

  it.each(catalogExpectations.map((row) => [row.code, row.pluralSamples] as const))(
    'in %s choose the categories %j',
    (code, samples) => {
      const chosen = Object.keys(samples).map((n) => [
        n,
        formatIcuMessage(categoryText, code, { n: Number(n) }),
      ]);
      expect(Object.fromEntries(chosen)).toEqual(samples);
    },
  );

  it.each([
    ['en', ['0 steps', '1 step', '2 steps', '5 steps']],
    ['pt', ['0 passo', '1 passo', '2 passos', '5 passos']],
    ['sv', ['0 steg', '1 steg', '2 steg', '5 steg']],
    ['zh', ['0 个步骤', '1 个步骤', '2 个步骤', '5 个步骤']],
    ['nl', ['0 stappen', '1 stap', '2 stappen', '5 stappen']],
    ['fr', ['0 étape', '1 étape', '2 étapes', '5 étapes']],
    ['de', ['0 Schritte', '1 Schritt', '2 Schritte', '5 Schritte']],
  ])('count steps in %s', async (code, shown) => {
    const messages = await catalogMessages(code);
    const counted = [0, 1, 2, 5].map((stepCount) =>
      formatIcuMessage(messages.x_steps, code, { stepCount }),
    );
    expect(counted).toEqual(shown);
  });

  it.each([
    [
      'ru',
      'x_instructions',
      'instructionCount',
      [
        '0 инструкций',
        '1 инструкция',
        '2 инструкции',
        '5 инструкций',
        '21 инструкция',
        '22 инструкции',
        '25 инструкций',
      ],
    ],
    [
      'ru',
      'x_steps',
      'stepCount',
      ['0 шагов', '1 шаг', '2 шага', '5 шагов', '21 шаг', '22 шага', '25 шагов'],
    ],
    [
      'ko',
      'x_instructions',
      'instructionCount',
      ['0 지침', '1 지침', '2 지침', '5 지침', '21 지침', '22 지침', '25 지침'],
    ],
    [
      'ko',
      'x_steps',
      'stepCount',
      ['0 단계', '1 단계', '2 단계', '5 단계', '21 단계', '22 단계', '25 단계'],
    ],
  ])('count in %s with %s for 0, 1, 2, 5, 21, 22 and 25', async (code, id, argument, shown) => {
    const messages = await catalogMessages(code);
    const counted = [0, 1, 2, 5, 21, 22, 25].map((count) =>
      formatIcuMessage(messages[id], code, { [argument]: count }),
    );
    expect(counted).toEqual(shown);
  });

  it('name related instructions in German with one phrase, whatever the count', async () => {
    const messages = await catalogMessages('de');
    const named = [0, 1, 2, 5].map((relatedInstructionCount) =>
      formatIcuMessage(messages.relatedInstructions, 'de', { relatedInstructionCount }),
    );
    expect(new Set(named)).toEqual(new Set(['Weitere Anleitungen']));
  });
});
