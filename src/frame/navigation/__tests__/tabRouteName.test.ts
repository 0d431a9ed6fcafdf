/*
 * Checks that turning a site's tab name into a route name loses nothing, creates no clashes and
 * avoids names found on every object.
 */
import { MEMBER_NAMES } from '@test/memberNames';

import { siteTabName, tabRouteName } from '../tabRouteName';

describe('tab route names', () => {
  // Some names already begin with the mark ~, so ~constructor and constructor must still get
  // different routes.
  const names = ['home', 'search', '~', '~home', '~~constructor', ...MEMBER_NAMES];
  const marked = MEMBER_NAMES.map((name) => `~${name}`);

  it('gives every site name a route of its own that is no member of an object', () => {
    const routes = [...names, ...marked].map(tabRouteName);
    expect(new Set(routes).size).toBe(routes.length);
    // The in operator also sees inherited members, such as constructor or toString.
    for (const route of routes) expect(route in Object.prototype).toBe(false);
  });

  it.each([...names, ...marked])('reads the route of %j back as that name', (name) => {
    expect(siteTabName(tabRouteName(name))).toBe(name);
  });

  it('leaves a plain name as it is', () => {
    expect(tabRouteName('home')).toBe('home');
  });
});
