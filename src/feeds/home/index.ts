// The home feed: its kept slices and watchers, and the home screen with its sections.
export * from './state';
export { sectionKind, isAdvertisement, type SectionKind } from './sectionKind';
export { getMagazineType, type MagazineType } from './magazineType';
export { HomeSection, type HomeSectionProps } from './sections/HomeSection';
export { SectionHeading, type SectionHeadingProps } from './sections/SectionHeading';
export { ViewAllButton, type ViewAllButtonProps } from './sections/ViewAllButton';
export { SectionTabs, type SectionTabsProps } from './sections/SectionTabs';
export { YoutubeCarousel, type YoutubeCarouselProps } from './sections/YoutubeCarousel';
