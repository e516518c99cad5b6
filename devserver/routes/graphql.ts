import { sessionFor } from '../auth';
import { answerGraphql, readGraphqlRequest } from '../graphql';
import { sendJson } from '../http';
import type { Route } from './route';

export const graphqlRoute: Route = {
  method: 'POST',
  path: '/graphql',
  handle: async ({ req, res, body, workspace, content, control, schema }) => {
    const request = readGraphqlRequest(body);
    const answer = await answerGraphql(schema, request, {
      content,
      workspace,
      platform: control.applyFlags(content.platform),
      availableLanguages: control.applyLanguages(content.availableLanguages),
      session: sessionFor(content, workspace, req.headers.authorization),
      mediaOrigin: `http://${req.headers.host ?? '127.0.0.1'}`,
      submissions: control.submissions,
      refusals: control.refusals,
    });
    sendJson(res, answer.status, answer.body);
  },
};
