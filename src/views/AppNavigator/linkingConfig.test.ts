import { getStateFromPath } from '@react-navigation/native';

import { buildLinkingConfig } from './linkingConfig';

const Screen = () => null;
const { config, prefixes } = buildLinkingConfig([
  { name: 'loadingView', component: Screen },
  { name: 'emailLogin', component: Screen },
]);

describe('app URL map', () => {
  it('opens a registered screen in the main stack with the query as its params', () => {
    expect(getStateFromPath('emailLogin?email=a%40b.c', config)).toEqual({
      routes: [
        {
          name: 'Main',
          state: {
            routes: [
              { name: 'emailLogin', path: 'emailLogin?email=a%40b.c', params: { email: 'a@b.c' } },
            ],
          },
        },
      ],
    });
  });

  it.each(['guideLink', 'stepLink', 'networkLogger', 'nowhere'])(
    'leaves the app where it is for the key %s, which has no screen here',
    (path) => {
      expect(getStateFromPath(path, config)).toBeUndefined();
    },
  );

  it('has the one prefix of the app scheme', () => {
    expect(prefixes).toHaveLength(1);
    expect(prefixes[0]).toMatch(/^[a-z-]+:\/\/\/?$/);
  });
});
