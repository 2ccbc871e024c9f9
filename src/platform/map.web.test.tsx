import type { ReactNode } from 'react';

import { settings } from '../config';
import '../core/i18n';
import { domRootPerTest } from '../../test/support/domRoot';
import GoogleMap from './map.google.web';
import { AppMap, circlePoints } from './map.web';

// Google's maps library is the platform service here: it needs the network and a real key. The
// stand-in records what each part was given.
const mockDrawn: { name: string; props: Record<string, unknown> }[] = [];
jest.mock('@vis.gl/react-google-maps', () => {
  const part = (name: string) =>
    function Part({ children, ...props }: { children?: ReactNode }) {
      mockDrawn.push({ name, props });
      return <>{children}</>;
    };
  return {
    APIProvider: part('APIProvider'),
    Map: part('Map'),
    Circle: part('Circle'),
    Marker: part('Marker'),
  };
});

const dom = domRootPerTest();
beforeEach(() => {
  mockDrawn.length = 0;
});

const coords = { latitude: 40.1815, longitude: 44.5165 };
const props = { coords, radius: 730, latitudeDelta: 0.015, longitudeDelta: 0.0121 };

describe('the map on the web', () => {
  it('without a Google key draws a stand-in centred on the position, with circle and marker', () => {
    jest.replaceProperty(settings, 'googleKey', '');

    dom.draw(<AppMap {...props} style={{ height: 150 }} />);

    const map = document.querySelector('[role="img"]');
    expect(map?.getAttribute('aria-label')).toBe('Map: 40.18150, 44.51650');
    const circle = document.querySelector<HTMLElement>('[data-testid="map-circle"]');
    // 730 m on a map 150 high spanning 0.015 degrees of latitude (about 1670 m).
    expect(parseFloat(circle?.style.width ?? '')).toBeCloseTo(131.2, 0);
    expect(document.querySelector('[data-testid="map-marker"]')).not.toBeNull();
  });

  it('with a Google key draws the Google map centred, with the circle and marker', () => {
    jest.replaceProperty(settings, 'googleKey', 'AIzaTestKey0000000000000000000000000000');

    dom.draw(<GoogleMap {...props} style={{ height: 150 }} />);

    const center = { lat: coords.latitude, lng: coords.longitude };
    expect(mockDrawn.find((part) => part.name === 'APIProvider')?.props.apiKey).toBe(
      'AIzaTestKey0000000000000000000000000000',
    );
    expect(mockDrawn.find((part) => part.name === 'Map')?.props.defaultCenter).toEqual(center);
    expect(mockDrawn.find((part) => part.name === 'Circle')?.props).toMatchObject({
      center,
      radius: 730,
      strokeColor: '#ff0000',
      strokeOpacity: 0.5,
      strokeWeight: 1,
      fillOpacity: 0.2,
    });
    expect(mockDrawn.find((part) => part.name === 'Marker')?.props.position).toEqual(center);
  });
});

describe('circlePoints', () => {
  it.each([
    [730, 0.015, 150, 65.6],
    [500, 0.02, 563, 126.4],
    [500, 0.02, 0, 0],
  ])('%i m over %f degrees on %i points is %f points', (radius, delta, height, points) => {
    expect(circlePoints(radius, delta, height)).toBeCloseTo(points, 1);
  });
});
