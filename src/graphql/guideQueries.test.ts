import { Kind, print, type DocumentNode, type OperationDefinitionNode } from 'graphql';

import {
  GuideListItem,
  GuideOverview,
  GuideStructureIds,
  GuideStructureSlugs,
} from './guideQueries';

function rootField(document: DocumentNode) {
  const operation = document.definitions.find(
    (definition): definition is OperationDefinitionNode =>
      definition.kind === Kind.OPERATION_DEFINITION,
  );
  const field = operation?.selectionSet.selections[0];
  if (field?.kind !== Kind.FIELD || !field.selectionSet) throw new Error('no root field');
  return field;
}

describe('guide documents', () => {
  it('select the same overview fields by id and by slug, so both answers share cache objects', () => {
    expect(print(rootField(GuideListItem).selectionSet!)).toBe(
      print(rootField(GuideOverview).selectionSet!),
    );
    expect(rootField(GuideListItem).arguments?.map((argument) => argument.name.value)).toEqual([
      'id',
      'locale',
    ]);
  });

  it('ask every instruction, drafts included, only in the structure documents', () => {
    expect(print(GuideOverview)).toContain('instructions(publishStatus: PUBLISHED)');
    for (const document of [GuideStructureIds, GuideStructureSlugs]) {
      expect(print(document)).not.toContain('publishStatus');
    }
  });
});
