// The notifications screen, apart from the feature's state so that it can come in a later bundle.
export { NotifyScreen } from './NotifyScreen';
