/*
 * Renders the web picture into a real DOM and checks the `img` element that results: its
 * attributes, its inline style and its report that loading has ended.
 */
import { act } from 'react';
import { StyleSheet } from 'react-native';

import { domRootPerTest } from '../../test/support/domRoot';
import { Picture } from './picture.web';

const dom = domRootPerTest();

describe('a picture drawn by the browser', () => {
  // The last column is the attribute expected: `high` passes through, while `normal` has to become
  // `auto`, a value the browser knows.
  it.each([
    ['eager', 'high', 'high'],
    ['lazy', 'normal', 'auto'],
  ] as const)('loads %s with priority %s as fetchpriority %s', (loading, priority, fetched) => {
    dom.draw(
      <Picture
        uri="/a.jpg"
        alt="Bike"
        loading={loading}
        priority={priority}
        style={StyleSheet.absoluteFill}
      />,
    );
    const img = dom.container.querySelector('img');
    expect(img?.getAttribute('src')).toBe('/a.jpg');
    expect(img?.getAttribute('alt')).toBe('Bike');
    expect(img?.getAttribute('loading')).toBe(loading);
    expect(img?.getAttribute('fetchpriority')).toBe(fetched);
    expect(img?.style.position).toBe('absolute');
    expect(img?.style.objectFit).toBe('cover');
  });

  it.each(['load', 'error'])('reports the end on %s', (event) => {
    const ends = jest.fn();
    dom.draw(<Picture uri="/a.jpg" alt="" onLoadEnd={ends} />);
    expect(ends).not.toHaveBeenCalled();
    // The event is dispatched by hand, so the outcome doesn't depend on a real download.
    act(() => dom.container.querySelector('img')?.dispatchEvent(new Event(event)));
    expect(ends).toHaveBeenCalledTimes(1);
    expect(dom.container.querySelector('img')?.getAttribute('alt')).toBe('');
  });
});
