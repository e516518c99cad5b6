import type { ServerResponse } from 'http';

import { isRecord, RequestError } from '../http';
import {
  emailPasswordSignIn,
  singleSignOnUsers,
  workspacePasswordSignIn,
  type SignInOutcome,
} from '../signIn';
import type { Route } from './route';

// Sign-in, sign-out and the company single sign-on of a workspace. Refusals answer their
// reason code as plain text, as the content service does.

const ssoReturnPath = 'dv-sso-token';
const sessionCookie = 'jwt';

function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

/** The body's text fields, exactly the named ones: a strict server refuses anything else. */
function textFields<K extends string>(body: unknown, names: readonly K[]): Record<K, string> {
  if (!isRecord(body)) throw new RequestError(400, 'Expected a JSON object');
  const unknown = Object.keys(body).filter((key) => !names.includes(key as K));
  if (unknown.length > 0) throw new RequestError(400, `Unknown fields: ${unknown.join(', ')}`);
  for (const name of names) {
    if (typeof body[name] !== 'string') throw new RequestError(400, `"${name}" must be a text`);
  }
  return body as Record<K, string>;
}

function answerSignIn(res: ServerResponse, outcome: SignInOutcome): void {
  if (outcome.status !== 200) {
    sendText(res, outcome.status, outcome.reason);
    return;
  }
  const text = JSON.stringify(outcome.session);
  res.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'set-cookie': `${sessionCookie}=${outcome.token}; Path=/; HttpOnly; SameSite=Lax`,
  });
  res.end(text);
}

/** Whether the address is an app's return address of the single sign-on. */
function isSsoReturnAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.hostname === ssoReturnPath || url.pathname.replace(/^\//, '') === ssoReturnPath;
  } catch {
    return false;
  }
}

const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export const workspaceLoginRoute: Route = {
  method: 'POST',
  path: '/account/login/organization',
  handle: ({ res, body, content, workspace }) => {
    const { password } = textFields(body, ['password']);
    answerSignIn(res, workspacePasswordSignIn(content, workspace, password));
  },
};

export const emailLoginRoute: Route = {
  method: 'POST',
  path: '/account/login',
  handle: ({ res, body, content, workspace }) => {
    const { email, password } = textFields(body, ['email', 'password']);
    answerSignIn(res, emailPasswordSignIn(content, workspace, email, password));
  },
};

export const logoutRoute: Route = {
  method: 'GET',
  path: '/account/logout',
  handle: ({ res }) =>
    sendText(res, 200, 'ok', {
      'set-cookie': `${sessionCookie}=; Path=/; Max-Age=0; HttpOnly; SameSite=Lax`,
    }),
};

/**
 * The sign-on page of the company's identity provider, played by the stand-in: it lists the
 * workspace's single-sign-on users; choosing one (`user`) sends the browser back to the app's
 * return address with that user's token.
 */
export const singleSignOnRoute: Route = {
  method: 'GET',
  path: '/sso/login',
  handle: ({ res, url, content, control, workspace }) => {
    if (!control.applyFlags(content.platform).sso) {
      throw new RequestError(404, 'Single sign-on is not set up');
    }
    const linkingUri = url.searchParams.get('linkingUri') ?? '';
    if (url.searchParams.get('origin') !== 'native' || !isSsoReturnAddress(linkingUri)) {
      throw new RequestError(400, "Expected origin=native and the app's return address");
    }
    const users = singleSignOnUsers(content, workspace);
    const chosen = url.searchParams.get('user');
    if (chosen === null) {
      const links = users.map((user) => {
        const choice = new URLSearchParams({ origin: 'native', linkingUri, user: user.id });
        return `<li><a href="?${escapeHtml(choice.toString())}">${escapeHtml(user.fullName)}</a></li>`;
      });
      const page = `<!doctype html><title>Company sign-in</title><h1>${escapeHtml(workspace.name)}</h1><ul>${links.join('')}</ul>`;
      res.writeHead(200, {
        'content-type': 'text/html; charset=utf-8',
        'content-length': Buffer.byteLength(page),
      });
      res.end(page);
      return;
    }
    const user = users.find((candidate) => candidate.id === chosen);
    if (!user) throw new RequestError(404, `No single-sign-on user "${chosen}" here`);
    const target = new URL(linkingUri);
    target.searchParams.set('authToken', user.token);
    res.writeHead(302, { location: target.toString(), 'content-length': 0 });
    res.end();
  },
};

export const accountRoutes: Route[] = [
  workspaceLoginRoute,
  emailLoginRoute,
  logoutRoute,
  singleSignOnRoute,
];
