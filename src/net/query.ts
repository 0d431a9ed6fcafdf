// Query strings: nested records and lists as bracketed names, percent-encoded by RFC 3986.

/** encodeURIComponent leaves !'()* alone; RFC 3986 reserves them. */
export function encodeRfc3986(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export type QueryValue =
  string | number | boolean | null | undefined | QueryValue[] | { [name: string]: QueryValue };
export type QueryParams = Record<string, QueryValue>;

export function encodeQuery(params: QueryParams): string {
  const pairs: string[] = [];
  const add = (name: string, value: QueryValue) => {
    if (value === undefined || value === null) return;
    if (Array.isArray(value)) value.forEach((item, index) => add(`${name}[${index}]`, item));
    else if (typeof value === 'object')
      for (const [key, member] of Object.entries(value)) add(`${name}[${key}]`, member);
    else pairs.push(`${encodeRfc3986(name)}=${encodeRfc3986(String(value))}`);
  };
  for (const [name, value] of Object.entries(params)) add(name, value);
  return pairs.join('&');
}

/** `url` with the encoded `params` after its own query, if it has one. */
export function withQuery(url: string, params: QueryParams | undefined): string {
  if (!params) return url;
  const query = encodeQuery(params);
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
