// Feed answers built for the figures, served through `page.route`, so a figure's size is
// exactly the one it names whatever the simulator happens to produce.

/** Observations are asked for in this box when the weather map opens (the home region). */
export const HOME_BOX = { north: 37.307847, south: 29.53346, east: 48.791459, west: 39.19587 };

const CATEGORIES = ['VFR', 'MVFR', 'IFR', 'LIFR'];

/** Distinct four-letter station ids: O + three letters. */
function stationId(i) {
  const letter = (n) => String.fromCharCode(65 + (n % 26));
  return `O${letter(Math.floor(i / 676))}${letter(Math.floor(i / 26))}${letter(i)}`;
}

/** `count` stations spread over the box on a grid, each category in turn. */
export function stationCollection(count, box = HOME_BOX) {
  const columns = Math.ceil(Math.sqrt(count));
  const rows = Math.ceil(count / columns);
  const features = [];
  for (let i = 0; i < count; i++) {
    const lat = box.south + ((Math.floor(i / columns) + 0.5) / rows) * (box.north - box.south);
    const lng = box.west + (((i % columns) + 0.5) / columns) * (box.east - box.west);
    const id = stationId(i);
    features.push({
      type: 'Feature',
      id: i,
      geometry: { type: 'Point', coordinates: [+lng.toFixed(4), +lat.toFixed(4)] },
      properties: {
        id,
        site: `Station ${i + 1}`,
        fltcat: CATEGORIES[i % CATEGORIES.length],
        rawOb: `${id} 231200Z 27008KT 9999 FEW030 24/08 Q1013`,
        rawTaf: `TAF ${id} 231100Z 2312/2412 27010KT 9999 SCT030`,
        obsTime: '2026-12-23T12:00:00Z',
        temp: 24,
        dewp: 8,
        wspd: 8,
        wdir: 270,
        cover: 'FEW',
        visib: '6+',
        altim: 1013,
      },
    });
  }
  return { type: 'FeatureCollection', features };
}

/**
 * A live flight answer with a trail of `points` positions, newest first, on a straight line
 * that leaves the origin towards the destination. `round` nudges the newest point so that
 * every round has something new to draw.
 */
export function liveFlightWithTrail(template, points, round = 0) {
  const from = template.airport.origin.position;
  const to = template.airport.destination.position;
  const trail = [];
  for (let k = 0; k < points; k++) {
    const f = ((points - k) / points) * 0.8 + round * 1e-4;
    trail.push({
      lat: +(from.latitude + (to.latitude - from.latitude) * f).toFixed(5),
      lng: +(from.longitude + (to.longitude - from.longitude) * f).toFixed(5),
      alt: k === 0 ? 36000 : 36000 - (k % 50) * 10,
      spd: 450,
      ts: 1798000000 + (points - k) * 8 + round * 10,
      hd: 255,
    });
  }
  return { ...template, trail };
}

/**
 * A live flight answer whose trail grows as the feed's does: at round `round` it holds
 * `points + round` positions, newest first, and every older position is the same as in the
 * round before (same values, same text), so a round brings exactly one new point. The path
 * bends gently, as a flight's does, so no point lies on a straight line with its neighbours.
 */
export function liveFlightGrowing(template, points, round = 0) {
  const from = template.airport.origin.position;
  const to = template.airport.destination.position;
  const total = points + round;
  const span = points + 200;
  const trail = [];
  for (let k = 0; k < total; k++) {
    const i = total - 1 - k; // sample number, oldest 0
    const f = (i / span) * 0.8;
    trail.push({
      lat: +(from.latitude + (to.latitude - from.latitude) * f + 0.15 * Math.sin(i / 37)).toFixed(5),
      lng: +(from.longitude + (to.longitude - from.longitude) * f + 0.1 * Math.cos(i / 53)).toFixed(5),
      alt: Math.min(36000, i * 40),
      spd: 450,
      ts: 1798000000 + i * 8,
      hd: 255,
    });
  }
  return { ...template, trail };
}
