import { createHash } from 'node:crypto';

import { hashPassword } from '../auth/passwords.ts';
import { addComment } from '../content/comments.ts';
import { linksFor, pictureRef, SITE_MARKER } from '../content/links.ts';
import { publishPost } from '../content/publish.ts';
import { replaceFollowed } from '../content/terms.ts';
import { writeOption, type Db } from '../db.ts';
import { articleBody, excerptOf, GALLERY_PICTURES, POSTS } from './articles.ts';
import { CATEGORIES, GRAPH_TEST_USERS, PEOPLE, PLAYLIST_ID, TAGS, VIDEOS } from './catalogue.ts';
import { COMMENT_TEXTS, REPLY_TEXTS, withMention, type Mentionable } from './discussion.ts';
import { HAMBURGER_MENU, homeSkeleton, TAB_NAVIGATORS } from './layout.ts';

const HOUR = 3600;
const GRAVATAR = 'https://secure.gravatar.com/avatar/';

/** A stable number per text, for view counts and the like. */
const stable = (text: string, mod: number) =>
  createHash('sha1').update(text).digest().readUInt32BE(0) % mod;

/**
 * Fills an empty database. Everything is fixed but the dates, which count back from the
 * first start (`clock`), so the content always looks recent; with a fixed clock the seed is
 * identical run after run.
 */
export async function seedIfEmpty(db: Db, clock: () => number): Promise<boolean> {
  if (db.prepare('SELECT 1 FROM users LIMIT 1').get()) return false;
  const now = Math.floor(clock() / 1000);
  const hashes = new Map<string, string>();
  for (const person of PEOPLE)
    if (person.password) hashes.set(person.login, await hashPassword(person.password));

  db.transaction(() => {
    const userIds = new Map<string, number>();
    const addUser = db.prepare(
      'INSERT INTO users (login, email, display_name, avatar, password_hash, role, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    for (const person of PEOPLE) {
      const avatar = person.gravatar
        ? `${GRAVATAR}${createHash('md5').update(person.email).digest('hex')}?d=identicon`
        : pictureRef(`avatar-${person.login}`, 'avatar');
      const id = addUser.run(
        person.login,
        person.email,
        person.displayName,
        avatar,
        hashes.get(person.login) ?? null,
        person.role,
        now - 400 * 24 * HOUR,
      ).lastInsertRowid;
      userIds.set(person.login, Number(id));
    }
    const user = (login: string) => userIds.get(login) as number;

    const termIds = new Map<string, number>();
    const addTerm = db.prepare(
      'INSERT INTO terms (taxonomy, name, slug, color, position) VALUES (?, ?, ?, ?, ?)',
    );
    CATEGORIES.forEach((c, i) =>
      termIds.set(
        c.slug,
        Number(addTerm.run('category', c.name, c.slug, c.color, i).lastInsertRowid),
      ),
    );
    TAGS.forEach((t, i) =>
      termIds.set(
        `tag:${t.slug}`,
        Number(addTerm.run('post_tag', t.name, t.slug, '', i).lastInsertRowid),
      ),
    );

    const addVideo = db.prepare(
      'INSERT INTO videos (id, title, playlist_id, position) VALUES (?, ?, ?, ?)',
    );
    VIDEOS.forEach((v, i) => addVideo.run(v.id, v.title, i >= 3 ? PLAYLIST_ID : null, i));
    const addGraphUser = db.prepare(
      'INSERT INTO graph_test_users (access_token, facebook_id, name, email) VALUES (?, ?, ?, ?)',
    );
    for (const g of GRAPH_TEST_USERS)
      addGraphUser.run(g.accessToken, g.facebookId, g.name, g.email);

    // Follows come before the posts, so publishing them notifies the followers.
    replaceFollowed(
      db,
      user('demo_reader'),
      ['travel', 'food-drink', 'viet-nam'].map((s) => termIds.get(s) as number),
    );
    replaceFollowed(
      db,
      user('nguyen_lan'),
      ['viet-nam', 'culture'].map((s) => termIds.get(s) as number),
    );

    const postIds = new Map<string, number>();
    const publishedAt = (index: number) => now - (index + 1) * 17 * HOUR;
    for (let index = POSTS.length - 1; index >= 0; index -= 1) {
      const post = POSTS[index];
      const format = post.format ?? 'standard';
      const formatData =
        format === 'gallery'
          ? GALLERY_PICTURES(post.slug, post.media as number)
          : (post.media ?? null);
      const id = publishPost(db, {
        slug: post.slug,
        title: post.title,
        excerpt: excerptOf(post, index),
        content: articleBody(post, index),
        format,
        formatData,
        authorId: user(post.author),
        publishedAt: publishedAt(index),
        languageSpeech: post.language,
        viewCount: 40 + stable(post.slug, 4000),
        categoryIds: post.categories.map((slug) => termIds.get(slug) as number),
        tagIds: post.tags.map((slug) => termIds.get(`tag:${slug}`) as number),
      });
      postIds.set(post.slug, id);
    }

    const categoryIds = CATEGORIES.map((c) => termIds.get(c.slug) as number);
    writeOption(db, 'homeSkeleton', homeSkeleton(categoryIds));
    writeOption(db, 'tabNavigators', TAB_NAVIGATORS);
    writeOption(db, 'hamburgerMenu', HAMBURGER_MENU);

    seedDiscussion(db, { user, postIds, publishedAt, now });

    const favorite = db.prepare(
      'INSERT INTO favorites (user_id, post_id, created_at) VALUES (?, ?, ?)',
    );
    for (const slug of ['slow-travel-wins', 'pho-ha-noi', 'seven-days-coast']) {
      favorite.run(user('demo_reader'), postIds.get(slug), now - 2 * HOUR);
    }
    // Older notifications have been read; the newest ones stay unseen for the badge.
    db.prepare(
      `UPDATE notifications SET seen = 1 WHERE id IN (
         SELECT n.id FROM notifications n WHERE
           (SELECT COUNT(*) FROM notifications m WHERE m.user_id = n.user_id AND m.id > n.id) >= 6
           AND n.id % 2 = 0)`,
    ).run();
  })();
  return true;
}

function seedDiscussion(
  db: Db,
  ctx: {
    user: (login: string) => number;
    postIds: Map<string, number>;
    publishedAt: (i: number) => number;
    now: number;
  },
) {
  const { user, postIds, now } = ctx;
  const links = linksFor(SITE_MARKER);
  const people = (login: string): Mentionable => {
    const row = db
      .prepare('SELECT id, display_name, avatar FROM users WHERE id = ?')
      .get(user(login)) as {
      id: number;
      display_name: string;
      avatar: string;
    };
    return { id: row.id, displayName: row.display_name, avatar: links.expand(row.avatar) };
  };
  const commenters = [
    'demo_reader',
    'nguyen_lan',
    'piet_jansen',
    'maya_chen',
    'omar_haddad',
    'lena_ortiz',
    'sam_okafor',
  ];
  const thread = postIds.get('slow-travel-wins') as number;
  const start = ctx.publishedAt(0);
  let clock = start + 60;
  const tick = () => (clock += Math.floor((now - start - 600) / 120));

  // A long thread on the showcase post, long enough to page, with mentions.
  const topLevel: number[] = [];
  for (let i = 0; i < 34; i += 1) {
    const login = commenters[i % commenters.length];
    const other = commenters[(i + 2) % commenters.length];
    const content =
      i % 5 === 3
        ? withMention(
            '@',
            people(other),
            ` ${COMMENT_TEXTS[i % COMMENT_TEXTS.length]}`,
            1_700_000_000_000 + i,
          )
        : COMMENT_TEXTS[i % COMMENT_TEXTS.length];
    topLevel.push(
      addComment(db, { authorId: user(login), postId: thread, content, createdAt: tick() }).id,
    );
  }

  // One comment of the demo reader gathers enough replies to page through them.
  const asked = addComment(db, {
    authorId: user('demo_reader'),
    postId: thread,
    content: 'Does anyone know if the bakery near the harbour is open on Mondays?',
    createdAt: tick(),
  });
  for (let i = 0; i < 25; i += 1) {
    const login = commenters[1 + (i % (commenters.length - 1))];
    const content =
      i % 4 === 0
        ? withMention(
            '',
            people('demo_reader'),
            ` ${REPLY_TEXTS[i % REPLY_TEXTS.length]}`,
            1_700_000_100_000 + i,
          )
        : REPLY_TEXTS[i % REPLY_TEXTS.length];
    addComment(db, { authorId: user(login), parentId: asked.id, content, createdAt: tick() });
  }
  // A few replies under other comments, so previews show beside the thread.
  for (const [k, parent] of topLevel.slice(-6).entries()) {
    addComment(db, {
      authorId: user(commenters[(k + 3) % commenters.length]),
      parentId: parent,
      content: REPLY_TEXTS[k % REPLY_TEXTS.length],
      createdAt: tick(),
    });
  }

  // Short discussions elsewhere.
  const elsewhere: [string, string, string][] = [
    ['pho-ha-noi', 'nguyen_lan', 'Ngon quá! Cảm ơn bạn đã chia sẻ công thức.'],
    ['pho-ha-noi', 'demo_reader', 'Made this on Sunday, the broth took all day and was worth it.'],
    ['debounce-explained', 'piet_jansen', 'Finally an explanation of throttle that makes sense.'],
    ['seven-days-coast', 'maya_chen', 'Day four looks unreal.'],
    ['sleep-study', 'omar_haddad', 'Interesting that the effect was so small.'],
  ];
  for (const [slug, login, text] of elsewhere) {
    const id = postIds.get(slug) as number;
    const at = Math.min(now - 300, ctx.publishedAt(0) + 3600);
    const comment = addComment(db, {
      authorId: user(login),
      postId: id,
      content: text,
      createdAt: at,
    });
    if (login === 'demo_reader') {
      addComment(db, {
        authorId: user('tran_minh'),
        parentId: comment.id,
        content: withMention('Cảm ơn ', people('demo_reader'), '!', 1_700_000_200_000),
        createdAt: at + 120,
      });
    }
  }
}
