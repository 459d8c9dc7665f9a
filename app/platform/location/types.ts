export interface Position {
  /** Longitude and latitude in degrees. */
  lon: number;
  lat: number;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds. */
  timeout: number;
}

/** Current position of the device; rejects when denied, unavailable or timed out. */
export interface Location {
  getCurrentPosition(options: PositionOptions): Promise<Position>;
}
