// The signed-in reader as the site describes it: one reader for sign-in answers and kept state.

/** The `data` of a successful sign-in; members the app does not read are kept as they come. */
export interface UserProfile {
  accessToken: string;
  refreshToken: string;
  id?: number | string;
  displayName?: string;
  avatar?: string;
  email?: string;
  msg: string;
  [member: string]: unknown;
}

/** The site's greeting is shown in a toast: a longer text is cut here. */
export const MAX_MESSAGE_LENGTH = 300;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Any record as a profile: the texts the app reads are texts (the empty text when missing). */
export function readUserProfile(value: unknown): UserProfile {
  const data = isRecord(value) ? value : {};
  const id = data.id;
  return {
    ...data,
    accessToken: text(data.accessToken),
    refreshToken: text(data.refreshToken),
    ...(typeof id === 'number' || (typeof id === 'string' && id !== '')
      ? { id }
      : { id: undefined }),
    displayName: text(data.displayName),
    avatar: text(data.avatar),
    email: text(data.email),
    msg: text(data.msg).slice(0, MAX_MESSAGE_LENGTH),
  };
}

export interface SignInAnswer {
  /** The answer's `status` text ("" when it has none). */
  status: string;
  /** The profile, only when the answer carries both tokens. */
  profile?: UserProfile;
}

/** A sign-in answer body: signed in only with an access and a refresh token. */
export function readSignInAnswer(body: unknown): SignInAnswer {
  const answer = isRecord(body) ? body : {};
  const status = text(answer.status);
  if (!isRecord(answer.data)) return { status };
  const profile = readUserProfile(answer.data);
  return profile.accessToken && profile.refreshToken ? { status, profile } : { status };
}
