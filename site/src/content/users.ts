/*
 * Looks up users and shapes them for answers. The rows carry private columns such as
 * password_hash, so publicAuthor and profile copy chosen fields by name instead of spreading the
 * row.
 */
import type { Db } from '../db.ts';
import type { Links } from './links.ts';

export interface UserRow {
  id: number;
  login: string;
  email: string;
  display_name: string;
  avatar: string;
  password_hash: string | null;
  role: 'reader' | 'author';
  facebook_id: string | null;
  apple_sub: string | null;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/**
 * If the text is one user's login and another's e-mail, the login wins: `login = ?` is 1 for that
 * row and sorts first.
 */
export function findUserByLogin(db: Db, loginOrEmail: string): UserRow | undefined {
  return db
    .prepare('SELECT * FROM users WHERE login = ? OR email = ? ORDER BY login = ? DESC LIMIT 1')
    .get(loginOrEmail, loginOrEmail, loginOrEmail) as UserRow | undefined;
}

export function avatarOf(user: Pick<UserRow, 'avatar'>, links: Links): string {
  return links.expand(user.avatar);
}

/**
 * A person as other readers see them (comment authors, mention candidates). The e-mail is
 * given only to its owner: other readers get an empty text.
 */
export function publicAuthor(user: UserRow, links: Links, viewerId: number | null) {
  return {
    id: user.id,
    displayName: user.display_name,
    avatar: avatarOf(user, links),
    email: viewerId === user.id ? user.email : '',
  };
}

/**
 * Unlike publicAuthor, this gives the e-mail without looking at the viewer, so the caller must
 * pass the signed-in user's own row.
 */
export function profile(user: UserRow, links: Links) {
  return {
    id: user.id,
    user_login: user.login,
    displayName: user.display_name,
    email: user.email,
    avatar: avatarOf(user, links),
    role: user.role,
  };
}
