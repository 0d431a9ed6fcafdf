/*
 * Checks the table lookup behind a section's card kinds: each row gives a layout text and the pair
 * expected for the first post and for the others. The last six rows expect the fallback pair,
 * standard1 and grid1; 'toString' and '__proto__' are among them because a plain index on an
 * object would find them on its prototype.
 */
import { getMagazineType } from '../magazineType';

describe('getMagazineType', () => {
  it.each([
    ['appMagazine01', 'standard1', 'grid1'],
    ['appMagazine02', 'standard2', 'grid2'],
    ['appMagazine03', 'standard1', 'list1'],
    ['appMagazine04', 'standard2', 'list2'],
    ['appMagazine05', 'standard1', 'list3'],
    ['appMagazine06', 'standard1', 'list4'],
    ['appMagazine07', 'standard2', 'list3'],
    ['appMagazine08', 'standard2', 'list4'],
    ['appStandard01', 'standard1', 'standard1'],
    ['appStandard02', 'standard2', 'standard2'],
    ['appList01', 'list1', 'list1'],
    ['appList02', 'list2', 'list2'],
    ['appList03', 'list3', 'list3'],
    ['appList04', 'list4', 'list4'],
    ['appGrid01', 'grid1', 'grid1'],
    ['appGrid02', 'grid2', 'grid2'],
    // the whole text must match
    ['appMagazine09', 'standard1', 'grid1'],
    ['appList01Wide', 'standard1', 'grid1'],
    ['applist01', 'standard1', 'grid1'],
    ['', 'standard1', 'grid1'],
    ['toString', 'standard1', 'grid1'],
    ['__proto__', 'standard1', 'grid1'],
  ])('%j: first %s, then %s', (moduleType, firstType, type) => {
    expect(getMagazineType(moduleType)).toEqual({ firstType, type });
  });
});
