// Actions: a `type` text and, when the creator was given arguments and knows how to make one, a `payload`.

export interface Action<P = unknown> {
  type: string;
  payload?: P;
}

export interface ActionCreator<P = unknown, A extends unknown[] = unknown[]> {
  (...args: A): Action<P>;
  readonly type: string;
}

/**
 * The number of arguments decides, not their value: with a maker, creator() gives just { type },
 * while creator(undefined) still runs the maker and gives a payload key, holding whatever it
 * returns.
 */
export function createAction<P = unknown, A extends unknown[] = unknown[]>(
  type: string,
  payloadMaker?: (...args: A) => P,
): ActionCreator<P, A> {
  const creator = (...args: A): Action<P> =>
    payloadMaker && args.length > 0 ? { type, payload: payloadMaker(...args) } : { type };
  // Puts the type on the function itself, so it can be read without making an action.
  return Object.assign(creator, { type });
}

type Creator<P> = ActionCreator<P, [payload?: P]>;

/** The request/success/failure (and optional cancel) creators of one operation. */
export interface AsyncActionSet<Req = unknown, Res = unknown, Err = unknown> {
  request: Creator<Req>;
  success: Creator<Res>;
  failure: Creator<Err>;
  cancel?: Creator<unknown>;
}

export interface CancellableAsyncActionSet<
  Req = unknown,
  Res = unknown,
  Err = unknown,
> extends AsyncActionSet<Req, Res, Err> {
  cancel: Creator<unknown>;
}

const passThrough = <P>(payload?: P) => payload as P;

export function createAsyncAction(
  types: [string, string, string, string],
): <Req = unknown, Res = unknown, Err = unknown>() => CancellableAsyncActionSet<Req, Res, Err>;
export function createAsyncAction(
  types: [string, string, string],
): <Req = unknown, Res = unknown, Err = unknown>() => AsyncActionSet<Req, Res, Err>;
export function createAsyncAction(types: string[]) {
  const [request, success, failure, cancel] = types;
  // Each call builds new creators, so sets typed for different payloads share no objects.
  return () => {
    const set: AsyncActionSet = {
      request: createAction(request, passThrough),
      success: createAction(success, passThrough),
      failure: createAction(failure, passThrough),
    };
    // With three types cancel is undefined here, and the key is left off altogether so that a
    // check for its presence works.
    if (cancel !== undefined) set.cancel = createAction(cancel, passThrough);
    return set;
  };
}

/** The type of the actions that a creator makes. */
export function getActionType(creator: (...args: never[]) => Action): string {
  // Calls the creator without arguments, so a creator from createAction does not run its payload
  // maker.
  return creator().type;
}
