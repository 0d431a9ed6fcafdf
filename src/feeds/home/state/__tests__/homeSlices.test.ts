/*
 * Checks how the sections reducer treats the two loads that share its map: a sections load
 * replaces the whole map, while a tab's posts touch one entry in it. Many checks use toBe, because
 * parts that did not change must stay the same objects for selectors returning them not to cause
 * redraws.
 */
import { getHomeSections, getNavigationPosts } from '../homeActions';
import { homeSectionsInitial, homeSectionsReducer, type HomeSectionsState } from '../homeSlices';

const post = (id: number) => ({ id, slug: `post-${id}` });

/**
 * Two sections, so that a change to s1 can be checked against an untouched s2.
 */
const loaded: HomeSectionsState = {
  status: 'success',
  message: '',
  data: {
    s1: { all: { status: 'success', data: [post(1)] } },
    s2: { all: { status: 'success', data: [post(2)] } },
  },
};

/**
 * The endpoint is the tab's key within the section, slashes included.
 */
const tab = { uid: 's1', endpoint: 'categories/3/articles' };

describe('the posts of a navigation tab', () => {
  // Follows one tab through request, success, second request and failure, each step starting from
  // the state the last one left.
  it('touch only the one tab, create it when missing and leave the slice status alone', () => {
    const requested = homeSectionsReducer(
      loaded,
      getNavigationPosts.request({ ...tab, params: {} }),
    );
    expect(requested.status).toBe('success');
    expect(requested.data.s1[tab.endpoint]).toEqual({ status: 'loading' });
    expect(requested.data.s1.all).toBe(loaded.data.s1.all);
    expect(requested.data.s2).toBe(loaded.data.s2);

    const arrived = homeSectionsReducer(
      requested,
      getNavigationPosts.success({ ...tab, data: [post(3)] }),
    );
    expect(arrived.data.s1[tab.endpoint]).toEqual({ status: 'success', data: [post(3)] });

    // The posts of the first load stay through the second request and its failure; only the status
    // and the message change around them.
    const reloading = homeSectionsReducer(arrived, getNavigationPosts.request({ ...tab }));
    const failed = homeSectionsReducer(
      reloading,
      getNavigationPosts.failure({ ...tab, message: 'Error' }),
    );
    expect(reloading.data.s1[tab.endpoint]).toEqual({ status: 'loading', data: [post(3)] });
    expect(failed.data.s1[tab.endpoint]).toEqual({
      status: 'failure',
      data: [post(3)],
      message: 'Error',
    });
    // The slice status belongs to the sections load, and each HomeSection reads it: one failed tab
    // must not turn the whole feed to failure.
    expect(failed.status).toBe('success');
  });

  // Both levels are made at once, the section and the tab in it, and no `all` entry is added.
  it('creates the section when it has no entry yet', () => {
    const next = homeSectionsReducer(
      homeSectionsInitial,
      getNavigationPosts.success({ uid: 'new', endpoint: 'e', data: [] }),
    );
    expect(next.data).toEqual({ new: { e: { status: 'success', data: [] } } });
  });

  it.each([
    ['no payload', undefined],
    ['no uid', { endpoint: 'e' }],
    ['an endpoint that is not text', { uid: 's1', endpoint: 3 }],
    ['a key that would reach the prototype', { uid: '__proto__', endpoint: 'e' }],
    ['an empty endpoint', { uid: 's1', endpoint: '' }],
  ])('leave the slice as it is for %s', (_case, payload) => {
    // Built by hand from the action type, because the typed creator would not accept these
    // payloads.
    const action = { type: getNavigationPosts.request.type, payload };
    expect(homeSectionsReducer(loaded, action)).toBe(loaded);
  });

  // The payload is the new map itself and is not merged into the old one, so s2 disappears
  // together with the tab.
  it('are dropped by the next successful sections load', () => {
    const withTab = homeSectionsReducer(loaded, getNavigationPosts.success({ ...tab, data: [] }));
    const reloaded = homeSectionsReducer(
      withTab,
      getHomeSections.success({ s1: { all: { status: 'success', data: [] } } }),
    );
    expect(reloaded.data).toEqual({ s1: { all: { status: 'success', data: [] } } });
  });
});

// The kept map is what lets the home sections go on showing their last posts after a failed load.
it('a failed sections load keeps the map and records the message', () => {
  const failed = homeSectionsReducer(loaded, getHomeSections.failure('Error'));
  expect(failed).toEqual({ ...loaded, status: 'failure', message: 'Error' });
  expect(failed.data).toBe(loaded.data);
});
