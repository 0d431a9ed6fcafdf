export {
  createAppStore,
  type AppState,
  type AppStore,
  type AppStoreOptions,
  type SliceReducers,
} from './createAppStore';
export {
  KEPT_SLICES,
  SNAPSHOT_KEY,
  RESTORE,
  DISCARD,
  REFUSED,
  type RefusedMember,
  type KeptSliceName,
  type SliceReader,
  type SliceReaders,
  type SnapshotHandle,
  type KeyValueStorage,
  type SecureStorage,
} from './persistence';
export {
  rootSupervisor,
  watch,
  watchUntilCancelled,
  type Watcher,
  type WaitPolicy,
} from './watchers';
