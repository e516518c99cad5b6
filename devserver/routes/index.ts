import { accountRoutes } from './account';
import { graphqlRoute } from './graphql';
import { healthRoute } from './health';
import { linkLookupRoute } from './links';
import { mediaRoute } from './media';
import { pushRegistrationRoute } from './push';
import type { Route } from './route';
import { uploadRoute } from './upload';

export type { Route, RouteContext } from './route';

/** Every endpoint of a workspace; a new endpoint of the content service adds its route here. */
export const routes: Route[] = [
  healthRoute,
  graphqlRoute,
  linkLookupRoute,
  mediaRoute,
  pushRegistrationRoute,
  uploadRoute,
  ...accountRoutes,
];
