import { isRecord } from '../core/guards';
import { logFailure } from '../core/log';
import { askGoogle } from '../platform/googleWebServices';

export type Coords = { latitude: number; longitude: number };

export const nowhere: Coords = { latitude: 0, longitude: 0 };

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The position of the first result of a geocoding answer, when it has one. */
export function firstLocation(body: unknown): Coords | undefined {
  const results = isRecord(body) ? body.results : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const geometry = isRecord(first) ? first.geometry : undefined;
  const location = isRecord(geometry) ? geometry.location : undefined;
  if (!isRecord(location) || !finite(location.lat) || !finite(location.lng)) return undefined;
  return { latitude: location.lat, longitude: location.lng };
}

/**
 * Asks Google's geocoding service (not our server) where `address` is. An answer without results,
 * or a failed request, gives latitude 0, longitude 0.
 */
export async function geocodeAddress(address: string): Promise<Coords> {
  const path = 'maps/api/geocode/json';
  try {
    return firstLocation(await askGoogle(path, [['address', address]])) ?? nowhere;
  } catch (error) {
    logFailure(path, error);
    return nowhere;
  }
}
