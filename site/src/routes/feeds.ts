/*
 * Answers the app's layout and category requests. The home skeleton, tab bar and menu are stored
 * options, returned as saved or with link placeholders filled in for the current request; the
 * other routes read terms and shape them for the client. Followed categories belong to a user, so
 * both of those routes call `requireUser` first.
 */
import type { FastifyInstance } from 'fastify';

import {
  findTerm,
  followedTerms,
  isTaxonomy,
  listTerms,
  replaceFollowed,
  tile,
} from '../content/terms.ts';
import { readOption } from '../db.ts';
import { linksOf, requireUser, type Site } from '../http/context.ts';
import { badRequest, success } from '../http/envelope.ts';
import type { Query } from '../http/query.ts';
import { asBody, idList, optionalText, wholeNumber } from '../http/validate.ts';
import { API } from './paths.ts';

/** Site-laid-out lists: the home skeleton, the tab bar, the menu, categories and follows. */
export function registerFeedRoutes(app: FastifyInstance, site: Site): void {
  // An option that was never stored gives an empty list, so these routes still answer normally.
  const stored = (name: string) => readOption<unknown[]>(site.db, name) ?? [];

  app.get(`${API}/app-home-page`, async (request) => {
    const links = linksOf(site, request);
    // Expanding the serialized text reaches placeholders at any depth of the structure. The
    // inserted text has to leave the JSON valid, or the parse fails.
    return success(JSON.parse(links.expand(JSON.stringify(stored('homeSkeleton')))));
  });

  app.get(`${API}/tab-navigators`, async () => success(stored('tabNavigators')));

  app.get(`${API}/hamburger-menu`, async (request) => {
    const links = linksOf(site, request);
    const bare = links.site.replace(/^[a-z]+:\/\//, '');
    const text = JSON.stringify(stored('hamburgerMenu')).split('{{bare-site}}').join(bare);
    return success(JSON.parse(links.expand(text)));
  });

  app.get(`${API}/section-tabs`, async (request) => {
    const ids = idList((request.query as Query).categories, 'categories', 20);
    // Ids that match no term, or a term of another taxonomy, are left out silently, so the answer
    // can be shorter than the request.
    return success(
      ids
        .map((id) => findTerm(site.db, id))
        .filter((term) => term?.taxonomy === 'category')
        .map((term) => ({
          id: term!.id,
          name: term!.name,
          endpoint: `categories/${term!.id}/articles`,
        })),
    );
  });

  app.get(`${API}/category`, async (request) => {
    const query = request.query as Query;
    const taxonomy = optionalText(query, 'taxonomy', 20) ?? 'category';
    if (!isTaxonomy(taxonomy)) throw badRequest('taxonomy must be category or post_tag');
    const number = wholeNumber(query, 'number', { min: 0, max: 1000, fallback: 0 });
    const links = linksOf(site, request);
    return success(listTerms(site.db, taxonomy, number).map((term) => tile(site.db, term, links)));
  });

  app.get(`${API}/categories/following`, async (request) => {
    const userId = requireUser(request);
    const links = linksOf(site, request);
    return success(followedTerms(site.db, userId).map((term) => tile(site.db, term, links)));
  });

  app.post(`${API}/categories/following`, async (request) => {
    const userId = requireUser(request);
    const body = asBody(request.body);
    // `idList` also accepts the query value used by section-tabs, so the list form is enforced
    // here, before the user's follows are replaced.
    if (!Array.isArray(body.categories))
      throw badRequest('categories must be a list of category ids');
    replaceFollowed(site.db, userId, idList(body.categories, 'categories'));
    const links = linksOf(site, request);
    // Read back after saving, so the client gets what is now stored rather than an echo of its
    // request.
    return success(
      followedTerms(site.db, userId).map((term) => tile(site.db, term, links)),
      { msg: 'Your categories have been saved' },
    );
  });
}
