/*
 * Asks the browser for the device's position once and turns its callbacks into a promise of plain
 * longitude and latitude.
 */
import type { Location, Position } from './types.ts';

export type { Location, Position, PositionOptions } from './types.ts';

/** Used only where the browser has no geolocation at all (a denial stays a failure). */
export const DEVELOPMENT_POSITION: Position = { lon: 104.065735, lat: 30.659462 };

export const location = {
  getCurrentPosition({ enableHighAccuracy, timeout }) {
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return Promise.resolve(DEVELOPMENT_POSITION);
    return new Promise<Position>((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve({ lon: p.coords.longitude, lat: p.coords.latitude }),
        (e) => reject(new Error(e.message || `location error ${e.code}`)),
        { enableHighAccuracy, timeout, maximumAge: 0 },
      );
    });
  },
} satisfies Location;
