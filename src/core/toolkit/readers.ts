// Readers of kept request slices: the same shape the reducers build, from a value of any kind.
import type { RequestStatus } from './reducers';

const STATUSES: readonly RequestStatus[] = ['', 'loading', 'success', 'failure'];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A request status; anything else reads as "never asked". */
export function readStatus(value: unknown): RequestStatus {
  return STATUSES.includes(value as RequestStatus) ? (value as RequestStatus) : '';
}

export interface ReadRequestSlice<T> {
  status: RequestStatus;
  data: T;
  message: string;
}

/**
 * A request slice (`status`, `data`, `message`) whose `data` reads through `readData`; none when
 * the value is not a record or its data cannot be read at all.
 */
export function readRequestSlice<T>(
  value: unknown,
  readData: (data: unknown) => T | undefined,
): ReadRequestSlice<T> | undefined {
  if (!isRecord(value)) return undefined;
  const data = readData(value.data);
  if (data === undefined) return undefined;
  return {
    status: readStatus(value.status),
    data,
    message: typeof value.message === 'string' ? value.message : '',
  };
}

/**
 * A kept request slice as a restart finds it: its `data` read through `readData`, and settled,
 * since no request outlives the run that made it.
 */
export function readSettledRequestSlice<T>(
  value: unknown,
  readData: (data: unknown) => T | undefined,
): ReadRequestSlice<T> | undefined {
  const slice = readRequestSlice(value, readData);
  return slice?.status === 'loading' ? { ...slice, status: '' } : slice;
}

/**
 * A record keyed by outside texts whose entries read through `readEntry`; keys that cannot key a
 * record (empty, `__proto__`) and entries that cannot be read are left out. None for a non-record.
 */
export function readKeyedRecord<T>(
  value: unknown,
  readEntry: (entry: unknown) => T | undefined,
): Record<string, T> | undefined {
  if (!isRecord(value)) return undefined;
  const read: Record<string, T> = {};
  for (const key of Object.keys(value)) {
    if (key === '' || key === '__proto__') continue;
    const entry = readEntry(value[key]);
    if (entry !== undefined) read[key] = entry;
  }
  return read;
}

/**
 * The most items a list from outside is read to. A longer list is cut here, so no answer, however
 * long its lists, costs more than this many items to read, keep and draw.
 */
export const MAX_LIST_ITEMS = 500;

/** The first `MAX_LIST_ITEMS` items of a list from outside; none when the value is not a list. */
export function listItems(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value.slice(0, MAX_LIST_ITEMS) : undefined;
}
