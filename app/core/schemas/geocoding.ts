// The geocoding service's answer, as JSON schemas: a status, its message on a refusal, and
// the matching places, each with its address and coordinates.
import type { Static } from '@sinclair/typebox';
import { Type } from './builders';
import { readerFor, type ReadResult } from './read';

/** A coordinate in degrees; the service writes numbers, a numeric text is read as well. */
const Coordinate = Type.Union([Type.Number(), Type.String()]);

export const GeocodedPlace = Type.Object({
  formatted_address: Type.String({ minLength: 1 }),
  geometry: Type.Object({ location: Type.Object({ lat: Coordinate, lng: Coordinate }) }),
});
export type GeocodedPlace = Static<typeof GeocodedPlace>;

/** The answer; its places are read one by one (see readGeocodedPlaces). */
export const GeocodingAnswer = Type.Object({
  status: Type.Optional(Type.String()),
  error_message: Type.Optional(Type.String()),
  results: Type.Optional(Type.Unknown()),
});
export type GeocodingAnswer = Static<typeof GeocodingAnswer>;

export const readGeocodingAnswer = readerFor('geocoding answer', GeocodingAnswer);
const readPlace = readerFor('geocoded place', GeocodedPlace);

/** The places of an answer that can be applied; one that cannot is left out and counted. */
export function readGeocodedPlaces(results: readonly unknown[]): {
  places: GeocodedPlace[];
  skipped: number;
} {
  const places: GeocodedPlace[] = [];
  let skipped = 0;
  for (const result of results) {
    const read: ReadResult<GeocodedPlace> = readPlace(result);
    if (read.ok) places.push(read.value);
    else skipped += 1;
  }
  return { places, skipped };
}
