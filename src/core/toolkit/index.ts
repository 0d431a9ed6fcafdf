export * from './actions';
export * from './reducers';
export * from './binders';
export * from './lists';
export * from './watch';
export {
  watch,
  watchUntilCancelled,
  type Watcher,
  type WaitPolicy,
  type Worker,
} from '../store/watchers';
export * from './readers';
