import * as crashFake from '@/platform/__mocks__/crashReports';
import * as kvFake from '@/platform/__mocks__/keyValueStorage';
import * as secureFake from '@/platform/__mocks__/secureStorage';
import * as updatesFake from '@/platform/__mocks__/updates';
import { clearCachedData } from './clearCachedData';

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A query cache whose purge the test finishes, and a log of what happened in which order. */
function cacheFake() {
  const log: string[] = [];
  const purge = deferred();
  const graphqlClient = {
    persistor: {
      pause: jest.fn(() => {
        const stored = { ...kvFake.__stored(), ...secureFake.__stored() };
        log.push(`pause, ${Object.keys(stored).length} keys stored`);
      }),
      purge: jest.fn(async () => {
        await purge.promise;
        log.push('purge');
      }),
      resume: jest.fn(() => log.push('resume')),
    },
    client: {
      clearStore: jest.fn(async () => {
        log.push('clearStore');
        return [];
      }),
    },
  };
  updatesFake.reloadApp.mockImplementation(async () => {
    log.push('reload');
  });
  return { log, purge, graphqlClient };
}

// The clearing waits on promises only: a turn of the fake clock runs out all it can do.
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers();
  kvFake.__reset();
  secureFake.__reset();
  updatesFake.__reset();
  crashFake.__reset();
  kvFake.__store({ platform: '{"slug":"demo"}', offlineGuides: '[]', offlineChecklistQueue: '[]' });
  secureFake.__store({ jwtIdToken: '"token"' });
});
afterEach(() => jest.useRealTimers());

describe('clearCachedData', () => {
  it('empties the storage, the token included, then the query cache, then restarts', async () => {
    const { log, purge, graphqlClient } = cacheFake();
    purge.resolve();
    await clearCachedData(graphqlClient);
    expect(log).toEqual(['pause, 0 keys stored', 'purge', 'clearStore', 'resume', 'reload']);
  });

  it('restarts only once the persisted cache is purged', async () => {
    const { log, purge, graphqlClient } = cacheFake();
    const clearing = clearCachedData(graphqlClient);
    await settle();
    expect(log).toEqual(['pause, 0 keys stored']);
    expect(updatesFake.reloadApp).not.toHaveBeenCalled();
    purge.resolve();
    await clearing;
    expect(log.slice(1)).toEqual(['purge', 'clearStore', 'resume', 'reload']);
  });

  it('reports a failing step and still clears the rest and restarts', async () => {
    const { log, purge, graphqlClient } = cacheFake();
    const failure = new Error('disk busy');
    purge.reject(failure);
    await clearCachedData(graphqlClient);
    expect(log).toEqual(['pause, 0 keys stored', 'clearStore', 'resume', 'reload']);
    expect(crashFake.reportError).toHaveBeenCalledWith(failure);
  });
});
