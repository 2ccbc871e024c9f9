/*
 * Draws two icon components into a real DOM and reads the svg elements back, so the checks cover
 * the markup the browser receives rather than the props passed.
 */
import { domRootPerTest } from '../../test/support/domRoot';
import { BottomUser } from '../components/icons/BottomUser';
import { VectorIcon } from '../components/VectorIcon';

const dom = domRootPerTest();

describe('icons drawn by the browser', () => {
  it('draws a glyph as an svg hidden from assistive technology, scaled to its size, in its colour', () => {
    dom.draw(
      <VectorIcon groupName="Oc" name="heart" size={20} color="#123456" style={{ margin: 2 }} />,
    );
    const svg = dom.container.querySelector('svg');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    expect(Number(svg?.getAttribute('width'))).toBeGreaterThan(0);
    // The box depends on the glyph, so only its form is checked: an origin of 0 0 and whole-number
    // sides.
    expect(svg?.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    // React adds px to a bare number given as a margin.
    expect(svg?.style.margin).toBe('2px');
    const path = svg?.querySelector('path');
    expect(path?.getAttribute('fill')).toBe('#123456');
    expect(path?.getAttribute('d')?.length).toBeGreaterThan(10);
  });

  it('passes stroke settings to the outline as SVG attributes', () => {
    dom.draw(<BottomUser fill="#8E8E8F" />);
    const circle = dom.container.querySelector('svg circle');
    expect(circle?.getAttribute('stroke')).toBe('#8E8E8F');
    // React writes the strokeWidth prop as the stroke-width attribute, and attributes read back as
    // strings.
    expect(circle?.getAttribute('stroke-width')).toBe('1.8');
    expect(circle?.getAttribute('r')).toBe('5');
  });
});
