import type { ReactElement } from 'react';
import NetworkLogger, { startNetworkLogging } from 'react-native-network-logger';

import type { NetworkLogAdapter } from './networkLog.types';
import { maskedBody, maskedHeaderValue, maskedLink } from './redaction';

// The request log of the phone builds, for developers. The logger keeps what it is handed, so
// the request methods are wrapped twice around it: the outer step hands it masked tokens,
// passwords and secret link queries, the inner step puts the real values back before the
// request leaves. Answers are masked while the logger's own listener reads them.

type Slot = 'url' | 'body' | `header:${string}`;
type Listener = EventListenerOrEventListenerObject;

// The real values the outer step held back, per request, until the inner step takes them.
const heldBack = new WeakMap<XMLHttpRequest, Map<Slot, string>>();

function hold(request: XMLHttpRequest, slot: Slot, real: string, shown: string): string {
  if (shown !== real) {
    const values = heldBack.get(request) ?? new Map<Slot, string>();
    values.set(slot, real);
    heldBack.set(request, values);
  }
  return shown;
}

function takeBack(request: XMLHttpRequest, slot: Slot): string | undefined {
  const values = heldBack.get(request);
  const real = values?.get(slot);
  values?.delete(slot);
  return real;
}

const headerSlot = (name: string): Slot => `header:${name.toLowerCase()}`;

/** The request methods as they are at the call, wrapped by `around`. */
function wrapRequestMethods(
  around: (methods: Pick<XMLHttpRequest, 'open' | 'setRequestHeader' | 'send'>) => {
    open(this: XMLHttpRequest, method: string, url: string | URL, ...rest: unknown[]): void;
    setRequestHeader(this: XMLHttpRequest, name: string, value: string): void;
    send(this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null): void;
  },
): void {
  const prototype = XMLHttpRequest.prototype;
  const { open, setRequestHeader, send } = prototype;
  Object.assign(prototype, around({ open, setRequestHeader, send }));
}

function putRealValuesBack(): void {
  wrapRequestMethods((next) => ({
    open(method, url, ...rest) {
      Reflect.apply(next.open, this, [method, takeBack(this, 'url') ?? url, ...rest]);
    },
    setRequestHeader(name, value) {
      next.setRequestHeader.call(this, name, takeBack(this, headerSlot(name)) ?? value);
    },
    send(body) {
      next.send.call(this, takeBack(this, 'body') ?? body);
    },
  }));
}

function handOverMaskedValues(): void {
  wrapRequestMethods((next) => ({
    open(method, url, ...rest) {
      const real = String(url);
      const shown = hold(this, 'url', real, maskedLink(real));
      Reflect.apply(next.open, this, [method, shown, ...rest]);
    },
    setRequestHeader(name, value) {
      const shown = hold(this, headerSlot(name), value, maskedHeaderValue(name, value));
      next.setRequestHeader.call(this, name, shown);
    },
    send(body) {
      const shown = typeof body === 'string' ? hold(this, 'body', body, maskedBody(body)) : body;
      // The logger registers its answer listener while it sends.
      withMaskedAnswerListeners(this, () => next.send.call(this, shown));
    },
  }));
}

/** The value the request has under the name, where no shadow stands in the way. */
function inherited(request: XMLHttpRequest, name: string): unknown {
  for (let level: object | null = Object.getPrototypeOf(request); level;) {
    const descriptor = Object.getOwnPropertyDescriptor(level, name);
    if (descriptor) return descriptor.get ? descriptor.get.call(request) : descriptor.value;
    level = Object.getPrototypeOf(level) as object | null;
  }
  return undefined;
}

type Views = Record<string, (real: unknown) => unknown>;

/**
 * Runs `run` while the named properties of the request read through their views, then puts
 * them back as they were: the platform keeps some of them on the request itself.
 */
function whileShadowed(request: XMLHttpRequest, views: Views, run: () => void): void {
  const saved = Object.keys(views).map(
    (name) => [name, Object.getOwnPropertyDescriptor(request, name)] as const,
  );
  for (const [name, own] of saved) {
    const real = () => {
      if (!own) return inherited(request, name);
      return own.get ? own.get.call(request) : own.value;
    };
    Object.defineProperty(request, name, { configurable: true, get: () => views[name](real()) });
  }
  try {
    run();
  } finally {
    for (const [name, own] of saved) {
      if (own) Object.defineProperty(request, name, own);
      else Reflect.deleteProperty(request, name);
    }
  }
}

const maskedHeaderLines = (text: string): string =>
  text
    .split('\r\n')
    .map((line) => {
      const colon = line.indexOf(':');
      if (colon <= 0) return line;
      const name = line.slice(0, colon);
      return `${name}: ${maskedHeaderValue(name, line.slice(colon + 1).trim())}`;
    })
    .join('\r\n');

const isPlain = (value: object): boolean =>
  Array.isArray(value) || Object.getPrototypeOf(value) === Object.prototype;

// A text or parsed JSON answer is masked; binary answers are shown as they are.
function maskedAnswer(value: unknown): unknown {
  if (typeof value === 'string') return maskedBody(value);
  if (typeof value !== 'object' || value === null || !isPlain(value)) return value;
  return JSON.parse(maskedBody(JSON.stringify(value))) as unknown;
}

type HeaderReader = (this: XMLHttpRequest, ...names: string[]) => string | null;

function answerViewsOf(request: XMLHttpRequest): Views {
  const call = (real: unknown, names: string[]) => (real as HeaderReader).apply(request, names);
  return {
    responseText: (real) => maskedBody(String(real)),
    response: maskedAnswer,
    responseURL: (real) => maskedLink(String(real ?? '')),
    getAllResponseHeaders: (real) => () => maskedHeaderLines(call(real, []) ?? ''),
    getResponseHeader: (real) => (name: string) => {
      const value = call(real, [name]);
      return value === null ? null : maskedHeaderValue(name, value);
    },
  };
}

/** While `send` runs, listeners added to the request read its answer masked. */
function withMaskedAnswerListeners(request: XMLHttpRequest, send: () => void): void {
  const views = answerViewsOf(request);
  const masking =
    (add: unknown) => (type: string, listener: Listener | null, options?: unknown) => {
      if (!listener) return;
      const listen = (event: Event) =>
        whileShadowed(request, views, () => {
          if (typeof listener === 'function') listener.call(request, event);
          else listener.handleEvent(event);
        });
      Reflect.apply(add as (...args: unknown[]) => void, request, [type, listen, options]);
    };
  whileShadowed(request, { addEventListener: masking }, send);
}

export const startNetworkLog: NetworkLogAdapter['startNetworkLog'] = () => {
  putRealValuesBack();
  startNetworkLogging();
  handOverMaskedValues();
};

function NetworkLog(): ReactElement {
  return <NetworkLogger />;
}

/** The screen that lists the logged requests; none where the build cannot log them. */
export const NetworkLogScreen: NetworkLogAdapter['NetworkLogScreen'] = NetworkLog;
