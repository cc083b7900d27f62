/** A latitude and longitude pair, in degrees. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }
}

/** A point with its address or caption. */
export class MapLocation {
  constructor(
    readonly point: GeoPoint,
    readonly label: string,
  ) {
    Object.freeze(this);
  }
}
