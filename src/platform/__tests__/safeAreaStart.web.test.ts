/**
 * @jest-environment jsdom
 */
import { Dimensions } from 'react-native';

import { safeAreaStart } from '../safeAreaStart.web';

describe("the safe area's start in the browser", () => {
  afterEach(() => jest.restoreAllMocks());

  it("gives the window's frame and the insets the page's style resolves, leaving no probe", () => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
    // Stands in for the resolved style. The values cover the odd cases: 34.5px is cut to 34, and
    // an empty value counts as 0, not NaN.
    const resolved: Record<string, string> = {
      'padding-top': '47px',
      'padding-right': '0px',
      'padding-bottom': '34.5px',
      'padding-left': '',
    };
    const styleOf = jest
      .spyOn(window, 'getComputedStyle')
      .mockImplementation(
        () => ({ getPropertyValue: (name: string) => resolved[name] }) as CSSStyleDeclaration,
      );

    expect(safeAreaStart()).toEqual({
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 47, right: 0, bottom: 34, left: 0 },
    });
    // One resolved style serves all four sides, and the element added to read it is gone
    // afterwards.
    expect(styleOf).toHaveBeenCalledTimes(1);
    expect(document.body.children).toHaveLength(0);
  });
});
