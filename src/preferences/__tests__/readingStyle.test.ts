/*
 * Checks when the serif file is loaded and what article text setting results from the font and
 * spacing choices. The font loader is mocked, so each test decides whether a load succeeds, fails
 * or stays pending, while the `watchReadingFont` saga runs in a store built by `start`. Loading is
 * asynchronous, so tests dispatch a choice, await `settled`, then look at the selector and at the
 * calls made to the loader.
 */
import { createAppStore } from '@/core/store';
import { memorySecureStorage, memoryStorage } from '@test/memoryStorage';

import {
  articleTextSettingSelector,
  LINE_SPACING_RATIOS,
  chooseLineSpacing,
  chooseReadingFont,
  lineSpacingReducer,
  readingFontReducer,
  readLineSpacing,
  readReadingFont,
  SERIF_FAMILY,
  serifFontLoadedReducer,
  watchReadingFont,
} from '../readingStyle';

const mockLoad = jest.fn<Promise<void>, [string, number]>();
// The factory is hoisted above the `mockLoad` constant, so it wraps the mock in an arrow: the
// constant is read only when a font is loaded, by which time it is set.
jest.mock('@/platform/fontFace', () => ({
  loadFontFace: (family: string, source: number) => mockLoad(family, source),
}));

function start(storage = memoryStorage()) {
  const built = createAppStore({
    slices: {
      readingFont: readingFontReducer,
      readingLineSpacing: lineSpacingReducer,
      serifFontLoaded: serifFontLoadedReducer,
    },
    readers: { readingFont: readReadingFont, readingLineSpacing: readLineSpacing },
    watchers: [watchReadingFont],
    storage,
    secureStorage: memorySecureStorage(),
    deviceLocale: 'en',
    writeDelayMs: 0,
  });
  return { ...built, storage };
}

/**
 * A zero timer fires after the pending promise callbacks, so the mocked load and the saga steps
 * that follow it are done when this resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The reset also drops return values set by the test before, so the default of a load that
  // succeeds has to be set again after it.
  mockLoad.mockReset();
  mockLoad.mockResolvedValue(undefined);
});

describe('the article font', () => {
  it('loads no font for a reader of the system font, at start or after choosing it', async () => {
    const { store, snapshot } = start(
      memoryStorage({ root: JSON.stringify({ readingFont: 'sans' }) }),
    );
    await snapshot.restored;
    store.dispatch(chooseReadingFont('sans'));
    await settled();
    expect(mockLoad).not.toHaveBeenCalled();
    expect(articleTextSettingSelector(store.getState()).fontFamily).toBeUndefined();
  });

  it('sets articles in the serif once its file is loaded, and loads it once', async () => {
    let finish = () => {};
    // The load stays pending until the test calls `finish`. A promise runs its executor at once,
    // so `finish` is already the real resolver when the store starts.
    mockLoad.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { store, snapshot } = start();
    await snapshot.restored;
    store.dispatch(chooseReadingFont('serif'));
    // This second choice arrives while the first load is pending, and `takeLeading` drops it; that
    // is half of why one call is expected below.
    store.dispatch(chooseReadingFont('serif'));
    await settled();
    expect(articleTextSettingSelector(store.getState()).fontFamily).toBeUndefined();
    finish();
    await settled();
    expect(articleTextSettingSelector(store.getState()).fontFamily).toBe(SERIF_FAMILY);
    store.dispatch(chooseReadingFont('sans'));
    expect(articleTextSettingSelector(store.getState()).fontFamily).toBeUndefined();
    // The serif is already marked as loaded in this run, so the saga returns before calling the
    // loader and the family is back without a second load.
    store.dispatch(chooseReadingFont('serif'));
    await settled();
    expect(articleTextSettingSelector(store.getState()).fontFamily).toBe(SERIF_FAMILY);
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(mockLoad).toHaveBeenCalledWith(SERIF_FAMILY, expect.anything());
  });

  it('loads the serif at a start that finds it chosen before', async () => {
    const first = start();
    await first.snapshot.restored;
    first.store.dispatch(chooseLineSpacing('relaxed'));
    first.store.dispatch(chooseReadingFont('serif'));
    await first.snapshot.flush();
    await settled();
    // Clearing forgets the first run's call but keeps the resolved value, so the single call
    // counted below belongs to the second start.
    mockLoad.mockClear();

    const next = start(first.storage);
    await next.snapshot.restored;
    await settled();
    expect(mockLoad).toHaveBeenCalledTimes(1);
    expect(articleTextSettingSelector(next.store.getState())).toEqual({
      fontFamily: SERIF_FAMILY,
      lineHeightRatio: LINE_SPACING_RATIOS.relaxed,
    });
  });

  it('stays in the system font when the file cannot be loaded, and tries again at the next choice', async () => {
    // Only the first call rejects; the second choice falls through to the default set before each
    // test and succeeds. The saga catches the error, so its watcher lives on to take that choice.
    mockLoad.mockRejectedValueOnce(new Error('offline'));
    const { store, snapshot } = start();
    await snapshot.restored;
    store.dispatch(chooseReadingFont('serif'));
    await settled();
    expect(articleTextSettingSelector(store.getState()).fontFamily).toBeUndefined();
    store.dispatch(chooseReadingFont('serif'));
    await settled();
    expect(articleTextSettingSelector(store.getState()).fontFamily).toBe(SERIF_FAMILY);
    expect(mockLoad).toHaveBeenCalledTimes(2);
  });
});

describe('the line spacing', () => {
  it('gives relaxed lines more height than normal ones, in one record while nothing changes', async () => {
    const { store, snapshot } = start();
    await snapshot.restored;
    const normal = articleTextSettingSelector(store.getState());
    // `toBe` compares identity: the memoised selector must hand back the same record while its
    // inputs are equal, or components reading it would render again for nothing.
    expect(articleTextSettingSelector(store.getState())).toBe(normal);
    store.dispatch(chooseLineSpacing('relaxed'));
    const relaxed = articleTextSettingSelector(store.getState());
    expect(relaxed.lineHeightRatio).toBeGreaterThan(normal.lineHeightRatio);
  });

  it.each([
    [readReadingFont, 'serif', 'serif'],
    [readReadingFont, 'mono', undefined],
    [readLineSpacing, 'relaxed', 'relaxed'],
    [readLineSpacing, 2, undefined],
  ])('the kept value %#: %j reads as %j', (read, stored, value) => {
    expect(read(stored)).toBe(value);
  });
});
