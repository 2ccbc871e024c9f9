/*
 * Checks the address that shared links start with, and that the linking configuration turns paths
 * into the right nested screen with numeric ids.
 */
import { linking } from '../navigation/linking';
import { publicWebAddress } from './webAddress';

/**
 * Follows the last route of each level down to the innermost one, collecting names on the way; the
 * params kept are those of the deepest route. For /product/5 this gives Main, Home, ProductScreen
 * and an id of 5.
 */
const focusedOf = (path: string) => {
  const names: string[] = [];
  let level = linking.getStateFromPath?.(path, linking.config as never) as
    { routes: { name: string; params?: object; state?: unknown }[] } | undefined;
  let params: object | undefined;
  while (level) {
    const route = level.routes[level.routes.length - 1];
    names.push(route.name);
    params = route.params;
    level = route.state as typeof level;
  }
  return { names, params };
};

describe('addresses on the web', () => {
  it("shares links under the page's own origin when no public address is set", () => {
    expect(publicWebAddress).toBe(`${window.location.origin}/`);
    expect(linking.prefixes).toContain(publicWebAddress);
  });

  it.each([
    ['/product/5', 'ProductScreen', { id: 5 }],
    ['/category/1/2/3', 'SubCategoryItems', { mainTypeId: 1, categoryId: 2, id: 3 }],
    ['/search/lamp', 'SearchScreen', { value: 'lamp' }],
  ])('opens %s on %s', (path, route, params) => {
    expect(focusedOf(path)).toEqual({ names: ['Main', 'Home', route], params });
  });
});
