/**
 * How a flight moves between takeoff and landing: climb, cruise and descent,
 * with ground speed ramping up and down. Position along the path is the
 * integral of that speed, so the trail's speeds and spacing agree.
 */
import { bearingDeg, distanceKm, intermediatePoint, type LatLng } from '../great-circle';

const KM_PER_NM = 1.852;
/** Fraction of cruise speed at lift-off and at touchdown. */
const SPEED_AT_GROUND = 0.33;

export interface PathState {
  lat: number;
  lng: number;
  altitudeFt: number;
  groundSpeedKt: number;
  headingDeg: number;
}

/** Time in the air for a leg of this length: cruise at ~800 km/h plus the slow ends. */
export function flightTimeSeconds(km: number): number {
  return Math.round((km / 800) * 3600 + 12 * 60);
}

export function cruiseAltitudeFor(km: number, pick: number): number {
  if (km < 450) return 21000 + Math.floor(pick * 5) * 1000;
  if (km < 900) return 29000 + Math.floor(pick * 5) * 1000;
  return 33000 + Math.floor(pick * 7) * 1000;
}

export class FlightProfile {
  private readonly climb: number;
  private readonly descent: number;
  private readonly area: number;
  private readonly km: number;

  constructor(
    private readonly from: LatLng,
    private readonly to: LatLng,
    private readonly duration: number,
    private readonly cruiseFt: number,
  ) {
    this.km = distanceKm(from, to);
    this.climb = Math.min(duration * 0.22, 22 * 60);
    this.descent = Math.min(duration * 0.28, 28 * 60);
    this.area = this.speedArea(duration);
  }

  /** Relative speed (cruise = 1) at `s` seconds after takeoff. */
  private relativeSpeed(s: number): number {
    if (s < this.climb) return SPEED_AT_GROUND + (1 - SPEED_AT_GROUND) * (s / this.climb);
    const toGo = this.duration - s;
    if (toGo < this.descent) return SPEED_AT_GROUND + (1 - SPEED_AT_GROUND) * (toGo / this.descent);
    return 1;
  }

  /** Integral of the relative speed from takeoff to `s`. */
  private speedArea(s: number): number {
    const c = this.climb;
    const d0 = this.duration - this.descent;
    const ramp = (len: number, x: number) => SPEED_AT_GROUND * x + (((1 - SPEED_AT_GROUND) / len) * (x * x)) / 2;
    if (s <= c) return ramp(c, s);
    let area = ramp(c, c);
    if (s <= d0) return area + (s - c);
    area += d0 - c;
    const full = ramp(this.descent, this.descent);
    const leftToGo = this.duration - s;
    return area + full - ramp(this.descent, leftToGo);
  }

  private altitudeAt(s: number): number {
    if (s <= 0 || s >= this.duration) return 0;
    if (s < this.climb) return this.cruiseFt * (1 - (1 - s / this.climb) ** 1.7);
    const toGo = this.duration - s;
    if (toGo < this.descent) return this.cruiseFt * (toGo / this.descent) ** 1.15;
    return this.cruiseFt;
  }

  /** Where the aircraft is `s` seconds after takeoff, clamped to the leg. */
  at(s: number): PathState {
    const t = Math.max(0, Math.min(this.duration, s));
    const fraction = this.speedArea(t) / this.area;
    const p = intermediatePoint(this.from, this.to, fraction);
    const ahead = fraction < 0.9999 ? this.to : p;
    const heading = fraction < 0.9999 ? bearingDeg(p, ahead) : bearingDeg(intermediatePoint(this.from, this.to, 0.999), this.to);
    const cruiseKt = this.km / KM_PER_NM / (this.area / 3600);
    return {
      lat: p.lat,
      lng: p.lng,
      altitudeFt: this.altitudeAt(t),
      groundSpeedKt: cruiseKt * this.relativeSpeed(t),
      headingDeg: heading,
    };
  }
}
