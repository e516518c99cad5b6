import type { IncomingMessage, ServerResponse } from 'http';
import type { GraphQLSchema } from 'graphql';

import type { Content, Workspace } from '../content';
import type { ControlState } from '../controlState';
import type { ImageUploadSettings } from '../settings';

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  rawBody: Buffer;
  /** The parsed body of a JSON request; undefined otherwise. */
  body: unknown;
  workspace: Workspace;
  content: Content;
  control: ControlState;
  schema: GraphQLSchema;
  /** What image uploads must carry; null takes none. */
  imageUpload: ImageUploadSettings | null;
}

/** One endpoint under a workspace's API address. GET routes also answer HEAD. */
export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** For a path with variable pieces (ids): whether this route answers the path. */
  matches?(pathname: string): boolean;
  handle(context: RouteContext): void | Promise<void>;
}
