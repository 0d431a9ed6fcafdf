// The home feed's watchers: start, skeleton, then sections, navigations and video lists side by
// side, and the posts of one navigation tab on demand. Every one waits under the policy latest.
import type { SagaIterator } from 'redux-saga';
import { all, call, getContext, put, select, takeEvery } from 'redux-saga/effects';

import { watch, type Action, type Watcher } from '@/core/toolkit';
import { callApi, type ApiResponse, type RequestDescription } from '@/net';
import type { PostSummary } from '@/posts';
import { toCategoryTiles } from '@/posts';

import {
  getHomeSectionNavigations,
  getHomeSections,
  getHomeSkeleton,
  getNavigationPosts,
  getYoutubeList,
  homeAction,
  NO_PAYLOAD,
} from './homeActions';
import {
  ALL_TAB,
  answerData,
  answerList,
  toPostList,
  toSectionNavigations,
  toSectionSkeletons,
  toYoutubeVideoItems,
  type SectionSkeleton,
  type SectionTab,
} from './homeRecords';
import {
  HOME_SKELETON_ENDPOINT,
  listsCategories,
  navigationPostsRequest,
  navigationRequest,
  requestableSections,
  sectionRequest,
  youtubeRequest,
  type NavigationPostsRequest,
} from './homeRequests';
import { homeSkeletonEntriesSelector } from './homeSelectors';
import { YOUTUBE_API, youtubeApi, type YoutubeApi } from './youtubeApi';

export const FAILURE_MESSAGE = 'Error';

/** An answer that cannot be drawn fails its request, so the kept feed is not replaced by it. */
function readOrFail<T>(read: (value: unknown) => T | undefined, value: unknown, what: string): T {
  const result = read(value);
  if (result === undefined) throw new Error(`${what} cannot be read`);
  return result;
}

function* getAnswer(description: RequestDescription): SagaIterator<unknown> {
  const response: ApiResponse = yield* callApi(description);
  return response.data;
}

/**
 * Runs `load` for every section that `describe` gives a request for, all at once, and gathers the
 * results by `uid`. One failure cancels the rest and fails the whole batch.
 */
function* loadBatch<D, R>(
  sections: SectionSkeleton[],
  describe: (section: SectionSkeleton) => D | undefined,
  load: (description: D, section: SectionSkeleton) => SagaIterator<R>,
): SagaIterator<Record<string, R>> {
  const jobs = sections.flatMap((section) => {
    const description = describe(section);
    return description === undefined ? [] : [{ section, description }];
  });
  const results: R[] = yield all(jobs.map((job) => call(load, job.description, job.section)));
  return Object.fromEntries(jobs.map((job, index) => [job.section.uid, results[index]]));
}

function* requestable(): SagaIterator<SectionSkeleton[]> {
  const skeleton: SectionSkeleton[] = yield select(homeSkeletonEntriesSelector);
  return requestableSections(skeleton);
}

function* startHome(): SagaIterator {
  yield put(getHomeSkeleton.request(HOME_SKELETON_ENDPOINT));
}

/**
 * The app asks for the feed as soon as it starts, before the home screen is drawn; the screen's
 * first show and that start make one load between them, whichever comes first (the first drawing
 * may come before the start is told). Every later show, pull and retry loads afresh. The load
 * itself runs in the skeleton's watcher, under the policy latest.
 */
const homeStartWatcher: Watcher = {
  name: `${homeAction.appStarted.type} / ${homeAction.homeMounted.type}`,
  run: function* () {
    let appStarted = false;
    let firstShown = false;
    yield takeEvery(
      [homeAction.appStarted.type, homeAction.homeMounted.type],
      function* (action: Action) {
        if (action.type === homeAction.appStarted.type) {
          if (appStarted) return;
          appStarted = true;
          if (firstShown) return;
        } else if (!firstShown) {
          firstShown = true;
          if (appStarted) return;
        }
        yield* startHome();
      },
    );
  },
};

function* fetchSkeleton(action: Action<string>): SagaIterator {
  try {
    const body = yield* getAnswer({ url: action.payload ?? HOME_SKELETON_ENDPOINT });
    const skeleton = readOrFail(toSectionSkeletons, answerData(body), 'the skeleton');
    yield put(getHomeSkeleton.success(skeleton));
  } catch {
    yield put(getHomeSkeleton.failure(FAILURE_MESSAGE));
    return;
  }
  yield put(getHomeSections.request(NO_PAYLOAD));
  yield put(getHomeSectionNavigations.request(NO_PAYLOAD));
  yield put(getYoutubeList.request(NO_PAYLOAD));
}

function* loadSection(
  description: RequestDescription,
  section: SectionSkeleton,
): SagaIterator<{ all: SectionTab }> {
  const list = answerList(yield* getAnswer(description));
  const data = listsCategories(section)
    ? readOrFail(toCategoryTiles, list, `the categories of ${section.uid}`)
    : readOrFail(toPostList, list, `the posts of ${section.uid}`);
  return { [ALL_TAB]: { status: 'success', data } } as { all: SectionTab };
}

function* fetchSections(): SagaIterator {
  try {
    const sections = yield* requestable();
    const map = yield* loadBatch(sections, sectionRequest, loadSection);
    yield put(getHomeSections.success(map));
  } catch {
    yield put(getHomeSections.failure(FAILURE_MESSAGE));
  }
}

function* loadNavigations(description: RequestDescription, section: SectionSkeleton) {
  const list = answerList(yield* getAnswer(description));
  return readOrFail(toSectionNavigations, list, `the navigations of ${section.uid}`);
}

function* fetchNavigations(): SagaIterator {
  try {
    const sections = yield* requestable();
    const map = yield* loadBatch(sections, navigationRequest, loadNavigations);
    yield put(getHomeSectionNavigations.success(map));
  } catch {
    yield put(getHomeSectionNavigations.failure(FAILURE_MESSAGE));
  }
}

function* loadVideos(
  request: NonNullable<ReturnType<typeof youtubeRequest>>,
  section: SectionSkeleton,
) {
  const api: YoutubeApi | undefined = yield getContext(YOUTUBE_API);
  const client = api ?? youtubeApi;
  const body: unknown = yield call([client, client.list], request.resource, request.params);
  const items =
    typeof body === 'object' && body !== null ? (body as { items?: unknown }).items : undefined;
  return readOrFail(toYoutubeVideoItems, items, `the videos of ${section.uid}`);
}

function* fetchYoutubeList(): SagaIterator {
  try {
    const sections = yield* requestable();
    const map = yield* loadBatch(sections, youtubeRequest, loadVideos);
    yield put(getYoutubeList.success(map));
  } catch {
    yield put(getYoutubeList.failure(FAILURE_MESSAGE));
  }
}

function* fetchNavigationPosts(action: Action<NavigationPostsRequest>): SagaIterator {
  const payload = action.payload;
  if (!payload) return;
  const { endpoint, uid } = payload;
  try {
    const body = yield* getAnswer(navigationPostsRequest(payload));
    const data: PostSummary[] = readOrFail(
      toPostList,
      answerData(body),
      `the posts of ${endpoint}`,
    );
    yield put(getNavigationPosts.success({ endpoint, uid, data }));
  } catch {
    yield put(getNavigationPosts.failure({ endpoint, uid, message: FAILURE_MESSAGE }));
  }
}

export const homeWatchers = [
  homeStartWatcher,
  watch(getHomeSkeleton.request.type, 'latest', fetchSkeleton),
  watch(getHomeSections.request.type, 'latest', fetchSections),
  watch(getHomeSectionNavigations.request.type, 'latest', fetchNavigations),
  watch(getYoutubeList.request.type, 'latest', fetchYoutubeList),
  watch(getNavigationPosts.request.type, 'latest', fetchNavigationPosts),
] as const;
