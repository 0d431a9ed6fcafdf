export * from './homeRecords';
export * from './homeActions';
export * from './homeSlices';
export * from './homeSelectors';
export * from './homeRequests';
export { homeWatchers, FAILURE_MESSAGE } from './homeWatchers';
export { createYoutubeApi, youtubeApi, YOUTUBE_API, type YoutubeApi } from './youtubeApi';
export * from './homeKept';
