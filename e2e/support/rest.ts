// The site's REST API as another client sees it: for a journey to set up or read back what the
// reader's actions did on the site.
import { REST } from './site';

export interface Answer<T = unknown> {
  status: number;
  body: { status?: string; data?: T; total?: number; msg?: string; [member: string]: unknown };
}

export async function callSite<T = unknown>(
  siteUrl: string,
  method: string,
  endpoint: string,
  { token, body }: { token?: string; body?: unknown } = {},
): Promise<Answer<T>> {
  const response = await fetch(`${siteUrl}${REST}/${endpoint}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Answer<T>['body'] };
}

/** Signs in through the API, as another device of the same reader would; gives the access token. */
export async function apiToken(siteUrl: string, login: string, password: string): Promise<string> {
  const answer = await callSite<{ accessToken?: string }>(siteUrl, 'POST', 'signin', {
    body: { user_login: login, user_password: password },
  });
  const token = answer.body.data?.accessToken;
  if (!token) throw new Error(`signing in ${login} answered ${answer.status}`);
  return token;
}
