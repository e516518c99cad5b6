import { createServer, type IncomingMessage, type ServerResponse } from 'http';

import { ContentError, loadContent, type Content } from './content';
import { controlPrefix, handleControl } from './controlRoutes';
import { ControlState, redactSecrets, type Failure } from './controlState';
import { applyCors } from './cors';
import { operationNameOf } from './graphql';
import { isRecord, parseJsonBody, readBody, RequestError, sendJson } from './http';
import { closeServer, listen } from './listen';
import { routes } from './routes';
import { buildSchema, type SchemaModule } from './schema';
import type { ImageUploadSettings } from './settings';
import { workspaceForHost } from './workspaces';

export interface DevServerOptions {
  /** 0 picks a free port. */
  port: number;
  contentPath: string;
  subdomain: string;
  /** Replaces the schema's modules; tests add slices of their own. */
  schemaModules?: SchemaModule[];
  /** What image uploads must carry; without it no upload is taken. */
  imageUpload?: ImageUploadSettings | null;
}

export interface RunningServer {
  /** Loopback address of the server, e.g. http://127.0.0.1:4010. */
  url: string;
  port: number;
  close(): Promise<void>;
}

const loopback = '127.0.0.1';

function header(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name];
  return typeof value === 'string' ? value : null;
}

function isJsonRequest(req: IncomingMessage): boolean {
  return (header(req, 'content-type') ?? '').includes('json');
}

function sendFailure(res: ServerResponse, failure: Failure, isGraphql: boolean): void {
  const message = 'Failure injected by the test controls';
  if (failure.drop) {
    res.socket?.destroy();
  } else if (failure.status === null) {
    sendJson(res, 200, {
      data: null,
      errors: [{ message, extensions: { code: failure.graphqlErrorCode } }],
    });
  } else if (isGraphql) {
    const code = failure.graphqlErrorCode ?? 'INTERNAL_SERVER_ERROR';
    sendJson(res, failure.status, { errors: [{ message, extensions: { code } }] });
  } else {
    sendJson(res, failure.status, { error: message });
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startDevServer(options: DevServerOptions): Promise<RunningServer> {
  const schema = buildSchema(options.schemaModules);
  const control = new ControlState();
  let content: Content = loadContent(options.contentPath);
  const controlTarget = {
    control,
    reset: () => {
      content = loadContent(options.contentPath);
      control.clear();
    },
    platform: () => control.applyFlags(content.platform),
    content: () => content,
  };

  async function handleWorkspaceRequest(req: IncomingMessage, res: ServerResponse, url: URL) {
    const rawBody = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    let body: unknown;
    let bodyError: unknown = null;
    try {
      body = isJsonRequest(req) ? parseJsonBody(rawBody) : undefined;
    } catch (error) {
      bodyError = error;
    }
    const isGraphql = url.pathname === '/graphql';
    const operationName = isGraphql ? operationNameOf(body) : null;
    const entry = control.record({
      time: new Date().toISOString(),
      method: req.method ?? 'GET',
      path: url.pathname,
      host: header(req, 'host'),
      operationName,
      variables: isGraphql && isRecord(body) ? redactSecrets(body.variables ?? null) : null,
      headers: {
        'dv-app': header(req, 'dv-app'),
        'native-version': header(req, 'native-version'),
      },
      hasAuthorization: header(req, 'authorization') !== null,
      status: null,
    });
    res.on('finish', () => {
      entry.status = res.statusCode;
    });
    if (bodyError) throw bodyError;

    const workspace = workspaceForHost(
      content,
      header(req, 'host') ?? undefined,
      options.subdomain,
    );
    if (!workspace) throw new RequestError(404, `No workspace at ${header(req, 'host')}`);

    const keys = operationName ? [operationName, url.pathname] : [url.pathname];
    const delay = control.takeDelay(keys);
    if (delay > 0) await sleep(delay);
    const failure = control.takeFailure(keys);
    if (failure) {
      sendFailure(res, failure, isGraphql);
      return;
    }

    const route = routes.find((candidate) =>
      candidate.matches ? candidate.matches(url.pathname) : candidate.path === url.pathname,
    );
    if (!route) throw new RequestError(404, `Nothing at ${url.pathname}`);
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    if (route.method !== method) {
      res.setHeader('allow', route.method === 'GET' ? 'GET, HEAD' : route.method);
      throw new RequestError(405, `${url.pathname} takes ${route.method}`);
    }
    await route.handle({
      req,
      res,
      url,
      rawBody,
      body,
      workspace,
      content,
      control,
      schema,
      imageUpload: options.imageUpload ?? null,
    });
  }

  async function handleRequest(req: IncomingMessage, res: ServerResponse) {
    applyCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    if (url.pathname.startsWith(controlPrefix)) {
      await handleControl(req, res, url.pathname, controlTarget);
    } else {
      await handleWorkspaceRequest(req, res, url);
    }
  }

  const server = createServer((req, res) => {
    handleRequest(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof RequestError) {
        sendJson(res, error.status, { error: error.message });
      } else {
        if (!(error instanceof ContentError)) console.error(error);
        sendJson(res, 500, { error: (error as Error).message });
      }
    });
  });
  const port = await listen(server, options.port, loopback);
  return { url: `http://${loopback}:${port}`, port, close: () => closeServer(server) };
}
