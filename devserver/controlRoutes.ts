import type { IncomingMessage, ServerResponse } from 'http';

import {
  checkLanguageList,
  checkPlatformFields,
  ContentError,
  type Content,
  type PlatformRecord,
} from './content';
import { publishGuide, setMediumBehaviour, withdrawGuide } from './contentControls';
import type { ControlState } from './controlState';
import { isRecord, parseJsonBody, readBody, RequestError, sendJson } from './http';
import { uploadReplies, type UploadReply } from './imageUploads';
import { readRefusal } from './refusals';

// Test controls under /__control/: they answer on any host, outside every workspace.

export const controlPrefix = '/__control/';

export interface ControlTarget {
  control: ControlState;
  /** Reloads the content file and clears every control. */
  reset(): void;
  /** The platform record as the schema currently serves it. */
  platform(): PlatformRecord;
  /** The content as it is served now; the content controls change it until a reset. */
  content(): Content;
}

const maxDelayMs = 120_000;

function fields(body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new RequestError(400, 'Expected a JSON object');
  return body;
}

function operation(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    throw new RequestError(400, '"operation" must name a GraphQL operation or a path');
  }
  return value;
}

function wholeNumber(value: unknown, name: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new RequestError(400, `"${name}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

function count(value: unknown): number {
  return value === undefined ? 1 : wholeNumber(value, 'count', 1, 10_000);
}

type ControlHandler = (body: unknown, target: ControlTarget) => unknown;

const handlers: Record<string, { method: 'GET' | 'POST'; handle: ControlHandler }> = {
  reset: {
    method: 'POST',
    handle: (_body, target) => {
      target.reset();
      return { ok: true };
    },
  },
  delay: {
    method: 'POST',
    handle: (body, { control }) => {
      const input = fields(body);
      control.delayNext(
        operation(input.operation),
        wholeNumber(input.ms, 'ms', 0, maxDelayMs),
        count(input.count),
      );
      return { ok: true };
    },
  },
  fail: {
    method: 'POST',
    handle: (body, { control }) => {
      const input = fields(body);
      const code = input.graphqlErrorCode;
      if (code !== undefined && (typeof code !== 'string' || code === '')) {
        throw new RequestError(400, '"graphqlErrorCode" must be a non-empty text');
      }
      if (input.drop !== undefined && typeof input.drop !== 'boolean') {
        throw new RequestError(400, '"drop" must be true or false');
      }
      const graphqlErrorCode = code ?? null;
      // A GraphQL error code alone answers 200 with the error, as a server does for a refusal.
      const status =
        input.status === undefined
          ? graphqlErrorCode
            ? null
            : 500
          : wholeNumber(input.status, 'status', 400, 599);
      control.failNext(operation(input.operation), count(input.count), {
        status,
        graphqlErrorCode,
        drop: input.drop === true,
      });
      return { ok: true };
    },
  },
  flags: {
    method: 'POST',
    handle: (body, target) => {
      try {
        target.control.setFlags(checkPlatformFields(body, 'flags'));
      } catch (error) {
        if (error instanceof ContentError) throw new RequestError(400, error.message);
        throw error;
      }
      return { ok: true, platform: target.platform() };
    },
  },
  languages: {
    method: 'POST',
    handle: (body, { control }) => {
      try {
        control.setLanguages(checkLanguageList(fields(body).availableLanguages, 'languages'));
      } catch (error) {
        if (error instanceof ContentError) throw new RequestError(400, error.message);
        throw error;
      }
      return { ok: true };
    },
  },
  log: {
    method: 'GET',
    handle: (_body, { control }) => ({ entries: control.log }),
  },
  media: {
    method: 'POST',
    handle: (body, target) =>
      setMediumBehaviour(target.content(), target.control.media, fields(body)),
  },
  publish: {
    method: 'POST',
    handle: (body, target) => publishGuide(target.content(), fields(body)),
  },
  withdraw: {
    method: 'POST',
    handle: (body, target) => withdrawGuide(target.content(), fields(body)),
  },
  refuse: {
    method: 'POST',
    handle: (body, { control }) => {
      control.refusals.add(readRefusal(fields(body)));
      return { ok: true };
    },
  },
  submissions: {
    method: 'GET',
    handle: (_body, { control }) => ({ entries: control.submissions.all }),
  },
  upload: {
    method: 'POST',
    handle: (body, { control }) => {
      const input = fields(body);
      if (!(uploadReplies as readonly unknown[]).includes(input.reply)) {
        throw new RequestError(400, `"reply" must be one of ${uploadReplies.join(', ')}`);
      }
      control.uploads.replyNext(input.reply as UploadReply, count(input.count));
      return { ok: true };
    },
  },
  uploads: {
    method: 'GET',
    handle: (_body, { control }) => ({ entries: control.uploads.all }),
  },
};

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  target: ControlTarget,
): Promise<void> {
  const name = path.slice(controlPrefix.length);
  // Only the controls themselves: names such as "constructor" are found on every object.
  const handler = Object.hasOwn(handlers, name) ? handlers[name] : undefined;
  if (!handler) throw new RequestError(404, `No control at ${path}`);
  if (req.method !== handler.method) {
    res.setHeader('allow', handler.method);
    throw new RequestError(405, `${path} takes ${handler.method}`);
  }
  const body = handler.method === 'POST' ? parseJsonBody(await readBody(req)) : undefined;
  sendJson(res, 200, handler.handle(body, target));
}
