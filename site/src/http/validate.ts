/*
 * Turns untrusted body and query values into typed ones, or throws a `badRequest` that names the
 * field. A handler first passes its body through `asBody`, then hands the result to the readers,
 * which look names up with `ownValue` so that inherited properties count as absent. Ids in lists
 * and paths have their own readers, which take the bare value instead of a record.
 */
import { badRequest } from './envelope.ts';
import { ownValue } from './own.ts';
import type { Query, QueryValue } from './query.ts';

/** Readers of query parameters and JSON bodies that answer 400 with a clear text on bad input. */

export type Body = Record<string, unknown>;

export function asBody(value: unknown): Body {
  // A request without a body counts as an empty object, so the complaint comes from the reader of
  // the first required field.
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('The request body must be a JSON object');
  }
  return value as Body;
}

interface TextRule {
  min?: number;
  max: number;
  label?: string;
}

export function requiredText(body: Body, name: string, rule: TextRule): string {
  const value = ownValue(body, name);
  const label = rule.label ?? name;
  // Trimming serves only this blank test. The lengths below count surrounding spaces, and the text
  // is returned untrimmed, so callers trim where it matters.
  if (typeof value !== 'string' || value.trim() === '')
    throw badRequest(`Please enter your ${label}`);
  if (value.length > rule.max)
    throw badRequest(`Your ${label} must be at most ${rule.max} characters`);
  if (rule.min !== undefined && value.length < rule.min) {
    throw badRequest(`Your ${label} must be at least ${rule.min} characters`);
  }
  return value;
}

/**
 * An empty text counts as not given; any other type than text is refused, not converted.
 */
export function optionalText(source: Body | Query, name: string, max: number): string | undefined {
  const value = ownValue<unknown>(source, name);
  if (value === undefined || value === '') return undefined;
  if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
  if (value.length > max) throw badRequest(`${name} must be at most ${max} characters`);
  return value;
}

export function wholeNumber(
  source: Body | Query,
  name: string,
  rule: { min: number; max: number; fallback?: number },
): number {
  const value = ownValue<unknown>(source, name);
  if (value === undefined || value === '') {
    if (rule.fallback === undefined) throw badRequest(`${name} is required`);
    // The fallback is returned as it is, without a check against `min` and `max`.
    return rule.fallback;
  }
  // Lists, records and booleans become NaN, which fails the integer test below together with texts
  // that are no number.
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isInteger(number) || number < rule.min || number > rule.max) {
    throw badRequest(`${name} must be a whole number from ${rule.min} to ${rule.max}`);
  }
  return number;
}

/** Ids from a list, a record of indexed values, or a comma-separated text. */
export function idList(value: QueryValue | unknown, name: string, max = 100): number[] {
  if (value === undefined || value === '') return [];
  const items: unknown[] = Array.isArray(value)
    ? value
    : typeof value === 'object' && value !== null
      ? Object.values(value)
      : typeof value === 'string'
        ? value.split(',')
        : [value];
  if (items.length > max) throw badRequest(`${name} may hold at most ${max} ids`);
  // `"3, 5"` gives [3, 5], but `"3,,5"` is refused: the empty piece reads as 0, which is below 1.
  return items.map((item) => {
    const id =
      typeof item === 'number' ? item : typeof item === 'string' ? Number(item.trim()) : NaN;
    if (!Number.isInteger(id) || id < 1 || id > 2 ** 31) throw badRequest(`${name} must hold ids`);
    return id;
  });
}

export function pathId(text: string, name = 'id'): number {
  // The pattern admits digits only, so signs, fractions and forms like `1e3`, which Number would
  // accept, are refused.
  if (!/^\d{1,10}$/.test(text) || Number(text) < 1) throw badRequest(`${name} must be a number`);
  return Number(text);
}
