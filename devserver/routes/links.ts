import { linkPathPattern } from '../content';
import { RequestError, sendJson } from '../http';
import type { Route } from './route';

/**
 * The link lookup: a GET of a share or QR link, or of a quick link with `?locale=`, answers
 * where it leads in the workspace of the host, from the content's `links` table.
 */
export const linkLookupRoute: Route = {
  method: 'GET',
  path: '/share/guide/…, /qr/guide/…, /ql/…',
  matches: (pathname) => linkPathPattern.test(pathname),
  handle: ({ res, url, workspace, content }) => {
    if (url.pathname.startsWith('/ql/')) {
      const locale = url.searchParams.get('locale');
      if (!locale) throw new RequestError(400, 'A quick link needs ?locale=');
      if (!content.availableLanguages.some((language) => language.locale === locale)) {
        throw new RequestError(400, `Unknown locale "${locale}"`);
      }
    }
    const link = content.links.find(
      (entry) => entry.workspace === workspace.slug && entry.path === url.pathname,
    );
    if (!link) throw new RequestError(404, `No link at ${url.pathname} in ${workspace.slug}`);
    const { guideSlug, topicSlug, instructionSlug, stepPosition } = link;
    sendJson(res, 200, { guideSlug, topicSlug, instructionSlug, stepPosition });
  },
};
