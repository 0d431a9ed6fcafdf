// The card kinds of a posts section: one for its first post, one for the others.

export interface MagazineType {
  firstType: string;
  type: string;
}

const kinds = (firstType: string, type: string): MagazineType => ({ firstType, type });

const MAGAZINE_TYPES: Readonly<Record<string, MagazineType>> = {
  appMagazine01: kinds('standard1', 'grid1'),
  appMagazine02: kinds('standard2', 'grid2'),
  appMagazine03: kinds('standard1', 'list1'),
  appMagazine04: kinds('standard2', 'list2'),
  appMagazine05: kinds('standard1', 'list3'),
  appMagazine06: kinds('standard1', 'list4'),
  appMagazine07: kinds('standard2', 'list3'),
  appMagazine08: kinds('standard2', 'list4'),
  appStandard01: kinds('standard1', 'standard1'),
  appStandard02: kinds('standard2', 'standard2'),
  appList01: kinds('list1', 'list1'),
  appList02: kinds('list2', 'list2'),
  appList03: kinds('list3', 'list3'),
  appList04: kinds('list4', 'list4'),
  appGrid01: kinds('grid1', 'grid1'),
  appGrid02: kinds('grid2', 'grid2'),
};

const OTHER = kinds('standard1', 'grid1');

/** Matched on the whole text; any other layout is drawn as the first magazine. */
export function getMagazineType(moduleType: string): MagazineType {
  return Object.hasOwn(MAGAZINE_TYPES, moduleType) ? MAGAZINE_TYPES[moduleType] : OTHER;
}
