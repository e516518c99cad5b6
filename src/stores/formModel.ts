import { action, computed, makeObservable, observable, reaction } from 'mobx';

/** A field's value as the form controls write it: a text, or a checkbox's state. */
export type FieldValue = string | boolean;

/** The validation rules a field can be given, joined by "|" as in "required|string". */
export type FieldRule = 'required' | 'string';

export interface FieldDefinition {
  name: string;
  rules: string;
}

const KNOWN_RULES: readonly string[] = ['required', 'string'] satisfies FieldRule[];

function parseRules(rules: string): FieldRule[] {
  return rules
    .split('|')
    .map((rule) => rule.trim())
    .filter((rule): rule is FieldRule => {
      if (rule === '') return false;
      if (!KNOWN_RULES.includes(rule)) throw new Error(`Unknown validation rule "${rule}"`);
      return true;
    });
}

// A value made only of white space does not fill a required field.
const RULE_CHECKS: Record<FieldRule, (value: FieldValue) => boolean> = {
  required: (value) => (typeof value === 'string' ? value.trim() !== '' : value),
  string: (value) => typeof value === 'string',
};

/** One field of a form: its value, its rules and whether the value passes them. */
export class FormField {
  readonly name: string;
  readonly rules: readonly FieldRule[];
  value: FieldValue = '';

  constructor({ name, rules }: FieldDefinition) {
    this.name = name;
    this.rules = parseRules(rules);
    makeObservable(this, {
      value: observable,
      isValid: computed,
      set: action,
      clear: action,
    });
  }

  get isValid(): boolean {
    return this.rules.every((rule) => RULE_CHECKS[rule](this.value));
  }

  set(value: FieldValue): void {
    this.value = value;
  }

  clear(): void {
    this.value = '';
  }
}

/** A form: named fields with declarative rules, valid when every field is. */
export class FormModel {
  private readonly fields: ReadonlyMap<string, FormField>;

  constructor(definitions: readonly FieldDefinition[]) {
    this.fields = new Map(
      definitions.map((definition) => [definition.name, new FormField(definition)]),
    );
    makeObservable(this, { isValid: computed, clear: action });
  }

  /** The named field; asking for a field the form does not have is a programming error. */
  $(name: string): FormField {
    const field = this.fields.get(name);
    if (!field) throw new Error(`The form has no field "${name}"`);
    return field;
  }

  get fieldNames(): string[] {
    return [...this.fields.keys()];
  }

  get isValid(): boolean {
    return [...this.fields.values()].every((field) => field.isValid);
  }

  /** Empties every field. */
  clear(): void {
    this.fields.forEach((field) => field.clear());
  }

  /** Calls the handler with each new value of the field; the answer stops the observation. */
  observe(name: string, handler: (value: FieldValue) => void): () => void {
    const field = this.$(name);
    return reaction(
      () => field.value,
      (value) => handler(value),
    );
  }
}
