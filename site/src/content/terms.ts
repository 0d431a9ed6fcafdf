/*
 * Reads categories and tags, which share one table and differ by taxonomy, and maintains the
 * categories a user follows. Lookups return plain rows, and tile shapes one for an answer. Three
 * orders are kept apart: a term's own position in listTerms, the link's position in termsOfPost,
 * and the position given by replaceFollowed in followedTerms.
 */
import type { Db } from '../db.ts';
import { badRequest } from '../http/envelope.ts';
import type { Links } from './links.ts';

export type Taxonomy = 'category' | 'post_tag';

export interface TermRow {
  id: number;
  taxonomy: Taxonomy;
  name: string;
  slug: string;
  color: string;
  position: number;
}

export function isTaxonomy(value: string): value is Taxonomy {
  return value === 'category' || value === 'post_tag';
}

/** A category (or tag) as a tile: the pictures come in the sizes the tiles draw. */
export function tile(db: Db, term: TermRow, links: Links) {
  const name = `term-${term.slug}`;
  // The key on (post_id, term_id) allows one link per post and term, so counting links counts
  // posts.
  const count = db
    .prepare('SELECT COUNT(*) AS n FROM post_terms WHERE term_id = ?')
    .get(term.id) as {
    n: number;
  };
  return {
    id: term.id,
    name: term.name,
    slug: term.slug,
    color: term.color,
    taxonomy: term.taxonomy,
    count: count.n,
    featuredImage: {
      thumbnail: links.picture(name, 'small'),
      medium: links.picture(name, 'medium'),
      preview: links.picture(name, 'preview'),
    },
  };
}

/**
 * A limit of 0 or less lists everything, because SQLite takes a negative LIMIT as none.
 */
export function listTerms(db: Db, taxonomy: Taxonomy, limit: number): TermRow[] {
  return db
    .prepare('SELECT * FROM terms WHERE taxonomy = ? ORDER BY position, id LIMIT ?')
    .all(taxonomy, limit > 0 ? limit : -1) as TermRow[];
}

export function findTerm(db: Db, id: number): TermRow | undefined {
  return db.prepare('SELECT * FROM terms WHERE id = ?').get(id) as TermRow | undefined;
}

export function termsOfPost(db: Db, postId: number, taxonomy: Taxonomy): TermRow[] {
  return db
    .prepare(
      `SELECT t.* FROM post_terms pt JOIN terms t ON t.id = pt.term_id
       WHERE pt.post_id = ? AND t.taxonomy = ? ORDER BY pt.position, t.id`,
    )
    .all(postId, taxonomy) as TermRow[];
}

export function followedTerms(db: Db, userId: number): TermRow[] {
  return db
    .prepare(
      `SELECT t.* FROM follows f JOIN terms t ON t.id = f.term_id
       WHERE f.user_id = ? ORDER BY f.position`,
    )
    .all(userId) as TermRow[];
}

/** Replaces the followed list, keeping the order given; every id must be a category. */
export function replaceFollowed(db: Db, userId: number, ids: number[]): void {
  // A Set keeps first occurrences in order: [5, 3, 5] becomes [5, 3], stored at positions 0 and 1.
  // A repeated id would break the table's primary key.
  const unique = [...new Set(ids)];
  for (const id of unique) {
    if (findTerm(db, id)?.taxonomy !== 'category') throw badRequest(`There is no category ${id}`);
  }
  // Runs after all ids have passed the check; if an insert still fails, the old list comes back.
  // An empty list just clears it.
  db.transaction(() => {
    db.prepare('DELETE FROM follows WHERE user_id = ?').run(userId);
    const insert = db.prepare('INSERT INTO follows (user_id, term_id, position) VALUES (?, ?, ?)');
    unique.forEach((id, position) => insert.run(userId, id, position));
  })();
}
