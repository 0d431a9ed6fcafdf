/*
 * Checks how the site slows down repeated sign-ins, sign-ups, token renewals and password changes.
 * The tests send requests from chosen addresses, read the wait out of a 429 answer with `waitOf`,
 * move the site's clock on by that wait and try again. One site serves the whole run, so accounts
 * and counts carry over from test to test, and a new test has to mind what earlier ones have used.
 * With both limits at 3, a fourth attempt is the first to be refused, and the waits then double
 * from one second.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { parseOptions } from '../src/options.ts';
import { ACCOUNTS, startTestSite, type Answer, type TestSite } from './helpers.ts';

/** Attempts per address (and renewals per session) before waits begin. */
const PER_ADDRESS = 3;
/** Password checks per account before waits begin. */
const PER_ACCOUNT = 3;
/** The longest wait of a sign-in, in seconds. */
const LONGEST_SIGN_IN_WAIT = 30;

let site: TestSite;
before(async () => {
  site = await startTestSite({ authRateLimit: PER_ADDRESS, accountAttemptLimit: PER_ACCOUNT });
});
after(() => site.close());

/** A refusal to wait: 429 in the envelope, the seconds in the text and in `retry-after`. */
function waitOf(answer: Answer): number {
  // The answer's text is the failure message, so an unexpected status shows what the site said
  // instead.
  assert.equal(answer.status, 429, answer.text);
  assert.equal(answer.body.status, 'error');
  assert.equal(answer.body.data, undefined);
  assert.equal(answer.body.error.status, 429);
  // A missing header turns into NaN here, which `Number.isInteger` rejects, so an answer without
  // `retry-after` fails on the next line.
  const seconds = Number(answer.headers['retry-after']);
  assert.ok(Number.isInteger(seconds) && seconds >= 1, `retry-after ${seconds}`);
  // The wording has one form for all numbers: a wait of 1 must read "1 seconds".
  assert.equal(answer.body.msg, `Too many attempts, please try again in ${seconds} seconds`);
  assert.equal(answer.body.error.msg, answer.body.msg);
  return seconds;
}

const signIn = (login: string, password: string, from: string) =>
  site.api('signin', {
    method: 'POST',
    body: { user_login: login, user_password: password },
    from,
  });

/**
 * Raised before use, so the first session comes from 127.0.1.1. The tests themselves name
 * addresses in 127.0.0.x, which keeps the two ranges apart.
 */
let readers = 0;
/** A session signed in from an address of its own, so no test's sign-ins hold up another's. */
async function session(login: string, password: string) {
  readers += 1;
  const answer = await signIn(login, password, `127.0.1.${readers}`);
  assert.equal(answer.status, 200, answer.text);
  return answer.body.data as { accessToken: string; refreshToken: string };
}

const renew = (tokens: { refreshToken: string }, from: string) =>
  site.api('jwt/renew-access-token', {
    method: 'POST',
    body: { refreshToken: tokens.refreshToken },
    from,
  });

describe('renewal is limited per session', () => {
  test("junk renewals from a reader's address never refuse that reader's renewal", async () => {
    const shared = '127.0.0.2';
    const tokens = await session(ACCOUNTS.reader.login, ACCOUNTS.reader.password);
    // The third entry is the reader's real refresh token with its last two characters replaced:
    // header and payload stay readable, but the signature no longer fits. It must count as junk
    // and not against the session it names.
    const junk = ['not.a.token', 'x', `${tokens.refreshToken.slice(0, -2)}xx`];
    const answers: number[] = [];
    // The clock is not moved in this loop. Of the 12 attempts the first 3 get 401 and the other 9
    // get 429.
    for (let i = 0; i < 12; i += 1) {
      const answer = await renew({ refreshToken: junk[i % junk.length] }, shared);
      if (answer.status === 429) waitOf(answer);
      else assert.equal(answer.status, 401);
      answers.push(answer.status);
    }
    assert.deepEqual(answers.slice(0, PER_ADDRESS), Array(PER_ADDRESS).fill(401));
    assert.ok(
      answers.slice(PER_ADDRESS).every((status) => status === 429),
      String(answers),
    );

    // Sent straight after the refusals, from the same address and without a wait: the count for
    // junk must not touch a genuine token.
    const renewed = await renew(tokens, shared);
    assert.equal(renewed.status, 200, renewed.text);
    assert.match(renewed.body.data.accessToken, /^[\w-]+\.[\w-]+\.[\w-]+$/);
  });

  test("one session's renewals wait longer and longer; another session's do not", async () => {
    const from = '127.0.0.3';
    const busy = await session(ACCOUNTS.lan.login, ACCOUNTS.lan.password);
    const other = await session(ACCOUNTS.editor.login, ACCOUNTS.editor.password);
    // Successful renewals count too: these three use up the allowance of the busy session, and the
    // next one is refused.
    for (let i = 0; i < PER_ADDRESS; i += 1) assert.equal((await renew(busy, from)).status, 200);
    const waits: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      const wait = waitOf(await renew(busy, from));
      waits.push(wait);
      // The other session renews once in each of the three rounds, which stays within its own
      // allowance of 3. A fourth round could bring it a wait of its own and break this check.
      assert.equal((await renew(other, from)).status, 200, 'the other session renews');
      // Moving on by exactly the announced seconds must be enough for one renewal. The next
      // renewal, at the top of the following round, is refused again with a doubled wait.
      site.advance(wait);
      assert.equal((await renew(busy, from)).status, 200, 'after the wait');
    }
    assert.deepEqual(waits, [1, 2, 4]);
  });
});

describe('sign-in waits grow per account and per address', () => {
  test('wrong passwords for one name from many addresses are slowed per name', async () => {
    let address = 10;
    const next = () => `127.0.0.${(address += 1)}`;
    for (let i = 0; i < PER_ACCOUNT; i += 1) {
      assert.equal((await signIn(ACCOUNTS.lan.login, 'wrong-guess', next())).status, 403);
    }
    const waits: number[] = [];
    for (let round = 0; round < 7; round += 1) {
      const wait = waitOf(await signIn(ACCOUNTS.lan.login, 'wrong-guess', next()));
      waits.push(wait);
      // The account's e-mail is the same account, and so is its name in capitals.
      waitOf(await signIn('lan@nuvari.test', 'wrong-guess', next()));
      // The password is the right one here, so the wait holds even for a correct sign-in.
      waitOf(await signIn(ACCOUNTS.lan.login.toUpperCase(), ACCOUNTS.lan.password, next()));
      // Two more attempts were refused since `wait` was read, yet that first number still
      // suffices: refused attempts do not lengthen the wait.
      site.advance(wait);
      assert.equal((await signIn(ACCOUNTS.lan.login, 'wrong-guess', next())).status, 403);
    }
    // Doubling would give 32 in the sixth round, and the cap makes it 30. The seventh round shows
    // that it stays there.
    assert.deepEqual(waits, [1, 2, 4, 8, 16, 30, 30]);
    assert.equal(
      (await signIn(ACCOUNTS.editor.login, ACCOUNTS.editor.password, next())).status,
      200,
      'other accounts are not held up',
    );
  });

  test('one address trying many names is slowed per address', async () => {
    const from = '127.0.0.40';
    for (let i = 0; i < PER_ADDRESS; i += 1) {
      // A new name each time keeps the per-account counts out of play. An unknown name gets the
      // same 403 as a wrong password.
      assert.equal((await signIn(`nobody_${i}`, 'wrong-guess', from)).status, 403);
    }
    const waits: number[] = [];
    for (let round = 0; round < 4; round += 1) {
      const wait = waitOf(await signIn(`nobody_more_${round}`, 'wrong-guess', from));
      waits.push(wait);
      assert.equal(
        (await signIn(`nobody_else_${round}`, 'wrong-guess', '127.0.0.41')).status,
        403,
        'another address is not held up',
      );
      site.advance(wait);
      assert.equal((await signIn(`nobody_then_${round}`, 'wrong-guess', from)).status, 403);
    }
    assert.deepEqual(waits, [1, 2, 4, 8]);
  });

  // Two layouts of the same attack on the reader's account: guesses from the owner's own address,
  // and guesses spread over four addresses the owner does not use.
  const owners = [
    { name: 'at the same address', attackers: ['127.0.0.50'], owner: '127.0.0.50' },
    {
      name: 'from other addresses',
      attackers: ['127.0.0.51', '127.0.0.52', '127.0.0.53', '127.0.0.54'],
      owner: '127.0.0.55',
    },
  ];
  for (const { name, attackers, owner } of owners) {
    test(`the owner gets in after a short wait, after 25 wrong passwords ${name}`, async () => {
      let wrong = 0;
      // `i` counts attempts and `wrong` counts guesses that were really checked. A refused attempt
      // raises only `i`, so the next try uses another guess and the next address in turn, and the
      // loop ends after 25 answers of 403.
      for (let i = 0; wrong < 25; i += 1) {
        const answer = await signIn(
          ACCOUNTS.reader.login,
          `guess-${i}`,
          attackers[i % attackers.length],
        );
        if (answer.status === 429) {
          const wait = waitOf(answer);
          assert.ok(wait <= LONGEST_SIGN_IN_WAIT, `a wait of ${wait} s`);
          // Without this step the wait would not run out and `wrong` could stay below 25 for good.
          site.advance(wait);
        } else {
          assert.equal(answer.status, 403);
          wrong += 1;
        }
      }
      // Sums the waits over all refusals, so the limit of 30 seconds applies to the owner's whole
      // delay and not to a single wait. The last wrong guess came just before with no time passed,
      // which is why at least one second is expected.
      let waited = 0;
      let answer = await signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password, owner);
      while (answer.status === 429) {
        const wait = waitOf(answer);
        waited += wait;
        site.advance(wait);
        answer = await signIn(ACCOUNTS.reader.login, ACCOUNTS.reader.password, owner);
      }
      assert.equal(answer.status, 200, answer.text);
      assert.equal(answer.body.data.user_login, ACCOUNTS.reader.login);
      assert.ok(waited >= 1 && waited <= LONGEST_SIGN_IN_WAIT, `the owner waited ${waited} s`);
    });
  }

  test('sign-up is slowed per name and per address', async () => {
    const from = '127.0.0.60';
    const signUp = (login: string, via: string) =>
      site.api('signup', {
        method: 'POST',
        body: { user_login: login, user_password: 'secret-1', user_email: `${login}@x.test` },
        from: via,
      });
    for (let i = 0; i < PER_ACCOUNT; i += 1) {
      assert.equal((await signUp(ACCOUNTS.reader.login, `127.0.0.${61 + i}`)).status, 409);
    }
    waitOf(await signUp(ACCOUNTS.reader.login, '127.0.0.64'));
    for (let i = 0; i < PER_ADDRESS; i += 1) {
      // Accounts that were really created count against the address as well: three succeed, the
      // fourth has to wait.
      assert.equal((await signUp(`fresh_reader_${i}`, from)).status, 200);
    }
    waitOf(await signUp('fresh_reader_more', from));
  });
});

describe('change-password is limited per account', () => {
  test('old-password guesses with a stolen token wait longer and longer', async () => {
    const created = await site.api('signup', {
      method: 'POST',
      body: { user_login: 'guarded_one', user_password: 'first-pass', user_email: 'g@one.test' },
    });
    assert.equal(created.status, 200);
    const stolen = await session('guarded_one', 'first-pass');
    // The token defaults to the stolen one, and a second session can be passed in. A correct guess
    // would change the password to `taken-over` and spoil the later rounds.
    const guess = (old: string, token = stolen.accessToken) =>
      site.api('change-password', {
        method: 'POST',
        token,
        body: { old_password: old, new_password: 'taken-over', confirm_new_password: 'taken-over' },
      });
    for (let i = 0; i < PER_ACCOUNT; i += 1) assert.equal((await guess(`guess-${i}`)).status, 403);
    const waits: number[] = [];
    for (let round = 0; round < 4; round += 1) {
      const wait = waitOf(await guess(`guess-more-${round}`));
      waits.push(wait);
      // Another session of the same account shares the count.
      const second = await session('guarded_one', 'first-pass');
      // The old password is right this time. The refusal shows that the wait comes first, and it
      // also keeps the password as it was for the next round.
      waitOf(await guess('first-pass', second.accessToken));
      site.advance(wait);
      assert.equal((await guess(`guess-then-${round}`)).status, 403);
    }
    assert.deepEqual(waits, [1, 2, 4, 8]);
    // Other accounts are not held up.
    const other = await session(ACCOUNTS.editor.login, ACCOUNTS.editor.password);
    const changed = await site.api('change-password', {
      method: 'POST',
      token: other.accessToken,
      body: {
        old_password: 'wrong-pass',
        new_password: 'x-pass-2',
        confirm_new_password: 'x-pass-2',
      },
    });
    // 403 instead of 429 means the old password was looked at. As it is wrong, the editor's
    // password stays unchanged.
    assert.equal(changed.status, 403);
  });
});

describe('settings', () => {
  test('--account-attempt-limit sets the checks per account before waits; the default is 5', () => {
    assert.equal(
      parseOptions(['--account-attempt-limit', '12'], {}).settings.accountAttemptLimit,
      12,
    );
    assert.equal(parseOptions([], {}).settings.accountAttemptLimit, 5);
    // Zero is turned down while the options are read, so it cannot be used to mean "no limit".
    assert.throws(() => parseOptions(['--account-attempt-limit', '0'], {}), /whole number/);
  });
});
