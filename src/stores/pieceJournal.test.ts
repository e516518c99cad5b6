import type { InMemoryCache, NormalizedCacheObject } from '@apollo/client';

import { memoryPieces } from '@/testing/memoryStorages';
import { stepId, writeStep } from '@/testing/stepAnswers';
import { CacheChangeLog } from './cacheChangeLog';
import { createQueryCache } from './cacheIdentity';
import { CorruptCopyError, PieceJournal } from './pieceJournal';

const KEY = 'apollo-cache-persist:demo';
const PREFIX = 'apollo-cache-persist%3Ademo#';
const INDEX = `${PREFIX}index`;

/** A cache with its change log and a journal saving it under KEY, as the persister does. */
function savedCache(pieces = memoryPieces()) {
  const cache = createQueryCache();
  const changes = new CacheChangeLog(cache);
  const report = jest.fn();
  const journal = new PieceJournal(pieces.storage, report);
  const save = async () => {
    const entries = changes.take();
    try {
      await journal.write(KEY, { entries, whole: () => cache.extract() });
    } catch (error) {
      changes.putBack(entries);
      throw error;
    }
  };
  return { cache, journal, save, pieces, report };
}

/** The copy as a restarted app reads it. */
const readBack = (pieces: ReturnType<typeof memoryPieces>) =>
  new PieceJournal(pieces.storage, jest.fn()).read(KEY);

const storedNames = (pieces: ReturnType<typeof memoryPieces>) => [...pieces.texts.keys()].sort();

/** The names the index lists, with the index: what a clean copy consists of. */
function namesOfCopy(pieces: ReturnType<typeof memoryPieces>): string[] {
  const text = pieces.texts.get(INDEX);
  if (text === undefined) return [];
  const index = JSON.parse(text) as { pieces: string[] };
  return [INDEX, ...index.pieces.map((name) => PREFIX + name)].sort();
}

const charsWritten = (pieces: ReturnType<typeof memoryPieces>) =>
  pieces.writes.reduce((sum, name) => sum + (pieces.texts.get(name)?.length ?? 0), 0);

describe('saving', () => {
  it('brings the cache back whole from a restart', async () => {
    const { cache, save, pieces } = savedCache();
    for (let index = 0; index < 50; index += 1) writeStep(cache, `s${index}`, `text ${index}`);
    await save();
    expect(await readBack(pieces)).toEqual(cache.extract());
  });

  it('writes nothing when nothing changed since the last save', async () => {
    const { cache, save, pieces } = savedCache();
    writeStep(cache, 's1', 'text');
    await save();
    pieces.clearWrites();
    writeStep(cache, 's1', 'text');
    await save();
    await save();
    expect(pieces.writes).toEqual([]);
  });

  it('after a restore writes only what changed, not the whole cache', async () => {
    const first = savedCache();
    const html = `<p>${'Close the inlet valve before priming the pump. '.repeat(20)}</p>`;
    for (let index = 0; index < 200; index += 1) writeStep(first.cache, `s${index}`, html);
    await first.save();
    const whole = charsWritten(first.pieces);

    const restarted = savedCache(first.pieces);
    const snapshot = await restarted.journal.read(KEY);
    restarted.cache.restore(snapshot ?? {});
    first.pieces.clearWrites();
    writeStep(restarted.cache, 's7', 'changed');
    writeStep(restarted.cache, 'new', 'added');
    await restarted.save();
    expect(charsWritten(first.pieces)).toBeLessThan(whole / 50);
    expect(await readBack(first.pieces)).toEqual(restarted.cache.extract());
  });

  it('stores a new answer as one field of the root object, not the whole root object', async () => {
    const { cache, save, pieces } = savedCache();
    for (let index = 0; index < 300; index += 1) writeStep(cache, `s${index}`, 'text');
    await save();
    pieces.clearWrites();
    writeStep(cache, 'one-more', 'text');
    await save();
    const [piece] = pieces.writes.filter((name) => name !== INDEX);
    expect(pieces.texts.get(piece)).not.toContain('"s12"');
    expect(await readBack(pieces)).toEqual(cache.extract());
  });

  it.each([
    [
      'evicted',
      (cache: InMemoryCache) => {
        cache.evict({ id: stepId('s2') });
        cache.evict({ id: 'ROOT_QUERY', fieldName: 'step', args: { id: 's2' } });
      },
    ],
    [
      'collected once nothing leads to them',
      (cache: InMemoryCache) => {
        cache.evict({ id: 'ROOT_QUERY', fieldName: 'step', args: { id: 's2' } });
        cache.gc();
      },
    ],
  ])('removes entries that were %s, and the pieces left holding nothing', async (...row) => {
    const [, remove] = row;
    const { cache, save, pieces } = savedCache();
    writeStep(cache, 's1', 'kept');
    await save();
    pieces.clearWrites();
    writeStep(cache, 's2', 'removed later');
    await save();
    // The second save's piece holds the step and the root field of its answer.
    const [secondPiece] = pieces.writes.filter((name) => name !== INDEX);
    remove(cache);
    await save();
    const stored = await readBack(pieces);
    expect(stored).toEqual(cache.extract());
    expect(stored?.[stepId('s2')]).toBeUndefined();
    expect(storedNames(pieces)).not.toContain(secondPiece);
    expect(storedNames(pieces)).toEqual(namesOfCopy(pieces));
  });

  it('keeps a removed entry removed after a restart, also when an older piece holds it', async () => {
    const { cache, save, pieces } = savedCache();
    writeStep(cache, 's1', 'first');
    writeStep(cache, 's2', 'first');
    await save();
    cache.evict({ id: stepId('s1') });
    await save();
    writeStep(cache, 's3', 'later');
    await save();
    expect(await readBack(pieces)).toEqual(cache.extract());
  });

  it('keeps the stored text in bounds when the same entries are written over again and again', async () => {
    const { cache, save, pieces } = savedCache();
    const html = `<p>${'Torque the bolts crosswise. '.repeat(100)}</p>`;
    for (let index = 0; index < 300; index += 1) writeStep(cache, `s${index}`, html);
    await save();
    const copyChars = charsWritten(pieces);
    for (let round = 0; round < 120; round += 1) {
      writeStep(cache, `s${round % 300}`, `${html} round ${round}`);
      writeStep(cache, `extra${round}`, 'text');
      await save();
    }
    const stored = [...pieces.texts.values()].reduce((sum, text) => sum + text.length, 0);
    expect(stored).toBeLessThan(copyChars * 2.5);
    expect(pieces.texts.size).toBeLessThanOrEqual(50);
    expect(await readBack(pieces)).toEqual(cache.extract());
  });
});

describe('a save cut short', () => {
  /** Each step changes the cache, then saves: writes, a change, removals, and more writes. */
  const schedule: [string, (cache: InMemoryCache) => void][] = [
    ['three steps', (cache) => ['s1', 's2', 's3'].forEach((id) => writeStep(cache, id, 'first'))],
    ['a change', (cache) => writeStep(cache, 's1', 'changed')],
    [
      'a removal',
      (cache) => {
        cache.evict({ id: stepId('s2') });
        cache.evict({ id: 'ROOT_QUERY', fieldName: 'step', args: { id: 's2' } });
      },
    ],
    [
      'new steps',
      (cache) => {
        for (let index = 0; index < 20; index += 1) writeStep(cache, `n${index}`, 'new');
      },
    ],
    [
      'a change of the first steps',
      (cache) => ['s1', 's3'].forEach((id) => writeStep(cache, id, 'last')),
    ],
  ];

  /** Runs the schedule until the device stops; answers the cache after each save that got through. */
  async function runUntilStopped(pieces: ReturnType<typeof memoryPieces>) {
    const app = savedCache(pieces);
    const saved: NormalizedCacheObject[] = [];
    for (const [, change] of schedule) {
      change(app.cache);
      try {
        await app.save();
      } catch {
        break;
      }
      saved.push(JSON.parse(JSON.stringify(app.cache.extract())) as NormalizedCacheObject);
    }
    return { ...app, saved };
  }

  it('writes its pieces first and the index last', async () => {
    const { cache, save, pieces } = savedCache();
    writeStep(cache, 's1', 'text');
    await save();
    writeStep(cache, 's2', 'text');
    pieces.clearWrites();
    await save();
    expect(pieces.writes).toEqual([
      expect.stringMatching(/^apollo-cache-persist%3Ademo#.+\.\d+$/),
      INDEX,
    ]);
  });

  it('at any write leaves the copy of the last save that got through; leftovers go at the next read', async () => {
    const probe = memoryPieces();
    await runUntilStopped(probe);
    // A piece and the index per save, and the removal of a piece left holding nothing.
    expect(probe.writes).toHaveLength(schedule.length * 2);
    expect(probe.changes()).toBeGreaterThan(probe.writes.length);
    for (let stopAt = 0; stopAt <= probe.changes(); stopAt += 1) {
      const pieces = memoryPieces();
      pieces.stopAfter(stopAt);
      const { saved } = await runUntilStopped(pieces);
      pieces.restart();
      const copy = await readBack(pieces);
      expect({ stopAt, copy }).toEqual({ stopAt, copy: saved.at(-1) ?? null });
      expect({ stopAt, names: storedNames(pieces) }).toEqual({
        stopAt,
        names: namesOfCopy(pieces),
      });
    }
  });

  it('is saved whole by the next save that gets through', async () => {
    const { cache, save, pieces } = savedCache();
    writeStep(cache, 's1', 'first');
    await save();
    writeStep(cache, 's1', 'second');
    writeStep(cache, 's2', 'second');
    pieces.stopAfter(1);
    await expect(save()).rejects.toThrow('the device stopped');
    pieces.restart();
    await save();
    expect(await readBack(pieces)).toEqual(cache.extract());
  });

  it('after the index was written, reads the new copy; the old pieces go at the next read', async () => {
    const { cache, pieces } = await runUntilStopped(memoryPieces());
    const whole = { entries: null, whole: () => cache.extract() };
    const probe = memoryPieces();
    await new PieceJournal(probe.storage, jest.fn()).write(KEY, whole);
    // A journal that has not read the copy writes it anew, then deletes the old pieces:
    // every write goes through, the index last, and the deletions fail.
    const report = jest.fn();
    pieces.stopAfter(probe.changes());
    await new PieceJournal(pieces.storage, report).write(KEY, whole);
    expect(report).toHaveBeenCalledWith(new Error('the device stopped'));
    pieces.restart();
    expect(storedNames(pieces)).not.toEqual(namesOfCopy(pieces));
    expect(await readBack(pieces)).toEqual(cache.extract());
    expect(storedNames(pieces)).toEqual(namesOfCopy(pieces));
  });
});

describe('reading', () => {
  const copyStored = async () => {
    const { cache, save, pieces } = savedCache();
    writeStep(cache, 's1', 'text');
    await save();
    const [piece] = [...pieces.texts.keys()].filter((name) => name !== INDEX);
    return { pieces, piece };
  };

  it('answers null when no copy is stored', async () => {
    expect(await readBack(memoryPieces())).toBeNull();
  });

  it.each([
    ['an index that is no JSON', (texts: Map<string, string>) => texts.set(INDEX, '{"form":1,')],
    ['an index of another form', (texts: Map<string, string>) => texts.set(INDEX, '{"form":2}')],
    [
      'an index naming a piece twice',
      (texts: Map<string, string>) => texts.set(INDEX, '{"form":1,"pieces":["a","a"]}'),
    ],
    ['a missing piece', (texts: Map<string, string>, piece: string) => texts.delete(piece)],
    [
      'a piece cut off',
      (texts: Map<string, string>, piece: string) =>
        texts.set(piece, texts.get(piece)!.slice(0, 20)),
    ],
    [
      'a piece of the wrong shape',
      (texts: Map<string, string>, piece: string) =>
        texts.set(piece, '{"objects":{"Step:1":3},"removed":[],"fields":{},"removedFields":{}}'),
    ],
  ])('fails as a corrupt copy with %s', async (_case, damage) => {
    const { pieces, piece } = await copyStored();
    damage(pieces.texts, piece);
    await expect(readBack(pieces)).rejects.toBeInstanceOf(CorruptCopyError);
  });

  it('keeps the copies of other keys apart', async () => {
    const pieces = memoryPieces();
    const journal = new PieceJournal(pieces.storage, jest.fn());
    const snapshot = (text: string): NormalizedCacheObject => ({
      [stepId('s1')]: { __typename: 'Step', id: 's1', text },
    });
    await journal.write('copy:a', { entries: null, whole: () => snapshot('a') });
    await journal.write('copy:a#b', { entries: null, whole: () => snapshot('a#b') });
    expect(await journal.read('copy:a')).toEqual(snapshot('a'));
    expect(await journal.read('copy:a#b')).toEqual(snapshot('a#b'));
    await journal.remove('copy:a');
    expect(await journal.read('copy:a')).toBeNull();
    expect(await journal.read('copy:a#b')).toEqual(snapshot('a#b'));
    await journal.removeAll();
    expect(pieces.texts.size).toBe(0);
  });
});

describe('two writers of one copy (two tabs of the browser build)', () => {
  it("never leave an index naming a piece that the other's clean-up took", async () => {
    const pieces = memoryPieces();
    const first = savedCache(pieces);
    writeStep(first.cache, 's1', 'first tab');
    await first.save();
    // The other tab starts, and reads the copy, while the first writes its next piece.
    const write = pieces.storage.write;
    let otherTabRead: Promise<unknown> | null = null;
    pieces.storage.write = async (name, text) => {
      await write(name, text);
      otherTabRead ??= new PieceJournal(pieces.storage, jest.fn()).read(KEY);
      await otherTabRead;
    };
    writeStep(first.cache, 's2', 'first tab again');
    await first.save();
    pieces.storage.write = write;
    expect(await readBack(pieces)).toEqual(first.cache.extract());
  });

  it('leave the copy of the last writer, whole', async () => {
    const pieces = memoryPieces();
    const first = savedCache(pieces);
    writeStep(first.cache, 's1', 'first tab');
    await first.save();
    const second = savedCache(pieces);
    second.cache.restore((await second.journal.read(KEY)) ?? {});
    writeStep(second.cache, 's2', 'second tab');
    await second.save();
    writeStep(first.cache, 's3', 'first tab again');
    await first.save();
    expect(await readBack(pieces)).toEqual(first.cache.extract());
    writeStep(second.cache, 's4', 'second tab again');
    await second.save();
    expect(await readBack(pieces)).toEqual(second.cache.extract());
  });
});
