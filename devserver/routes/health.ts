import { sendJson } from '../http';
import type { Route } from './route';

/** The app's reachability probe. */
export const healthRoute: Route = {
  method: 'GET',
  path: '/health',
  handle: ({ res }) => sendJson(res, 200, { status: 'ok' }),
};
