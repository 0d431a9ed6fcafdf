// The feeds' screens past the home, apart from the feature's state so that they can come in a later
// bundle (the home, the first screen, comes with the state).
export { PostsScreen } from './lists/PostsScreen';
export { SelectCatScreen } from './categories/SelectCatScreen';
export { CategoryScreen } from './categories/CategoryScreen';
export { SearchScreen } from './search/SearchScreen';
