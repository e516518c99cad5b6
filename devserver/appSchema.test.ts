import { readdirSync } from 'fs';
import { join } from 'path';
import { Kind, parse, validate, type DocumentNode } from 'graphql';

import { buildSchema } from './schema';
import { startDevServer, type RunningServer } from './server';
import { readDevServerSettings } from './settings';
import { sendGraphql } from './testing/request';

// Every document the app sends must validate against the stand-in's schema, so that a field or
// variable the content service does not know fails here rather than in the browser.

const appGraphqlFolder = join(__dirname, '..', 'src', 'graphql');

const isDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' && value !== null && (value as DocumentNode).kind === Kind.DOCUMENT;

const isOperationText = (value: unknown): value is string =>
  typeof value === 'string' && /^\s*(query|mutation)\b/.test(value);

function appDocuments(): [string, DocumentNode][] {
  const files = readdirSync(appGraphqlFolder).filter(
    (name) => name.endsWith('.ts') && !name.includes('.test.'),
  );
  const found: [string, DocumentNode][] = [];
  for (const file of files) {
    const exports = jest.requireActual<Record<string, unknown>>(join(appGraphqlFolder, file));
    for (const [name, value] of Object.entries(exports)) {
      const document = isDocument(value) ? value : isOperationText(value) ? parse(value) : null;
      // Fragments are checked inside the operations that spread them.
      const hasOperation = document?.definitions.some(
        (definition) => definition.kind === Kind.OPERATION_DEFINITION,
      );
      if (document && hasOperation) found.push([`${file} ${name}`, document]);
    }
  }
  return found;
}

describe('the app documents', () => {
  const schema = buildSchema();

  it('all validate against the stand-in schema', () => {
    const documents = appDocuments();
    const names = documents.map(([name]) => name.split(' ')[1]);
    expect(names).toEqual(
      expect.arrayContaining([
        'GuidesList',
        'GuideListItemBase',
        'GuideListItem',
        'GuideOverview',
        'GuideTitle',
        'GuideStructureIds',
        'GuideStructureSlugs',
        'GuideUpdatedAt',
        'GuidesSlugs',
        'Platform',
        'InstructionOverview',
        'Search',
        'UserInfo',
      ]),
    );
    const problems = documents.flatMap(([name, document]) =>
      validate(schema, document).map((error) => `${name}: ${error.message}`),
    );
    expect(problems).toEqual([]);
  });

  it.each([
    [
      'an unknown field',
      'query GuideTitle($slug: String!, $locale: Locale!) { guide(slug: $slug, locale: $locale) { id author } }',
      'Cannot query field "author"',
    ],
    [
      'an unknown argument',
      'query GuidesSlugs($locale: Locale!) { guides(locale: $locale, workspace: "x") { id } }',
      'Unknown argument "workspace"',
    ],
    [
      'a variable of the wrong type',
      'query GuideTitle($slug: String!, $locale: String!) { guide(slug: $slug, locale: $locale) { id } }',
      'Variable "$locale" of type "String!"',
    ],
  ])('are refused with %s', (_name, text, message) => {
    const errors = validate(schema, parse(text));
    expect(errors.map((error) => error.message).join('\n')).toContain(message);
  });
});

describe('a request the schema refuses', () => {
  let server: RunningServer;

  beforeAll(async () => {
    const { contentPath } = readDevServerSettings({});
    server = await startDevServer({ port: 0, contentPath, subdomain: 'api' });
  });

  afterAll(() => server.close());

  it.each([
    [
      'an unknown input field',
      'mutation createFeedback($feedback: FeedbackCreate!) { createFeedback(feedback: $feedback) { id } }',
      { feedback: { body: 'Nice', rating: 5 } },
      'BAD_USER_INPUT',
    ],
    [
      'a locale that is no locale code',
      'query GuidesSlugs($locale: Locale!) { guides(locale: $locale) { id } }',
      { locale: 'English' },
      'BAD_USER_INPUT',
    ],
    [
      'an unknown field',
      'query GuidesSlugs($locale: Locale!) { guides(locale: $locale) { id color } }',
      { locale: 'en_US' },
      'GRAPHQL_VALIDATION_FAILED',
    ],
  ])('answers 400 for %s', async (_name, query, variables, code) => {
    const answer = await sendGraphql(server.port, { query, variables, token: 'ada-session' });
    expect(answer.status).toBe(400);
    expect(answer.json.errors?.[0].extensions?.code).toBe(code);
  });
});
