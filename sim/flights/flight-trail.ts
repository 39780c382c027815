/**
 * The trail of positions a flight has flown by a given moment, newest first,
 * as the detail feed gives it. Point times are fixed per flight, so each poll
 * returns the previous trail with newer points on top.
 */
import { randomFor } from '../seeded-random';
import type { Flight } from './flight';
import { FlightProfile } from './flight-profile';

export interface TrailPoint {
  lat: number;
  lng: number;
  alt: number;
  spd: number;
  ts: number;
  hd: number;
}

const profiles = new Map<string, FlightProfile>();

function profileOf(f: Flight): FlightProfile {
  let p = profiles.get(f.key);
  if (!p) {
    if (profiles.size > 2000) profiles.clear();
    p = new FlightProfile(
      { lat: f.origin.lat, lng: f.origin.lng },
      { lat: f.destination.lat, lng: f.destination.lng },
      f.landing - f.takeoff,
      f.cruiseFt,
    );
    profiles.set(f.key, p);
  }
  return p;
}

const round5 = (n: number) => Math.round(n * 1e5) / 1e5;

function point(f: Flight, ts: number): TrailPoint {
  const s = profileOf(f).at(ts - f.takeoff);
  return {
    lat: round5(s.lat),
    lng: round5(s.lng),
    alt: Math.round(s.altitudeFt / 25) * 25,
    spd: Math.round(s.groundSpeedKt),
    ts,
    hd: Math.round(s.headingDeg) % 360,
  };
}

export function trailAt(f: Flight, now: number): TrailPoint[] {
  if (f.canceled || f.unknown || now < f.takeoff) return [];
  const r = randomFor('trail', f.key);
  const until = Math.min(Math.floor(now), f.landing);
  const points: TrailPoint[] = [];
  if (f.startsOnGround) {
    const first = point(f, f.takeoff);
    points.push({ ...first, lat: f.origin.lat, lng: f.origin.lng, alt: 0, spd: 0, ts: f.takeoff - r.int(30, 60) });
  }
  for (let ts = f.takeoff; ts <= until; ts += r.int(30, 45)) points.push(point(f, ts));
  if (now >= f.landing) points.push({ ...point(f, f.landing), lat: f.destination.lat, lng: f.destination.lng, alt: 0 });
  return points.reverse();
}

/** The aircraft's latest state for the feed's position fields. */
export function latestPoint(f: Flight, now: number): TrailPoint | null {
  return trailAt(f, now)[0] ?? null;
}
