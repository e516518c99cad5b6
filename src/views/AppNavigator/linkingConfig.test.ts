import { getStateFromPath } from '@react-navigation/native';

import type { ViewKey } from '@/config/keys';
import { allScreens } from './allScreens';
import { addressOfState, buildLinkingConfig, stateFromAddress } from './linkingConfig';

const Screen = () => null;
const { config, prefixes } = buildLinkingConfig([
  { name: 'loadingView', component: Screen },
  { name: 'emailLogin', component: Screen },
]);
const { config: contentConfig } = buildLinkingConfig(
  ['loadingView', 'emailLogin', 'guide', 'step'].map((name) => ({
    name: name as ViewKey,
    component: Screen,
  })),
);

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

  it.each([
    ['resetPassword?token=abc%2B1', 'resetPassword', { token: 'abc+1' }],
    ['requestResetPassword?email=a%40b.c', 'requestResetPassword', { email: 'a@b.c' }],
    ['changePassword', 'changePassword', undefined],
  ])('opens the password screen of %s', (path, name, params) => {
    const { config: appConfig } = buildLinkingConfig(allScreens);
    const routes = getStateFromPath(path, appConfig)?.routes[0]?.state?.routes;
    expect(routes).toEqual([{ name, path, params }]);
  });

  it('has the one prefix of the app scheme', () => {
    expect(prefixes).toHaveLength(1);
    expect(prefixes[0]).toMatch(/^[a-z-]+:\/\/\/?$/);
  });
});

describe('addresses of content', () => {
  const stepPath =
    'step?guideSlug=safety&topicSlug=gear&instructionSlug=wear-ppe&stepId=3&key=Demo-safety-wear-ppe';
  it.each([
    [
      'an instruction',
      stepPath,
      {
        guideSlug: 'safety',
        topicSlug: 'gear',
        instructionSlug: 'wear-ppe',
        stepId: '3',
        key: 'Demo-safety-wear-ppe',
        opens: 'step',
      },
    ],
    ['a guide', 'guide?guideSlug=safety', { guideSlug: 'safety', opens: 'guide' }],
  ])('open the start screen, which is told to open %s', (_name, path, params) => {
    const state = stateFromAddress(path, contentConfig);
    expect(state).toEqual({
      routes: [{ name: 'Main', state: { routes: [{ name: 'loadingView', params }] } }],
    });
  });

  it.each(['emailLogin?email=a%40b.c', 'nowhere'])('leave %s to the plain URL map', (path) => {
    expect(stateFromAddress(path, contentConfig)).toEqual(getStateFromPath(path, contentConfig));
  });
});

describe('the address of the checklist comment screen', () => {
  const main = {
    name: 'Main',
    state: { index: 0, routes: [{ name: 'step', params: { guideSlug: 'safety', stepId: 2 } }] },
  };
  const modal = { name: 'Modal', state: { index: 0, routes: [{ name: 'ChecklistComment' }] } };

  it('is that of the steps screen beneath, so a reload opens the steps again', () => {
    const withModal = addressOfState({ index: 1, routes: [main, modal] }, contentConfig);
    expect(withModal).toBe('/step?guideSlug=safety&stepId=2');
    expect(withModal).toBe(addressOfState({ index: 0, routes: [main] }, contentConfig));
  });
});
