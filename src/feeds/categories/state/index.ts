export * from './categoriesActions';
export * from './categoriesSlices';
export * from './categoriesSelectors';
export { categoriesWatchers, followedAfterAnswer } from './categoriesWatchers';
export { toCategoryList, isPicked, togglePick, picksToKeep, idsOf } from './categoryTiles';
