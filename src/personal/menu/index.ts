export {
  getMenu,
  useGetMenuRequest,
  menuReducer,
  menuInitial,
  menuSelector,
  watchMenu,
  MENU_ENDPOINT,
  type MenuState,
} from './menuState';
export { readMenu, menuPageAddress, type MenuItem } from './menuRecords';
