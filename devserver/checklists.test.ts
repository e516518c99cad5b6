import { loadContent } from './content';
import { instructionsOf } from './guideLookup';
import { readDevServerSettings } from './settings';
import { contentServerForFile, demoToken } from './testing/content';
import { send } from './testing/request';

const stand = contentServerForFile();

const { contentPath, imageUpload } = readDevServerSettings({});
const settings = imageUpload ?? { apiKey: 'missing', uploadPreset: 'missing' };

// One red pixel.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
const photo = `data:image/png;base64,${PNG}`;

type Fields = [string, string][];
const uploadFields = (overrides: Record<string, string> = {}): Fields =>
  (
    [
      ['file', photo],
      ['folder', 'demo'],
      ['upload_preset', settings.uploadPreset],
      ['api_key', settings.apiKey],
    ] as Fields
  ).map(([name, value]) => [name, overrides[name] ?? value]);

const boundary = 'stand-in-test-boundary';
const multipart = (fields: Fields) =>
  fields
    .map(
      ([name, value]) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
    )
    .join('') + `--${boundary}--\r\n`;

const upload = (fields: Fields = uploadFields(), headers: Record<string, string> = {}) =>
  send(stand.server.port, {
    method: 'POST',
    path: '/upload',
    rawBody: multipart(fields),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...headers },
  });

const uploadLog = async () =>
  ((await stand.control('uploads')).json as { entries: { fields: string[]; status: number }[] })
    .entries;

describe('the image upload', () => {
  it('stores the photo and answers the address it then serves the photo at', async () => {
    const answer = await upload();
    expect(answer.status).toBe(200);
    const { secure_url: address } = answer.json as { secure_url: string };
    const { pathname, host } = new URL(address);
    expect(host).toBe(`api.localhost:${stand.server.port}`);
    expect(pathname).toMatch(/^\/media\/image\/upload\/v\d+\/demo\/photo-1\.png$/);

    const served = await send(stand.server.port, { path: pathname });
    expect(served.status).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['content-length']).toBe(String(Buffer.from(PNG, 'base64').length));
    expect(await uploadLog()).toEqual([
      expect.objectContaining({ fields: ['file', 'folder', 'upload_preset', 'api_key'] }),
    ]);
  });

  it.each<[string, Fields, Record<string, string>, number]>([
    ['the fields in another order', [...uploadFields()].reverse(), {}, 400],
    ['a field missing', uploadFields().slice(0, 3), {}, 400],
    ['another API key', uploadFields({ api_key: 'guessed' }), {}, 401],
    ['another preset', uploadFields({ upload_preset: 'signed' }), {}, 400],
    ['a file that is no image', uploadFields({ file: 'data:text/html;base64,PGI+' }), {}, 400],
    [
      'the session of the content service',
      uploadFields(),
      { authorization: `Bearer ${demoToken}` },
      400,
    ],
    ['the app header', uploadFields(), { 'dv-app': 'native' }, 400],
  ])(
    'refuses an upload with %s in the image host’s form',
    async (_case, fields, headers, status) => {
      const answer = await upload(fields, headers);
      expect(answer.status).toBe(status);
      expect(answer.json).toEqual({ error: { message: expect.any(String) } });
    },
  );

  it.each([
    ['error', (json: unknown) => expect(json).toEqual({ error: { message: expect.any(String) } })],
    ['withoutUrl', (json: unknown) => expect(json).not.toHaveProperty('secure_url')],
    ['notJson', (json: unknown) => expect(json).toBeUndefined()],
  ])('answers the next upload as told (%s), then stores again', async (reply, check) => {
    await stand.control('upload', { reply });
    check((await upload()).json);
    expect((await upload()).json).toHaveProperty('secure_url');
  });

  it('turns down an unknown reply', async () => {
    expect((await stand.control('upload', { reply: 'slow' })).status).toBe(400);
  });

  it('forgets the photos at a reset', async () => {
    const { secure_url: address } = (await upload()).json as { secure_url: string };
    await stand.control('reset', {});
    expect((await send(stand.server.port, { path: new URL(address).pathname })).status).toBe(404);
  });
});

const checklistMutation = `mutation SubmitChecklistAnswer($checklistAnswer: ChecklistAnswerCreate!) {
  submitChecklistAnswer(checklistAnswer: $checklistAnswer) { result __typename }
}`;

describe('submitChecklistAnswer', () => {
  const restartChecks = Array.from({ length: 12 }, (_unused, index) => `s-restart-${index + 1}`);
  const items = (mediaUrl = '') =>
    restartChecks.map((stepId, index) => ({
      feedback: '',
      value: index % 2 === 0,
      mediaUrl: index === 0 ? mediaUrl : '',
      stepId,
    }));
  const submit = (checkItems: Record<string, unknown>[]) =>
    stand.run(checklistMutation, {
      checklistAnswer: {
        guideVersionId: null,
        instructionId: 'i-restart-checks',
        items: checkItems,
        user: 'Ada',
      },
    });
  const logged = async () =>
    ((await stand.control('submissions')).json as { entries: Record<string, unknown>[] }).entries;

  it('records the results with the workspace and the user they came under', async () => {
    const { secure_url: address } = (await upload()).json as { secure_url: string };
    expect((await submit(items(address))).errors).toBeUndefined();
    expect(await logged()).toEqual([
      expect.objectContaining({
        kind: 'checklist',
        workspace: 'demo',
        userId: 'user-ada',
        input: expect.objectContaining({ items: items(address) }),
      }),
    ]);
  });

  it.each([
    [
      'a field of no check',
      items().map((item, index) => (index === 0 ? { ...item, offlineId: 'a1' } : item)),
    ],
    ['a file on the device', items('file:///data/photo.jpg')],
    ['an address of the page', items('blob:http://localhost:8081/3f1c')],
  ])('refuses a check with %s and records nothing', async (_case, checkItems) => {
    const answer = await submit(checkItems);
    expect(answer.errors?.[0].extensions?.code).toBe('BAD_USER_INPUT');
    expect(await logged()).toEqual([]);
  });
});

describe('the demo content', () => {
  const content = loadContent(contentPath);
  const checklists = content.guides.flatMap((guide) =>
    instructionsOf(guide).flatMap(({ instruction }) =>
      instruction.type === 'CHECKLIST' ? [instruction.steps.length] : [],
    ),
  );

  it.each([1, 3, 12])('holds a checklist of %i checks', (count) => {
    expect(checklists).toContain(count);
  });

  it('signs a user in without e-mail address (the workspace password)', () => {
    expect(content.users.filter((user) => user.email === null)).not.toHaveLength(0);
  });
});
