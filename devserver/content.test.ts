import { readFileSync } from 'fs';

import { checkContent, checkPlatformFields, ContentError, type Content } from './content';
import { readDevServerSettings } from './settings';

const demo = (): Content =>
  JSON.parse(readFileSync(readDevServerSettings({}).contentPath, 'utf8')) as Content;

describe('content checks', () => {
  it('accepts the demo content', () => {
    expect(() => checkContent(demo())).not.toThrow();
  });

  it.each<[string, (content: Content) => void, string]>([
    [
      'two default workspaces',
      (content) => {
        content.workspaces[1].isDefault = true;
      },
      'exactly one default workspace',
    ],
    [
      'a slug that cannot be a host label',
      (content) => {
        content.workspaces[1].slug = 'Acme Corp';
      },
      'workspaces[1].slug',
    ],
    [
      'a colour that is not #rrggbb',
      (content) => {
        content.workspaces[0].theme.mainColor = 'teal';
      },
      'workspaces[0].theme.mainColor',
    ],
    [
      'a team reaching an unknown workspace',
      (content) => {
        content.users[2].teams[0].domains.push('nowhere');
      },
      'users[2].teams[0].domains[2]',
    ],
    [
      'a token used twice',
      (content) => {
        content.users[1].token = content.users[0].token;
      },
      'users[1].token',
    ],
    [
      'a reset link of a user without password',
      (content) => {
        content.passwordResets[1].userId = 'user-noor';
      },
      'passwordResets[1].userId',
    ],
    [
      'a reset link of no known state',
      (content) => {
        (content.passwordResets[0] as { status: string }).status = 'sent';
      },
      'passwordResets[0].status',
    ],
    [
      'a missing platform flag',
      (content) => {
        delete (content.platform as Partial<Content['platform']>).isContentProtected;
      },
      'platform.isContentProtected',
    ],
  ])('refuses %s and names the place', (_name, breakIt, place) => {
    const content = demo();
    breakIt(content);
    expect(() => checkContent(content)).toThrow(ContentError);
    expect(() => checkContent(content)).toThrow(place);
  });

  it.each([
    [{ nativeAppAutoRemovalInterval: 0, sso: null }, true],
    [{ enforceSSO: null, name: 'Other' }, true],
    [{ sso: 3 }, false],
    [{ organization: {} }, false],
  ])('checks partial platform fields %j', (fields, valid) => {
    const check = () => checkPlatformFields(fields, 'flags');
    if (valid) expect(check()).toEqual(fields);
    else expect(check).toThrow(ContentError);
  });
});
