import { Colors } from '../helpers/Colors';

// What every form of the map draws alike: a thin red outline at half opacity, a faint red fill.
export const circleLook = {
  color: Colors.mapCircle,
  strokeOpacity: 0.5,
  strokeWidth: 1,
  fillOpacity: 0.2,
};

export const metresPerDegreeOfLatitude = 111_320;
