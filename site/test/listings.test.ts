/*
 * Reads the seeded site over HTTP and checks its lists, filters, home layout and single posts. All
 * tests share one server, started before the first and closed after the last. Slugs, counts and
 * favourites are expected as the seed data lays them down, so a change to the seed can fail tests
 * here without any change to the routes. Identifiers are mostly looked up by slug first, then used
 * in the request under test. Favourites and view counts are written only in the final test, under
 * an account the earlier favourites test does not use.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { POSTS } from '../src/seed/articles.ts';
import { ACCOUNTS, startTestSite, type TestSite } from './helpers.ts';

/**
 * Serves both as the `pluck` query value and, split at the commas, as the exact set of keys
 * expected back.
 */
const PLUCK =
  'id,endpoint,slug,featuredImage,postCategories,previewFeaturedImage,title,author,dateSplit,dateFull,excerpt';

let site: TestSite;
before(async () => {
  site = await startTestSite();
});
after(() => site.close());

describe('paging of post lists', () => {
  // Every seeded post, 10 to a page: the last page holds the rest, the one after it nothing.
  const pages = Math.ceil(POSTS.length / 10);
  // Built while the file loads, before the server exists, so the numbers can come only from
  // `POSTS`. With 32 posts there would be 4 pages: page 4 holds 32 - 30 = 2 and page 5 is empty
  // but still points back to 4. The second row expects a page 3, so the seed must hold more than
  // 20 posts.
  const cases = [
    { page: 1, size: 10, next: 2, prev: undefined },
    { page: 2, size: 10, next: 3, prev: 1 },
    { page: pages, size: POSTS.length - (pages - 1) * 10, next: undefined, prev: pages - 1 },
    { page: pages + 1, size: 0, next: undefined, prev: pages },
  ];
  for (const endpoint of ['search', 'articles']) {
    for (const { page, size, next, prev } of cases) {
      test(`${endpoint} page ${page}`, async () => {
        const { status, body } = await site.api(
          `${endpoint}?postType=post&page=${page}&postsPerPage=10`,
        );
        assert.equal(status, 200);
        assert.equal(body.status, 'success');
        assert.equal(body.data.length, size);
        assert.equal(body.pagination.maxNumPages, pages);
        // With `?.`, a missing `next` entry reads as undefined, which is what the last page and
        // the one after it expect.
        assert.equal(body.pagination.next?.params.page, next);
        assert.equal(body.pagination.prev?.params.page, prev);
      });
    }
  }

  test('pages do not overlap and cover every post once', async () => {
    const ids: number[] = [];
    for (let page = 1; page <= pages; page += 1) {
      const { body } = await site.api(`search?page=${page}&postsPerPage=10`);
      ids.push(...body.data.map((p: { id: number }) => p.id));
    }
    assert.equal(ids.length, POSTS.length);
    // Both counts are needed: a post listed twice in place of another leaves the length right but
    // makes the set smaller.
    assert.equal(new Set(ids).size, POSTS.length);
  });
});

describe('pluck', () => {
  test('keeps exactly the listed fields', async () => {
    const { body } = await site.api(`search?postType=post&postsPerPage=3&pluck=${PLUCK}`);
    for (const post of body.data)
      assert.deepEqual(Object.keys(post).sort(), PLUCK.split(',').sort());
    const [post] = body.data;
    // The port is picked anew for each run, so the address can only be matched by pattern.
    assert.match(post.featuredImage.large, /^http:\/\/127\.0\.0\.1:\d+\/images\/large\/.+\.png$/);
    assert.ok(post.postCategories[0].color.startsWith('#'));
    assert.equal(typeof post.author.displayName, 'string');
  });

  test('an unknown field is left out and a bad list is refused', async () => {
    // An unknown name is dropped quietly, but a semicolon breaks the list format and the whole
    // request is refused.
    const ok = await site.api('search?pluck=id,nope');
    assert.deepEqual(Object.keys(ok.body.data[0]), ['id']);
    const bad = await site.api('search?pluck=id;drop');
    assert.equal(bad.status, 400);
    assert.match(bad.body.error.msg, /pluck/);
  });
});

describe('search filters', () => {
  // The search texts hold spaces and accented letters, and the filter names hold brackets, so both
  // are percent-encoded before they enter a URL.
  const enc = encodeURIComponent;
  test('q matches titles, with or without accents as written', async () => {
    for (const [q, slug] of [
      ['coffee map', 'coffee-map'],
      ['Phở Hà Nội', 'pho-ha-noi'],
      ['DEBOUNCE', 'debounce-explained'],
    ]) {
      const { body } = await site.api(`search?q=${enc(q)}&postType=post`);
      // Other posts may match too; the test asks only that the expected one is among them.
      assert.ok(
        body.data.some((p: { slug: string }) => p.slug === slug),
        `${q} finds ${slug}`,
      );
    }
  });

  test('q with no match gives an empty list and no next page', async () => {
    const { status, body } = await site.api('search?q=zzzz-nothing-here');
    assert.equal(status, 200);
    assert.deepEqual(body.data, []);
    // An empty result has 0 pages, not one empty page.
    assert.equal(body.pagination.maxNumPages, 0);
    assert.equal(body.pagination.next, undefined);
  });

  test('taxonomies[category] lists posts in any of the given categories', async () => {
    // `number=0` lifts the limit, so the lookup by slug sees every category.
    const categories = (await site.api('category?number=0')).body.data;
    const travel = categories.find((c: { slug: string }) => c.slug === 'travel');
    const vn = categories.find((c: { slug: string }) => c.slug === 'viet-nam');
    const one = await site.api(
      `search?${enc('taxonomies[category][0]')}=${travel.id}&postsPerPage=50`,
    );
    assert.ok(one.body.data.length > 0);
    for (const post of one.body.data)
      assert.ok(post.postCategories.some((c: { id: number }) => c.id === travel.id));
    const both = await site.api(
      `search?${enc('taxonomies[category][0]')}=${travel.id}&${enc('taxonomies[category][1]')}=${vn.id}&postsPerPage=50`,
    );
    // Compares the totals, not the rows on the page. A strictly larger total proves that a second
    // category widens the search: if posts had to be in both, the total could only stay equal or
    // shrink.
    assert.ok(both.body.pagination.total > one.body.pagination.total);
  });

  test('taxonomies[post_tag] lists posts with the tag', async () => {
    const tags = (await site.api('category?taxonomy=post_tag')).body.data;
    const python = tags.find((t: { slug: string }) => t.slug === 'python');
    const { body } = await site.api(`search?${enc('taxonomies[post_tag][0]')}=${python.id}`);
    // The full list is compared, so this fails as soon as a second seeded post gets the tag.
    assert.deepEqual(
      body.data.map((p: { slug: string }) => p.slug),
      ['python-word-counts'],
    );
  });

  test('is_my_favorites needs a signed-in reader and lists their favourites', async () => {
    // Without a token the filter answers 401 rather than an empty list, so a client can tell "sign
    // in" from "no favourites".
    assert.equal((await site.api('search?is_my_favorites=yes')).status, 401);
    const { accessToken } = await site.signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password);
    const { body } = await site.api('search?is_my_favorites=yes&postType=post', {
      token: accessToken,
    });
    // These are the seeded favourites of `demo_reader`. Sorting the slugs keeps the test
    // independent of the list's own order.
    assert.deepEqual(body.data.map((p: { slug: string }) => p.slug).sort(), [
      'pho-ha-noi',
      'seven-days-coast',
      'slow-travel-wins',
    ]);
  });

  test('orderby popular_views sorts by views, trending takes six', async () => {
    const { body } = await site.api('articles?postType=post&numberOfPosts=6&orderby=popular_views');
    assert.equal(body.data.length, 6);
    const views: number[] = [];
    // The view counts are read from each post's own page, one after another, so they stay in the
    // order of the list.
    for (const post of body.data) views.push((await site.api(post.slug)).body.data.viewCount);
    assert.deepEqual(
      views,
      [...views].sort((a, b) => b - a),
    );
  });

  test('unknown orderby, order or postType is a 400', async () => {
    // Besides unknown words, the rows try numbers out of range: pages start at 1, and 500 is above
    // the largest page size allowed.
    for (const query of [
      'orderby=nonsense',
      'order=sideways',
      'postType=page',
      'page=0',
      'postsPerPage=500',
    ]) {
      const { status, body } = await site.api(`search?${query}`);
      assert.equal(status, 400, query);
      assert.equal(typeof body.error.msg, 'string');
    }
  });
});

describe('site-laid-out lists', () => {
  test('the home skeleton uses every layout, both video sources, ads and every heading style', async () => {
    const { body } = await site.api('app-home-page');
    // Collected as a set because a layout may appear in several sections; what matters is that
    // each appears at least once.
    const types = new Set(body.data.map((s: { moduleType: string }) => s.moduleType));
    for (const n of ['01', '02', '03', '04', '05', '06', '07', '08'])
      assert.ok(types.has(`appMagazine${n}`));
    for (const t of [
      'appStandard01',
      'appStandard02',
      'appList01',
      'appList02',
      'appList03',
      'appList04',
      'appGrid01',
      'appGrid02',
      'appAds',
      'appYoutube',
      'appCategories',
    ]) {
      assert.ok(types.has(t), t);
    }
    const styles = new Set(
      body.data.map((s: { general: { headingStyle: string } }) => s.general.headingStyle),
    );
    for (let i = 1; i <= 6; i += 1) assert.ok(styles.has(`style${i}`));
    const youtube = body.data.filter((s: { moduleType: string }) => s.moduleType === 'appYoutube');
    // Two separate searches, because a section may name single videos or a playlist and the home
    // page has to show both kinds.
    assert.ok(
      youtube.some((s: any) => s.video.videoIds) &&
        youtube.some((s: any) => s.video.videoPlayListId),
    );
    // A repeated `uid` would make the set smaller than the list.
    assert.equal(new Set(body.data.map((s: { uid: string }) => s.uid)).size, body.data.length);
  });

  test('every posts section and navigation tab answers with posts', async () => {
    const { body } = await site.api('app-home-page');
    // Leaves out ads, the category tiles and sections without an endpoint, since none of them is
    // filled from a list of posts.
    for (const section of body.data.filter(
      (s: any) =>
        !s.moduleType.includes('appAds') && s.endpoint && s.moduleType !== 'appCategories',
    )) {
      // Rebuilds the request from the section's own parameters, so the test follows what the
      // skeleton tells a client to ask for. `URLSearchParams` encodes the brackets of
      // `categories[0]`.
      const query = new URLSearchParams({
        pluck: PLUCK,
        postsPerPage: String(section.params.postsPerPage),
      });
      if (section.params.categories)
        query.set('categories[0]', String(section.params.categories[0]));
      const answer = await site.api(`${section.endpoint}?${query}`);
      assert.equal(answer.status, 200, section.uid);
      assert.ok(answer.body.data.length > 0, section.uid);
      if (section.navigation) {
        const tabs = await site.api(
          `${section.navigation.endpoint}?categories=${section.navigation.params.categories}`,
        );
        assert.ok(tabs.body.data.length > 0);
        for (const tab of tabs.body.data) {
          // Each tab brings its own endpoint, which is requested exactly as given.
          const posts = await site.api(tab.endpoint);
          assert.equal(posts.status, 200, tab.endpoint);
          assert.ok(
            posts.body.data.every((p: any) =>
              p.postCategories.some((c: any) => c.name === tab.name),
            ),
          );
        }
      }
    }
  });

  test('tab list covers the six tab stacks; the menu has screen and web-view entries', async () => {
    const tabs = (await site.api('tab-navigators')).body.data;
    // Only enabled tabs count, so switching off one of the stacks below fails the test even though
    // its entry is still listed.
    const stacks = new Set(tabs.filter((t: any) => t.enable).map((t: any) => t.screen));
    for (const s of [
      'HomeTabNavigator',
      'MyPostsNavigator',
      'NotifyNavigator',
      'SearchNavigator',
      'CategoryNavigator',
      'MenuNavigator',
    ])
      assert.ok(stacks.has(s), s);
    const menu = (await site.api('hamburger-menu')).body.data;
    assert.ok(menu.some((m: any) => m.type === 'screen' && m.screen === 'HistoryPostsScreen'));
    const web = menu.filter((m: any) => m.type === 'webview');
    // A web-view entry may hold a full address or one without a scheme, and the menu must contain
    // both forms.
    assert.ok(
      web.some((m: any) => m.screen.startsWith('http://')) &&
        web.some((m: any) => !m.screen.includes('http')),
    );
    for (const entry of web) {
      const address = entry.screen.includes('http') ? entry.screen : `http://${entry.screen}`;
      assert.equal((await fetch(address)).status, 200, address);
    }
  });

  test('categories list as tiles, limited by number', async () => {
    const all = (await site.api('category?number=0')).body.data;
    assert.equal(all.length, 8);
    for (const tile of all) {
      assert.deepEqual(Object.keys(tile.featuredImage).sort(), ['medium', 'preview', 'thumbnail']);
      // Colours are six lower-case hex digits after the `#`; short forms such as `#fff` and upper
      // case fail.
      assert.match(tile.color, /^#[0-9a-f]{6}$/);
    }
    assert.equal((await site.api('category?number=3')).body.data.length, 3);
  });
});

describe('one post', () => {
  test('detail carries the fields the reader needs', async () => {
    const { status, body } = await site.api('seven-days-coast');
    assert.equal(status, 200);
    const post = body.data;
    assert.equal(post.postFormat.type, 'gallery');
    assert.equal(post.postFormat.data.length, 7);
    assert.deepEqual(Object.keys(post.postFormat.data[0].imageSize).sort(), [
      'large',
      'medium',
      'thumbnail',
    ]);
    for (const key of [
      'link',
      'description',
      'postTags',
      'favoriteCount',
      'viewCount',
      'commentCount',
      'isMyFavorite',
      'languageSpeech',
    ]) {
      // `in` asks only that the field is present, so a count of 0 or a false flag passes.
      assert.ok(key in post, key);
    }
    // This post is among the seeded favourites of `demo_reader`, yet a request without a token
    // must still see false.
    assert.equal(post.isMyFavorite, false);
  });

  test('gallery sizes, audio and video formats are all seeded', async () => {
    const sizes: number[] = [];
    const formats = new Set<string>();
    // Walks four pages of ten and opens each post found, so a format used only beyond the fortieth
    // post would not be seen. Summaries are cut down to the slug, which is all the next request
    // needs.
    for (let page = 1; page <= 4; page += 1) {
      for (const summary of (await site.api(`search?page=${page}&postsPerPage=10&pluck=slug`)).body
        .data) {
        const post = (await site.api(summary.slug)).body.data;
        formats.add(post.postFormat.type);
        if (post.postFormat.type === 'gallery') sizes.push(post.postFormat.data.length);
      }
    }
    assert.deepEqual([...formats].sort(), ['audio', 'gallery', 'standard', 'video']);
    // Sizes are not made unique, so the seed must hold exactly one gallery of each listed size; a
    // second gallery of 3 would fail.
    assert.deepEqual(
      sizes.sort((a, b) => a - b),
      [1, 2, 3, 4, 5, 7],
    );
  });

  test('the showcase body holds every article block', async () => {
    const html: string = (await site.api('slow-travel-wins')).body.data.description;
    for (const mark of [
      '<blockquote',
      '<img ',
      '<figure',
      '<figcaption',
      '<iframe',
      'react-code-highlight',
      'data-language="python"',
      'react-compare-image',
      'data-before-caption',
      'react-video-popup',
      'qib-restaurant-block',
    ]) {
      assert.ok(html.includes(mark), mark);
    }
    // A placeholder left in the body would mean the site's address was not filled in, and links
    // built on it would be broken.
    assert.ok(!html.includes('{{site}}'));
    // Quotes inside the attribute are written as `&quot;`, so the first bare quote ends the value.
    // If the attribute is absent, the empty text makes `JSON.parse` throw and the test fails.
    const items = /data-items="([^"]*)"/.exec(html)?.[1] ?? '';
    // `&amp;` has to be replaced last. The text `&amp;quot;` stands for a literal `&quot;`;
    // undoing `&amp;` first would turn it into a bare quote and break the JSON.
    const menu = JSON.parse(items.replace(/&quot;/g, '"').replace(/&amp;/g, '&'));
    assert.equal(menu['0'].title, 'Bánh mì thịt');
  });

  test('an unknown key is a 404 in the envelope', async () => {
    // A single unknown segment under the REST base is looked up as a post slug, hence the message
    // about a post.
    const { status, body } = await site.api('no-such-post');
    assert.equal(status, 404);
    assert.equal(body.error.msg, 'There is no such post');
  });

  test('related posts share a category and leave the post out', async () => {
    const { body } = await site.api(
      `post/slow-travel-wins/related-posts?postType=post&numberOfPosts=6&pluck=${PLUCK}`,
    );
    assert.equal(body.title, 'Related posts');
    // Six is an upper bound: fewer related posts are fine, none is not.
    assert.ok(body.data.length > 0 && body.data.length <= 6);
    assert.ok(
      body.data.every((p: any) => p.slug !== 'slow-travel-wins' && p.postCategories.length > 0),
    );
  });

  test('favourite toggles per reader, and a view counts once per call', async () => {
    const { accessToken } = await site.signIn(ACCOUNTS.lan.login, ACCOUNTS.lan.password);
    const id = (await site.api('coffee-map')).body.data.id;
    assert.equal((await site.api(`user/favorite?postID=${id}`)).status, 401);
    // The post starts out unfavoured for this reader, so three toggles give added, removed, added.
    // After each one a separate GET confirms that the change was stored and not just reported.
    const expected = [true, false, true];
    for (const isAdded of expected) {
      const toggle = await site.api(`user/favorite?postID=${id}`, {
        method: 'POST',
        token: accessToken,
      });
      assert.equal(toggle.body.isAdded, isAdded);
      const state = await site.api(`user/favorite?postID=${id}`, { token: accessToken });
      assert.equal(state.body.data.isMyFavorite, isAdded);
    }
    const before = (await site.api('coffee-map')).body.data.viewCount;
    await site.api(`views/${id}`, { method: 'POST' });
    // The exact `+ 1` also shows that opening the post does not count as a view: two reads
    // surround the single POST.
    assert.equal((await site.api('coffee-map')).body.data.viewCount, before + 1);
    assert.equal((await site.api('views/999999', { method: 'POST' })).status, 404);
  });
});
