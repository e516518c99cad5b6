import { bearerToken, sessionFor } from '../auth';
import { isRecord, RequestError, sendJson } from '../http';
import { isLoopbackHost } from '../workspaces';
import type { Route } from './route';

// The registration of a device for push notifications, kept in the submissions log. The body
// is checked as a strict server checks it: exactly these fields, of these kinds.

const fields = ['expoPushToken', 'deviceToken', 'type', 'data'];
const deviceKinds = ['apns', 'fcm'];

interface PushRegistration {
  expoPushToken: string;
  deviceToken: string;
  type: string;
  data: Record<string, never>;
}

function readRegistration(body: unknown): PushRegistration {
  if (!isRecord(body)) throw new RequestError(400, 'Expected a JSON object');
  const unknown = Object.keys(body).filter((key) => !fields.includes(key));
  if (unknown.length > 0) throw new RequestError(400, `Unknown fields: ${unknown.join(', ')}`);
  const { expoPushToken, deviceToken, type, data } = body;
  if (typeof expoPushToken !== 'string' || expoPushToken === '') {
    throw new RequestError(400, '"expoPushToken" must be a token');
  }
  if (typeof deviceToken !== 'string' || deviceToken === '') {
    throw new RequestError(400, '"deviceToken" must be a token');
  }
  if (typeof type !== 'string' || !deviceKinds.includes(type)) {
    throw new RequestError(400, '"type" must be "apns" or "fcm"');
  }
  if (!isRecord(data) || Object.keys(data).length > 0) {
    throw new RequestError(400, '"data" must be an empty object');
  }
  return { expoPushToken, deviceToken, type, data: {} };
}

export const pushRegistrationRoute: Route = {
  method: 'POST',
  path: '/push-notifications',
  handle: ({ req, res, body, content, control, workspace }) => {
    // Loopback names reach the default workspace for scripts, but they are no API host of it.
    if (isLoopbackHost(req.headers.host)) {
      throw new RequestError(404, `No workspace API host at ${req.headers.host ?? ''}`);
    }
    const registration = readRegistration(body);
    const session = sessionFor(content, workspace, req.headers.authorization);
    // A device may register before a sign-in; a token that names no session here may not.
    if (bearerToken(req.headers.authorization) !== null && session.problem !== null) {
      throw new RequestError(session.problem === 'FORBIDDEN' ? 403 : 401, session.problem);
    }
    const entry = control.submissions.add({
      kind: 'pushRegistration',
      workspace: workspace.slug,
      userId: session.user?.id ?? null,
      input: { ...registration },
    });
    sendJson(res, 200, { id: entry.id });
  },
};
