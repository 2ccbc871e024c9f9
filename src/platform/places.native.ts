import { isRecord } from '../core/guards';
import { logFailure } from '../core/log';
import { askGoogle } from './googleWebServices';
import type * as Contract from './places';

const path = 'maps/api/place/autocomplete/json';
// The service's statuses that carry a usable answer; anything else is a refusal.
const answered = new Set(['OK', 'ZERO_RESULTS']);

function suggestionsOf(body: unknown): Contract.PlaceSuggestion[] {
  if (!isRecord(body) || typeof body.status !== 'string' || !answered.has(body.status)) {
    throw new Error(`answered ${isRecord(body) ? String(body.status) : 'no record'}`);
  }
  const predictions: unknown = body.predictions ?? [];
  if (!Array.isArray(predictions)) throw new Error('answered no list of predictions');
  return predictions.flatMap((prediction: unknown) =>
    isRecord(prediction) && typeof prediction.description === 'string'
      ? [{ description: prediction.description }]
      : [],
  );
}

/** Google Places autocomplete, at the Google web services address of the build settings. */
export const searchPlaces: typeof Contract.searchPlaces = async (input) => {
  try {
    return suggestionsOf(
      await askGoogle(path, [
        ['input', input],
        ['language', 'en'],
      ]),
    );
  } catch (error) {
    logFailure('Place search failed:', error);
    return [];
  }
};
