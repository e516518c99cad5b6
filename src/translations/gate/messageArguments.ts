import {
  parse,
  TYPE,
  type MessageFormatElement,
  type PluralOrSelectOption,
} from '@formatjs/icu-messageformat-parser';

import { withLiteralApostrophes } from '@/utils/messageFormatter';

/** How a text uses one argument: shown as text, as a number, or choosing a plural branch. */
export type ArgumentKind = 'text' | 'number' | 'plural';

export interface MessageArguments {
  /** Each argument's name with the kinds in which the text uses it, in the order of use. */
  kinds: Map<string, Set<ArgumentKind>>;
  /** The branch keys of each plural argument, in the text's order. */
  branches: Map<string, string[]>;
  /** Whether the text holds an ICU form beyond text, number and plural. */
  otherForms: boolean;
}

/** The arguments of an ICU message text, parsed as the app's formatter parses it; throws when it does not parse. */
export function messageArguments(text: string): MessageArguments {
  const result: MessageArguments = { kinds: new Map(), branches: new Map(), otherForms: false };
  const note = (name: string, kind: ArgumentKind) => {
    const kinds = result.kinds.get(name) ?? new Set<ArgumentKind>();
    kinds.add(kind);
    result.kinds.set(name, kinds);
  };
  const visit = (elements: MessageFormatElement[]) => {
    for (const element of elements) {
      if (element.type === TYPE.argument) note(element.value, 'text');
      else if (element.type === TYPE.number) note(element.value, 'number');
      else if (
        element.type === TYPE.plural &&
        element.pluralType === 'cardinal' &&
        !element.offset
      ) {
        note(element.value, 'plural');
        result.branches.set(element.value, Object.keys(element.options));
        Object.values(element.options).forEach((option: PluralOrSelectOption) =>
          visit(option.value),
        );
      } else if (element.type !== TYPE.literal && element.type !== TYPE.pound) {
        result.otherForms = true;
      }
    }
  };
  visit(parse(withLiteralApostrophes(text), { ignoreTag: true, requiresOtherClause: true }));
  return result;
}
