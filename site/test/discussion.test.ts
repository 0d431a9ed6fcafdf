/*
 * Drives the comment, notification and category-following endpoints of a running site as three
 * signed-in accounts, and checks paging, input rules, ownership and the notices one account's
 * action causes for another. The site is started once, and its data carries over from test to
 * test, so the order matters: the first paging test counts exactly 35 comments and must run before
 * a test that adds one. Tests about notices read the unseen total, act, and compare against that
 * reading.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { ACCOUNTS, startTestSite, type TestSite } from './helpers.ts';

let site: TestSite;
let postId: number;
let reader: { accessToken: string; id: number };
let lan: { accessToken: string; id: number };
let editor: { accessToken: string; id: number };

// The site must be up before the post can be looked up or anyone signs in. The post's id is read
// through its slug, so the number is not written down here.
before(async () => {
  site = await startTestSite();
  postId = (await site.api('slow-travel-wins')).body.data.id;
  reader = await site.signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password);
  lan = await site.signIn(ACCOUNTS.lan.login, ACCOUNTS.lan.password);
  editor = await site.signIn(ACCOUNTS.editor.login, ACCOUNTS.editor.password);
});
after(() => site.close());

/**
 * Counts the unseen notifications of the token's owner. Earlier tests add notices too, so callers
 * compare two readings and do not expect a fixed number.
 */
const unseen = async (token: string) =>
  (await site.api('notification-total?seen=no', { token })).body.total as number;
/**
 * Builds a one-block content record around the text. With an empty text the record is still well
 * formed but says nothing, which the input test below uses as a case for 400.
 */
const content = (text: string) => ({
  blocks: [
    {
      key: '1',
      text,
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
      data: {},
    },
  ],
  entityMap: {},
});

describe('comment threads', () => {
  test('pages with lastCommentID run through the thread without repeats, newest first', async () => {
    const ids: number[] = [];
    let page = 1;
    // Stays undefined for page 1, so the first query leaves lastCommentID out.
    let last: number | undefined;
    for (;;) {
      const query = `comments?postID=${postId}&page=${page}${last ? `&lastCommentID=${last}` : ''}`;
      const { body } = await site.api(query);
      ids.push(...body.data.map((c: { id: number }) => c.id));
      if (page === 1) assert.equal(body.pagination.prev, undefined);
      // Leaving before page is raised keeps page at the number of the last page fetched, which the
      // count below relies on.
      if (!body.pagination.next) break;
      assert.equal(body.pagination.next.params.page, page + 1);
      page += 1;
      // With the newest first, the last id collected is the oldest so far, and the next page has
      // to continue below it.
      last = ids[ids.length - 1];
    }
    // 35 comments make pages of 10, 10, 10 and 5. Replies are not part of this list; they come
    // with their parent comment.
    assert.equal(page, 4, '35 top-level comments, 10 a page');
    assert.equal(new Set(ids).size, 35);
    // sort works in place, so a copy is sorted. Sorting ids itself would compare the array with
    // itself and pass in any order.
    assert.deepEqual(
      ids,
      [...ids].sort((a, b) => b - a),
    );
  });

  test('a comment added between pages does not repeat entries on the next page', async () => {
    const first = (await site.api(`comments?postID=${postId}&page=1`)).body.data;
    // The new comment goes on top and pushes the others down by one. Counting by position alone,
    // the tenth entry of page 1 would become the eleventh and open page 2 again; lastCommentID
    // prevents that.
    await site.api('comments', {
      method: 'POST',
      token: lan.accessToken,
      body: { postID: postId, comment: 'A new one in between' },
    });
    const second = (
      await site.api(`comments?postID=${postId}&page=2&lastCommentID=${first.at(-1).id}`)
    ).body.data;
    assert.ok(
      second.every((c: { id: number }) => !first.some((f: { id: number }) => f.id === c.id)),
    );
  });

  test('replies page 20 at a time, newest first; the comment previews its three newest', async () => {
    const thread = (await site.api(`comments?postID=${postId}&page=1`)).body.data;
    // Finds the thread by its reply total and not by an id. It has to be on the first page, which
    // holds so far because just one comment was added before this test.
    const asked = thread.find((c: any) => c.childCommentTotal === 25);
    assert.ok(asked, 'the seeded comment with 25 replies');
    assert.equal(asked.childComments.length, 3);
    const one = await site.api(`comments/${asked.id}?page=1&postsPerPage=20&order=DESC`);
    assert.equal(one.body.data.length, 20);
    // The preview must hold the same three replies, in the same order, as the top of the full
    // reply list.
    assert.deepEqual(
      asked.childComments.map((c: any) => c.id),
      one.body.data.slice(0, 3).map((c: any) => c.id),
    );
    // 25 replies at 20 a page leave 5 for page 2, so there is no next page and maxNumPages is 2.
    const two = await site.api(
      `comments/${asked.id}?page=2&postsPerPage=20&order=DESC&lastCommentID=${one.body.data.at(-1).id}`,
    );
    assert.equal(two.body.data.length, 5);
    assert.equal(two.body.pagination.next, undefined);
    assert.equal(one.body.pagination.maxNumPages, 2);
    assert.equal(one.body.parent.id, asked.id);
    assert.deepEqual(one.body.parent.description, asked.description);
    assert.equal(one.body.parent.postID, postId);
  });

  test('mentions come back as the content record they were sent as', async () => {
    // 36 top-level comments exist by now, 35 from the start and one added above, so a page of 50
    // has room for them all.
    const { body } = await site.api(`comments?postID=${postId}&page=1&postsPerPage=50`);
    // A description may be plain text or a content record. The typeof check comes first because
    // reading blocks[0] from a string would throw.
    const withMention = body.data.find(
      (c: any) =>
        typeof c.description === 'object' && c.description.blocks[0].entityRanges.length > 0,
    );
    const { blocks, entityMap } = withMention.description;
    // A range ties a stretch of text to an entry of entityMap: key picks the entry, offset and
    // length cut the stretch. An offset of 6 and a length of 4 take slice(6, 10), which must equal
    // the mentioned person's display name.
    const range = blocks[0].entityRanges[0];
    const person = entityMap[String(range.key)].data.mention;
    assert.equal(
      blocks[0].text.slice(range.offset, range.offset + range.length),
      person.displayName,
    );
    assert.equal(entityMap[String(range.key)].type, 'mention');
  });

  test("other readers' e-mail addresses are not given out", async () => {
    const { body } = await site.api(`comments?postID=${postId}&page=1`, {
      token: reader.accessToken,
    });
    for (const comment of body.data) {
      // Compares two booleans, so it fails both when another author's address is shown and when
      // the reader's own is held back.
      assert.equal(
        comment.author.email === '',
        comment.author.id !== reader.id,
        `comment ${comment.id}`,
      );
    }
  });
});

describe('writing comments and replies', () => {
  test('adding needs a signed-in reader and a real comment', async () => {
    // The token 'reader' is a marker that the loop swaps for the real one; undefined and 'x' are
    // passed on as they are. A missing target gives 400, while a target that is named but does not
    // exist gives 404.
    const cases = [
      { token: undefined, body: { postID: postId, comment: 'hello' }, status: 401 },
      { token: 'x', body: { postID: postId, comment: 'hello' }, status: 401 },
      { token: 'reader', body: { postID: postId, comment: '   ' }, status: 400 },
      { token: 'reader', body: { postID: postId, comment: { blocks: 'no' } }, status: 400 },
      { token: 'reader', body: { postID: postId, comment: content('') }, status: 400 },
      { token: 'reader', body: { postID: postId, comment: 'x'.repeat(5001) }, status: 400 },
      { token: 'reader', body: { comment: 'where does it go?' }, status: 400 },
      { token: 'reader', body: { postID: 999999, comment: 'hello' }, status: 404 },
      { token: 'reader', body: { parentID: 999999, comment: 'hello' }, status: 404 },
    ];
    for (const { token, body, status } of cases) {
      const answer = await site.api('comments', {
        method: 'POST',
        body,
        token: token === 'reader' ? reader.accessToken : token,
      });
      // The message is cut to 60 characters because one of the bodies carries 5001.
      assert.equal(answer.status, status, JSON.stringify(body).slice(0, 60));
    }
  });

  test("a comment on the editor's post notifies the editor; a retry with the same id adds nothing", async () => {
    // This local number hides the imported before hook inside the test; two later tests do the
    // same.
    const before = await unseen(editor.accessToken);
    // Both requests send this same object, so the id is the same. The retry must answer with the
    // comment already stored, and the editor's total may rise by one, not two.
    const body = {
      postID: postId,
      comment: content('Great read, thank you'),
      id: 1_777_000_000_123,
    };
    const first = await site.api('comments', { method: 'POST', token: reader.accessToken, body });
    assert.equal(first.status, 201);
    assert.equal(first.body.status, 'success');
    assert.equal(first.body.data.comment.description.blocks[0].text, 'Great read, thank you');
    assert.equal(first.body.data.comment.author.id, reader.id);
    const retry = await site.api('comments', { method: 'POST', token: reader.accessToken, body });
    assert.equal(retry.body.data.comment.id, first.body.data.comment.id);
    assert.equal(await unseen(editor.accessToken), before + 1);
  });

  test("a reply notifies the comment's author, with the parent comment attached", async () => {
    const mine = await site.api('comments', {
      method: 'POST',
      token: reader.accessToken,
      body: { postID: postId, comment: 'Anyone been in winter?' },
    });
    // Read after the reader's own comment is posted, so the difference comes from the replies
    // alone.
    const before = await unseen(reader.accessToken);
    // Names the post in the query and the parent in the body. The self-reply further down names
    // the parent only, and that is enough.
    const reply = await site.api(`comments?postID=${postId}`, {
      method: 'POST',
      token: lan.accessToken,
      body: { parentID: mine.body.data.comment.id, comment: 'Yes, it is quiet and lovely' },
    });
    assert.equal(reply.status, 201);
    assert.equal(reply.body.data.comment.parentID, mine.body.data.comment.id);
    assert.equal(await unseen(reader.accessToken), before + 1);
    // The list starts with the newest, so a page of one holds the notice just caused.
    const newest = (
      await site.api('notifications?page=1&postsPerPage=1', { token: reader.accessToken })
    ).body.data[0];
    assert.equal(newest.type, 'comment');
    assert.equal(newest.parentComment.id, mine.body.data.comment.id);
    assert.equal(newest.authorName, 'Nguyễn Lan');
    // The title must contain the marker twice with at least one character between, and end with
    // the second one.
    assert.match(newest.title, /\*_\*_\*_\*.+\*_\*_\*_\*$/);
    const selfReply = await site.api('comments', {
      method: 'POST',
      token: reader.accessToken,
      body: { parentID: mine.body.data.comment.id, comment: 'Replying to myself' },
    });
    assert.equal(selfReply.status, 201);
    // Still before + 1, the value reached after the other account's reply, so the self-reply added
    // nothing.
    assert.equal(await unseen(reader.accessToken), before + 1, 'no notice for replying to oneself');
    // The parent belongs to the post under test while the query names post 1. The two disagree,
    // and the reply is refused with 400.
    const mismatch = await site.api('comments?postID=1', {
      method: 'POST',
      token: lan.accessToken,
      body: { parentID: mine.body.data.comment.id, comment: 'x' },
    });
    assert.equal(mismatch.status, 400);
  });

  test('only its author edits or deletes a comment; deleting takes its replies along', async () => {
    const mine = (
      await site.api('comments', {
        method: 'POST',
        token: reader.accessToken,
        body: { postID: postId, comment: 'First version' },
      })
    ).body.data.comment;
    // Written by the other account, so that its own author can try to delete it once the parent is
    // gone.
    const reply = (
      await site.api('comments', {
        method: 'POST',
        token: lan.accessToken,
        body: { parentID: mine.id, comment: 'A reply' },
      })
    ).body.data.comment;
    // Someone signed in who is not the author gets 403; without a token it is 401. These run
    // before the edit, which needs the comment to be still there.
    const refused = [
      { method: 'POST', token: lan.accessToken, status: 403 },
      { method: 'DELETE', token: lan.accessToken, status: 403 },
      { method: 'POST', token: undefined, status: 401 },
      { method: 'DELETE', token: undefined, status: 401 },
    ];
    for (const { method, token, status } of refused) {
      const answer = await site.api(`comments/${mine.id}`, {
        method,
        token,
        body: method === 'POST' ? { comment: 'hijacked' } : undefined,
      });
      assert.equal(answer.status, status, `${method} by ${token ? 'someone else' : 'nobody'}`);
    }
    // A POST to the comment's own address edits it. The text was stored as a plain string and is
    // replaced by a content record.
    const edited = await site.api(`comments/${mine.id}`, {
      method: 'POST',
      token: reader.accessToken,
      body: { comment: content('Second version') },
    });
    assert.equal(edited.status, 200);
    assert.equal(edited.body.data.comment.description.blocks[0].text, 'Second version');
    const deleted = await site.api(`comments/${mine.id}`, {
      method: 'DELETE',
      token: reader.accessToken,
    });
    assert.equal(deleted.body.status, 'success');
    assert.equal(deleted.body.data.comment.id, mine.id);
    assert.ok(deleted.body.msg);
    // The caller wrote this reply, so ownership cannot be the reason for a refusal: 404 means the
    // reply went with its parent.
    assert.equal(
      (await site.api(`comments/${reply.id}`, { method: 'DELETE', token: lan.accessToken })).status,
      404,
    );
    assert.equal(
      (await site.api(`comments/${mine.id}`, { method: 'DELETE', token: reader.accessToken }))
        .status,
      404,
    );
  });
});

describe('notifications', () => {
  test('the list pages 20 at a time and carries each kind', async () => {
    const one = await site.api('notifications?page=1&postsPerPage=20', {
      token: reader.accessToken,
    });
    assert.equal(one.body.data.length, 20);
    assert.equal(one.body.pagination.next.params.page, 2);
    const all = [...one.body.data];
    // Page 1 is already in the list, so the loop starts at 2 and ends with the last page the first
    // answer announced.
    for (let page = 2; page <= one.body.pagination.maxNumPages; page += 1) {
      all.push(
        ...(
          await site.api(`notifications?page=${page}&postsPerPage=20`, {
            token: reader.accessToken,
          })
        ).body.data,
      );
    }
    assert.ok(all.some((n) => n.type === 'post' && n.endpoint && !n.parentComment));
    assert.ok(all.some((n) => n.type === 'comment' && n.parentComment));
    // Both states must be present; the next test needs two unseen notices and a seen one to work
    // with.
    assert.ok(all.some((n) => n.seen) && all.some((n) => !n.seen));
    // Compares with true and false themselves, so a missing isExist fails as well.
    assert.ok(all.every((n) => n.isExist === true || n.isExist === false));
    assert.equal((await site.api('notifications')).status, 401);
  });

  test('marking seen and deleting follow the unseen total and belong to their owner', async () => {
    const list = (
      await site.api('notifications?page=1&postsPerPage=50', { token: reader.accessToken })
    ).body.data;
    const [a, b] = list.filter((n: any) => !n.seen);
    const seenOne = list.find((n: any) => n.seen);
    // With a start of 12, marking one seen gives 11, deleting an unseen one gives 10, and deleting
    // one already seen leaves 10.
    const start = await unseen(reader.accessToken);
    assert.equal(
      (await site.api(`notifications/${a.id}`, { method: 'POST', token: lan.accessToken })).status,
      403,
    );
    assert.equal(
      (await site.api(`notifications/${a.id}`, { method: 'DELETE', token: lan.accessToken }))
        .status,
      403,
    );
    // The 200 also shows that the refused DELETE above left the notice in place.
    assert.equal(
      (await site.api(`notifications/${a.id}`, { method: 'POST', token: reader.accessToken }))
        .status,
      200,
    );
    assert.equal(await unseen(reader.accessToken), start - 1);
    // Deleted while unseen: the answer returns the notice with seen still false, and the total
    // must drop although nobody marked it.
    const removed = await site.api(`notifications/${b.id}`, {
      method: 'DELETE',
      token: reader.accessToken,
    });
    assert.equal(removed.body.data.seen, false);
    assert.equal(await unseen(reader.accessToken), start - 2);
    await site.api(`notifications/${seenOne.id}`, { method: 'DELETE', token: reader.accessToken });
    assert.equal(await unseen(reader.accessToken), start - 2);
    assert.equal(
      (await site.api(`notifications/${b.id}`, { method: 'DELETE', token: reader.accessToken }))
        .status,
      404,
    );
  });

  test('a new post in a followed category notifies its followers; readers cannot publish', async () => {
    const categories = (await site.api('category?number=0')).body.data;
    const design = categories.find((c: any) => c.slug === 'design');
    const follow = await site.api('categories/following', {
      method: 'POST',
      token: lan.accessToken,
      body: { categories: [design.id] },
    });
    assert.deepEqual(
      follow.body.data.map((c: any) => c.id),
      [design.id],
    );
    // Read before the refused attempt, so the later before + 1 also shows that the refused post
    // sent no notice.
    const before = await unseen(lan.accessToken);
    const refused = await site.api('posts', {
      method: 'POST',
      token: lan.accessToken,
      body: { slug: 'x-post', title: 'X', categories: [design.id] },
    });
    assert.equal(refused.status, 403);
    const published = await site.api('posts', {
      method: 'POST',
      token: editor.accessToken,
      body: {
        slug: 'new-chairs',
        title: 'New chairs',
        content: '<p>Chairs.</p>',
        categories: [design.id],
      },
    });
    assert.equal(published.status, 201);
    assert.equal(await unseen(lan.accessToken), before + 1);
    const newest = (
      await site.api('notifications?page=1&postsPerPage=1', { token: lan.accessToken })
    ).body.data[0];
    assert.deepEqual(
      [newest.type, newest.endpoint, newest.postID],
      ['post', 'new-chairs', published.body.data.id],
    );
    assert.equal((await site.api('new-chairs')).body.data.title, 'New chairs');
  });

  test('followed categories keep the order given, and only real categories are accepted', async () => {
    const ids = (await site.api('category?number=0')).body.data.map((c: any) => c.id);
    // Picked out of list order on purpose of the check: an answer sorted like the category list
    // would give positions 0, 2, 4 and fail.
    const picks = [ids[4], ids[0], ids[2]];
    await site.api('categories/following', {
      method: 'POST',
      token: reader.accessToken,
      body: { categories: picks },
    });
    const { body } = await site.api('categories/following', { token: reader.accessToken });
    assert.deepEqual(
      body.data.map((c: any) => c.id),
      picks,
    );
    const tags = (await site.api('category?taxonomy=post_tag')).body.data;
    // Three ways to be wrong: the id of a tag, an id that does not exist, and a value that is no
    // list.
    for (const categories of [[tags[0].id], [999999], 'nope']) {
      const answer = await site.api('categories/following', {
        method: 'POST',
        token: reader.accessToken,
        body: { categories },
      });
      assert.equal(answer.status, 400, JSON.stringify(categories));
    }
    // An empty list is valid input, unlike the cases above. It replaces the earlier picks and
    // leaves nothing followed.
    const cleared = await site.api('categories/following', {
      method: 'POST',
      token: reader.accessToken,
      body: { categories: [] },
    });
    assert.deepEqual(cleared.body.data, []);
    assert.equal((await site.api('categories/following')).status, 401);
  });
});
