// The contract of the place search; places.native.ts and places.web.ts implement it. A
// declaration file, because a plain places.ts would be picked by the bundler first.

export type PlaceSuggestion = { description: string };

/** Suggestions for the typed text, in English; none when nothing matches or the search fails. */
export declare function searchPlaces(input: string): Promise<PlaceSuggestion[]>;
