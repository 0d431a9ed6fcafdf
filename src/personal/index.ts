export {
  changeNightMode,
  useChangeNightMode,
  nightModeReducer,
  nightModeSelector,
} from './nightMode';
export * from './menu';
export { SettingRow, type SettingRowProps } from './SettingRow';
