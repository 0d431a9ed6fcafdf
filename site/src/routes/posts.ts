/*
 * Serves the post endpoints: listings, related posts, favourites, view counts, publishing and a
 * single post by slug. Listing routes share one path: listRequest checks the query and builds a
 * filter, findPosts returns the rows and the total, and each row goes through summary and then
 * pluckFields. Single-post answers use detail instead. Both shapes get a ShapeContext made for the
 * request, so links and the viewer's id belong to that caller. Handlers hold no state between
 * requests; what lasts is in site.db, and refusals are thrown as errors rather than returned.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  detail,
  findPostById,
  findPostBySlug,
  findPosts,
  parsePluck,
  pluckFields,
  relatedPosts,
  summary,
  type PostFilter,
  type ShapeContext,
} from '../content/posts.ts';
import { publishPost } from '../content/publish.ts';
import { findUser } from '../content/users.ts';
import { linksOf, optionalUser, requireUser, type Site } from '../http/context.ts';
import { badRequest, forbidden, notFound, pagination, success } from '../http/envelope.ts';
import type { Query } from '../http/query.ts';
import {
  asBody,
  idList,
  optionalText,
  pathId,
  requiredText,
  wholeNumber,
} from '../http/validate.ts';
import { API, RESERVED_SLUGS } from './paths.ts';

/**
 * Upper bound on the page size for listings and on the number of related posts.
 */
const MAX_PER_PAGE = 50;

/**
 * Built anew for each request, because the links are derived from the request and viewerId from
 * its caller. A null viewerId means that nobody is signed in.
 */
function context(site: Site, request: FastifyRequest, viewerId: number | null): ShapeContext {
  return { db: site.db, links: linksOf(site, request), viewerId };
}

/**
 * Collects ids from both spellings a client may use, nested `taxonomies[category]` and flat
 * `categories`, and joins them. The second argument of idList is the name of the parameter as the
 * client wrote it.
 */
function taxonomyIds(query: Query, name: 'category' | 'post_tag', alias: string): number[] {
  const taxonomies = query.taxonomies;
  // `taxonomies` may arrive as a plain string or an array; only an object has named entries to
  // read, so other forms count as absent.
  const nested =
    typeof taxonomies === 'object' && !Array.isArray(taxonomies) ? taxonomies[name] : undefined;
  // Nested ids come first, then those of the alias. An id given in both places appears twice in
  // the result.
  return [...idList(nested, `taxonomies[${name}]`), ...idList(query[alias], alias)];
}

/** The filter, page and page size of a listing request, from its query. */
function listRequest(request: FastifyRequest, extra: PostFilter = {}) {
  const query = request.query as Query;
  const postType = optionalText(query, 'postType', 20);
  // Only `post` is accepted, and leaving the parameter out means the same. Any other type is
  // refused rather than answered with an empty list.
  if (postType !== undefined && postType !== 'post') throw badRequest('postType must be post');
  // `numberOfPosts` wins when both names are sent: with numberOfPosts=5 and postsPerPage=20 the
  // page size is read from the 5. With neither, it is 10.
  const perPage = wholeNumber(
    query,
    query.numberOfPosts !== undefined ? 'numberOfPosts' : 'postsPerPage',
    {
      min: 1,
      max: MAX_PER_PAGE,
      fallback: 10,
    },
  );
  // Only the exact value `yes` turns the favourites filter on. requireUser runs in that case
  // alone, so other listings stay open to signed-out readers.
  const favorites = optionalText(query, 'is_my_favorites', 10);
  // A search text of nothing but spaces trims to an empty string and becomes undefined, which
  // means no text filter. Category ids from the route's path are added to those of the query and
  // do not replace them.
  const filter: PostFilter = {
    q: optionalText(query, 'q', 200)?.trim() || undefined,
    categoryIds: [...taxonomyIds(query, 'category', 'categories'), ...(extra.categoryIds ?? [])],
    tagIds: taxonomyIds(query, 'post_tag', 'tags'),
    orderby: optionalText(query, 'orderby', 40),
    order: optionalText(query, 'order', 10),
    favoritesOf: favorites === 'yes' ? requireUser(request) : undefined,
  };
  return {
    filter,
    page: wholeNumber(query, 'page', { min: 1, max: 10000, fallback: 1 }),
    perPage,
    pluck: parsePluck(optionalText(query, 'pluck', 1000)),
  };
}

/**
 * The query is checked before the database is read. The total from findPosts goes to pagination,
 * since the rows hold just one page.
 */
function listAnswer(site: Site, request: FastifyRequest, extra?: PostFilter) {
  const { filter, page, perPage, pluck } = listRequest(request, extra);
  const { rows, total } = findPosts(site.db, filter, page, perPage);
  const shape = context(site, request, optionalUser(request));
  return success(
    rows.map((row) => pluckFields(summary(row, shape), pluck)),
    { pagination: pagination(page, perPage, total) },
  );
}

export function registerPostRoutes(app: FastifyInstance, site: Site): void {
  app.get(`${API}/articles`, async (request) => listAnswer(site, request));
  app.get(`${API}/search`, async (request) => listAnswer(site, request));
  app.get<{ Params: { id: string } }>(`${API}/categories/:id/articles`, async (request) =>
    listAnswer(site, request, { categoryIds: [pathId(request.params.id)] }),
  );

  // The post must exist before its relations are looked up, so an unknown slug gives a not-found
  // error and not an empty list.
  app.get<{ Params: { slug: string } }>(`${API}/post/:slug/related-posts`, async (request) => {
    const post = findPostBySlug(site.db, request.params.slug);
    if (!post) throw notFound('There is no such post');
    const query = request.query as Query;
    const limit = wholeNumber(query, 'numberOfPosts', { min: 1, max: MAX_PER_PAGE, fallback: 6 });
    const pluck = parsePluck(optionalText(query, 'pluck', 1000));
    const shape = context(site, request, optionalUser(request));
    return success(
      relatedPosts(site.db, post, limit).map((row) => pluckFields(summary(row, shape), pluck)),
      { title: 'Related posts' },
    );
  });

  /** The signed-in reader and the post that `postID` names. */
  const favoriteTarget = (request: FastifyRequest) => {
    // The user is settled before the post is looked up, so a request that requireUser turns away
    // never reaches the posts table.
    const userId = requireUser(request);
    const post = findPostById(
      site.db,
      wholeNumber(request.query as Query, 'postID', { min: 1, max: 2 ** 31 }),
    );
    if (!post) throw notFound('There is no such post');
    return { userId, post };
  };

  app.get(`${API}/user/favorite`, async (request) => {
    const { userId, post } = favoriteTarget(request);
    const found = site.db
      .prepare('SELECT 1 FROM favorites WHERE user_id = ? AND post_id = ?')
      .get(userId, post.id);
    return success({ isMyFavorite: !!found, postID: post.id });
  });

  // Toggles the favourite, with the deletion doubling as the test. The first call deletes 0 rows,
  // so it inserts one and answers isAdded true; the next deletes 1 row and answers false. No await
  // stands between the two statements, so no other request in this process can run between them.
  app.post(`${API}/user/favorite`, async (request) => {
    const { userId, post } = favoriteTarget(request);
    const removed = site.db
      .prepare('DELETE FROM favorites WHERE user_id = ? AND post_id = ?')
      .run(userId, post.id);
    if (removed.changes === 0) {
      site.db
        .prepare('INSERT INTO favorites (user_id, post_id, created_at) VALUES (?, ?, ?)')
        .run(userId, post.id, site.nowSeconds());
    }
    const isAdded = removed.changes === 0;
    return success(
      { isAdded, postID: post.id },
      { isAdded, msg: isAdded ? 'Added to favourites' : 'Removed from favourites' },
    );
  });

  // The addition happens inside the UPDATE, so no count read earlier can overwrite a newer one.
  // Zero changed rows means that no post has this id. The post is read again afterwards to report
  // the count after the increment.
  app.post<{ Params: { postID: string } }>(`${API}/views/:postID`, async (request) => {
    const id = pathId(request.params.postID, 'postID');
    const changed = site.db
      .prepare('UPDATE posts SET view_count = view_count + 1 WHERE id = ?')
      .run(id);
    if (changed.changes === 0) throw notFound('There is no such post');
    return success({
      postID: id,
      viewCount: (findPostById(site.db, id) as { view_count: number }).view_count,
    });
  });

  app.post(`${API}/posts`, async (request, reply) => {
    const userId = requireUser(request);
    // A user id without a user record yields undefined here and is refused like a reader who is
    // not an author.
    if (findUser(site.db, userId)?.role !== 'author')
      throw forbidden('Only authors can publish posts');
    const body = asBody(request.body);
    const slug = requiredText(body, 'slug', { max: 120, label: 'slug' });
    // `slow-travel-2` passes; `Slow`, `a--b` and `-a` do not. Reserved names are refused because a
    // static route such as `/articles` would answer in place of a post with that slug.
    if (!/^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(slug) || RESERVED_SLUGS.has(slug)) {
      throw badRequest('The slug must be lower-case words joined by "-" and not a reserved name');
    }
    // The fields are checked while this argument is being built, so a bad title or id list throws
    // before publishPost is called and nothing is written.
    const id = publishPost(site.db, {
      slug,
      title: requiredText(body, 'title', { max: 300 }),
      excerpt: optionalText(body, 'excerpt', 1000) ?? '',
      content: optionalText(body, 'content', 200_000) ?? '',
      format: 'standard',
      formatData: null,
      authorId: userId,
      publishedAt: site.nowSeconds(),
      languageSpeech: optionalText(body, 'languageSpeech', 20),
      categoryIds: idList(body.categories, 'categories'),
      tagIds: idList(body.tags, 'tags'),
    });
    // Set only after publishing has succeeded, so a refused request does not carry the created
    // status. The post is then read back by its new id to be shaped like any other.
    reply.code(201);
    return success(detail(findPostById(site.db, id)!, context(site, request, userId)), {
      msg: 'Published',
    });
  });

  // Last: a post by its key. Static routes above win over this parametric one.
  app.get<{ Params: { slug: string } }>(`${API}/:slug`, async (request) => {
    const post = findPostBySlug(site.db, request.params.slug);
    if (!post) throw notFound('There is no such post');
    return success(detail(post, context(site, request, optionalUser(request))));
  });
}
