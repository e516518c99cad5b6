import { captureException } from '@/utils/errors';
import type { QueueSession } from './instructionPageAnswers';
import type { MutationOutcome } from './mutationOutcome';
import type { RootStore } from './RootStore';
import { apiUrlInUse } from './workspaceApiUrl';

// The offline queues of answers: each entry carries the workspace and user it was made under
// and is sent only under that same session, oldest first, one entry at a time.

/** An entry of such a queue: its identity and the session it was made under. */
export interface SessionEntry extends QueueSession {
  id: string;
}

/** The workspace and user that writes are made under now. */
export function sessionOf(store: RootStore): QueueSession {
  return { apiUrl: apiUrlInUse(store.app), userId: store.auth.user?.id ?? null };
}

const belongsTo = (entry: SessionEntry, session: QueueSession): boolean =>
  entry.apiUrl === session.apiUrl && entry.userId === session.userId;

export interface SessionQueueFlush<E extends SessionEntry> {
  store: RootStore;
  /** The queue now, newest first. */
  entries: () => readonly E[];
  /** Sends one entry and tells what became of it. */
  send: (entry: E) => Promise<MutationOutcome>;
  /** Removes this entry, wherever it stands now, and stores the queue. */
  remove: (entry: E) => Promise<unknown>;
  /** After an entry the server took has been removed. */
  onSent: (entry: E) => void;
}

/**
 * Sends the current session's entries, oldest first. An entry not taken for now stays, and the
 * flush ends there; one refused for its content is dropped, and reported; entries of another
 * workspace or user wait until that session is back.
 */
export async function flushSessionQueue<E extends SessionEntry>(
  flush: SessionQueueFlush<E>,
): Promise<void> {
  const batch = flush
    .entries()
    .filter((entry) => belongsTo(entry, sessionOf(flush.store)))
    .reverse();
  for (const entry of batch) {
    // A change of workspace or user during the flush ends it.
    if (!belongsTo(entry, sessionOf(flush.store))) return;
    const outcome = await flush.send(entry);
    if (outcome.kind === 'retry') {
      captureException(outcome.error);
      return;
    }
    await flush.remove(entry);
    if (outcome.kind === 'sent') {
      flush.onSent(entry);
    } else {
      // Sending it again would be refused again: it is dropped, and reported.
      captureException(outcome.error);
    }
  }
}
