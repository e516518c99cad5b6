import type { ApolloCache, DocumentNode, OperationVariables } from '@apollo/client';
import {
  Kind,
  visit,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionNode,
  type VariableDefinitionNode,
} from 'graphql';

/** The answer to one query, as a write of it into the cache takes it. */
export interface QueryAnswer {
  query: DocumentNode;
  variables?: OperationVariables;
  data: unknown;
}

// The cache copies an object each time one write adds fields to it, and the root object holds
// one field per answer ever cached: one write per answer costs time in proportion to the
// answers already cached. One write for many answers copies it once.

/** Names of answer `index`: no two answers, and no name of the answers, can meet. */
const renamed = (index: number, name: string): string => `_${index}_${name}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The fragment spreads written out in place, so that the answers need no shared fragments. */
function spreadsInlined(
  selections: readonly SelectionNode[],
  fragments: ReadonlyMap<string, FragmentDefinitionNode>,
): SelectionNode[] {
  return selections.map((selection): SelectionNode => {
    if (selection.kind === Kind.FRAGMENT_SPREAD) {
      const fragment = fragments.get(selection.name.value);
      if (!fragment) throw new Error(`The fragment ${selection.name.value} is not defined`);
      return {
        kind: Kind.INLINE_FRAGMENT,
        typeCondition: fragment.typeCondition,
        directives: selection.directives,
        selectionSet: {
          kind: Kind.SELECTION_SET,
          selections: spreadsInlined(fragment.selectionSet.selections, fragments),
        },
      };
    }
    if (!selection.selectionSet) return selection;
    return {
      ...selection,
      selectionSet: {
        ...selection.selectionSet,
        selections: spreadsInlined(selection.selectionSet.selections, fragments),
      },
    };
  });
}

interface AnswerPart {
  fields: FieldNode[];
  variableDefinitions: VariableDefinitionNode[];
  variables: Record<string, unknown>;
  data: Record<string, unknown>;
}

/** The answer's root fields under names of its own; null for a document of another shape. */
function partOf(answer: QueryAnswer, index: number): AnswerPart | null {
  const operations = answer.query.definitions.filter(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === Kind.OPERATION_DEFINITION,
  );
  if (operations.length !== 1 || operations[0].operation !== 'query') return null;
  const answerData = answer.data;
  if (!isRecord(answerData)) return null;
  const fragments = new Map(
    answer.query.definitions
      .filter((definition) => definition.kind === Kind.FRAGMENT_DEFINITION)
      .map((definition) => [definition.name.value, definition]),
  );
  const [operation] = operations;
  const roots = spreadsInlined(operation.selectionSet.selections, fragments);
  if (!roots.every((selection) => selection.kind === Kind.FIELD)) return null;
  const withOwnNames = visit(
    { kind: Kind.SELECTION_SET, selections: roots },
    {
      Variable: (node) => ({
        ...node,
        name: { ...node.name, value: renamed(index, node.name.value) },
      }),
    },
  );
  const data: Record<string, unknown> = {};
  const fields = (withOwnNames.selections as FieldNode[]).map((field): FieldNode => {
    const key = field.alias?.value ?? field.name.value;
    const alias = renamed(index, key);
    data[alias] = answerData[key];
    return { ...field, alias: { kind: Kind.NAME, value: alias } };
  });
  const variableDefinitions = (operation.variableDefinitions ?? []).map((definition) => ({
    ...definition,
    variable: {
      ...definition.variable,
      name: { ...definition.variable.name, value: renamed(index, definition.variable.name.value) },
    },
  }));
  const variables = Object.fromEntries(
    Object.entries(answer.variables ?? {}).map(([name, value]) => [renamed(index, name), value]),
  );
  return { fields, variableDefinitions, variables, data };
}

/**
 * Writes the answers into the cache as their own queries would, in one write where their
 * documents allow it (answers of other shapes are written one by one).
 */
export function writeAnswers(cache: ApolloCache<unknown>, answers: readonly QueryAnswer[]): void {
  const parts: AnswerPart[] = [];
  const apart: QueryAnswer[] = [];
  answers.forEach((answer, index) => {
    const part = partOf(answer, index);
    if (part) parts.push(part);
    else apart.push(answer);
  });
  cache.batch({
    update: () => {
      if (parts.length > 0) {
        const query: DocumentNode = {
          kind: Kind.DOCUMENT,
          definitions: [
            {
              kind: Kind.OPERATION_DEFINITION,
              operation: 'query' as OperationDefinitionNode['operation'],
              variableDefinitions: parts.flatMap((part) => part.variableDefinitions),
              selectionSet: {
                kind: Kind.SELECTION_SET,
                selections: parts.flatMap((part) => part.fields),
              },
            },
          ],
        };
        cache.writeQuery({
          query,
          variables: Object.assign({}, ...parts.map((part) => part.variables)),
          data: Object.assign({}, ...parts.map((part) => part.data)),
        });
      }
      for (const answer of apart) cache.writeQuery(answer);
    },
  });
}
