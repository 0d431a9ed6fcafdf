/*
 * Checks when the update prompt shows, what it draws and that neither a back request nor a press
 * closes it. A test first sets what the version check will answer, then renders the prompt and
 * waits for that answer to arrive, and then looks at the modal's props and texts. The order
 * matters because the prompt asks once, on mount: a spy set later would go unused. The app's name,
 * the installed version and the store opening are replaced before each test, so a test overrides
 * just what it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';

import { logger } from '@/core/logger';
import * as appManifest from '@/platform/appManifest';
import * as deviceFlags from '@/platform/deviceFlags';
import { linkOpener } from '@/platform/linking';
import { versionCheck } from '@/platform/versionCheck';
import type { UpdateCheck } from '@/platform/versionCheck.types';
import { createFixedStore } from '@test/fixedStore';
import { renderWithTheme } from '@test/renderWithTheme';

import { UpdatePrompt } from '../UpdatePrompt';

const STORE = 'https://apps.example/nuvari-reader';
const TEXTS = { text: 'A new version is out.', buttonUpdateText: 'Update now', moreText: 'More' };

let openURL: jest.SpyInstance;

/**
 * An Error stands for a failed check, anything else for its answer. The promise is made when the
 * prompt asks, not when the test is set up, so a rejection meets its handler at once.
 */
function answer(check: UpdateCheck | Error) {
  jest
    .spyOn(versionCheck, 'checkUpdate')
    .mockImplementation(() =>
      check instanceof Error ? Promise.reject(check) : Promise.resolve(check),
    );
}

async function show({ nightMode = 'light' } = {}) {
  renderWithTheme(
    <Provider store={createFixedStore({ nightMode })}>
      <UpdatePrompt {...TEXTS} />
    </Provider>,
  );
  // The check settles after the render. Waiting inside act lets its state change be applied;
  // without it the assertions would see the first, hidden state.
  await act(async () => undefined);
}

/**
 * A function rather than a stored element, so each use looks at the tree as it is now. It finds
 * the modal by type because a hidden one has no texts to search for.
 */
const modal = () => screen.UNSAFE_getByType(Modal);

beforeEach(() => {
  // Must come first: restoring after the spies below would remove them. It also undoes the isIOS
  // replacement made by the icon test.
  jest.restoreAllMocks();
  jest.spyOn(appManifest, 'appName').mockReturnValue('Nuvari Reader');
  jest.spyOn(versionCheck, 'installedVersion').mockReturnValue('1.0.0');
  // Kept in a variable so that a test can read the addresses it was called with.
  openURL = jest.spyOn(linkOpener, 'openURL').mockResolvedValue(true);
});

describe('UpdatePrompt', () => {
  it('stays hidden when no update is needed', async () => {
    answer({ needed: false, storeUrl: '' });
    await show();
    expect(modal().props.visible).toBe(false);
    expect(screen.queryByText('A new version is out.')).toBeNull();
  });

  it('stays hidden when the check fails, and writes the failure to the debug log', async () => {
    const debug = jest.spyOn(logger, 'debug');
    answer(new Error('offline'));
    await show();
    expect(modal().props.visible).toBe(false);
    expect(debug).toHaveBeenCalledWith('Update check failed', expect.any(Error));
  });

  it('covers the screen with the app name and version, and nothing closes it', async () => {
    answer({ needed: true, storeUrl: STORE });
    await show();
    expect(modal().props).toMatchObject({ visible: true });
    expect(modal().props.transparent).toBeFalsy();
    expect(screen.getByText('Nuvari Reader 1.0.0')).toBeTruthy();
    expect(screen.getByText('A new version is out.')).toBeTruthy();
    // Calls the handler as the platform does on a back request; the modal must still be visible
    // afterwards.
    act(() => modal().props.onRequestClose());
    expect(modal().props.visible).toBe(true);
  });

  it('opens the store from the button and from the text under it, and stays open', async () => {
    answer({ needed: true, storeUrl: STORE });
    await show();
    fireEvent.press(screen.getByLabelText('Update now'));
    fireEvent.press(screen.getByLabelText('More'));
    // Compares the whole list of calls, so a missing press, an extra call or an extra argument
    // fails too.
    expect(openURL.mock.calls).toEqual([[STORE], [STORE]]);
    expect(modal().props.visible).toBe(true);
  });

  it('names the app and a space only when the installed version is unknown', async () => {
    // Takes the place of the '1.0.0' answer set before each test.
    jest.spyOn(versionCheck, 'installedVersion').mockImplementation(() => {
      throw new Error('no version');
    });
    answer({ needed: true, storeUrl: STORE });
    await show();
    expect(screen.getByText('Nuvari Reader ')).toBeTruthy();
  });

  // Four looks share two pictures: sepia goes with light, and black with dark.
  it.each([
    ['light', 'update-light.jpg'],
    ['sepia', 'update-light.jpg'],
    ['dark', 'update-dark.jpg'],
    ['black', 'update-dark.jpg'],
  ])('the %s look shows %s', async (nightMode, picture) => {
    answer({ needed: true, storeUrl: STORE });
    await show({ nightMode });
    // Under Jest an imported picture is an object whose testUri holds the file's path, so the end
    // of the path tells which one was chosen.
    expect(screen.getByTestId('update-picture').props.source.testUri).toMatch(picture);
  });

  it.each<[boolean, string]>([
    [true, 'apple'],
    [false, 'android'],
  ])('on iOS %p the button shows the %s icon', async (ios, icon) => {
    // The prompt reads the flag while rendering, so it has to be replaced before show.
    jest.replaceProperty(deviceFlags, 'isIOS', ios);
    answer({ needed: true, storeUrl: STORE });
    await show();
    const button = screen.getByLabelText('Update now');
    // The icon's name is found on several nested nodes of the tree; the set folds the repeats into
    // one and still fails if a different name turns up.
    const names = button.findAll((node) => typeof node.props.name === 'string');
    expect(new Set(names.map((node) => node.props.name))).toEqual(new Set([icon]));
  });
});
