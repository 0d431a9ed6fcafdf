// The home feed: its kept slices and watchers, and the home screen with its sections.
export * from './state';
export { sectionKind, isAdvertisement, type SectionKind } from './sectionKind';
