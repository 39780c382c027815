/*
 * Checks the line's drawing against a real Leaflet map, by parsing the SVG path texts back into
 * points and by counting projections. The counts are the core of it: growth may project only the
 * added points, while a zoom or a changed trail projects all of them. Piece counts follow from
 * neighbouring pieces sharing an end point, so a piece of 512 points advances the line by 511.
 */
import * as L from 'leaflet';
import { PIECE_POINTS, TrailLine } from './trail-line';

/** A trail of `n` points, newest first, each a little further north-east. */
const trail = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ lat: 30 + (from + n - 1 - i) * 0.001, lng: 40 + (from + n - 1 - i) * 0.0013 }));

function setUp() {
  const box = document.createElement('div');
  // Leaflet takes the map's size from these two properties, which are 0 in a document without
  // layout.
  Object.defineProperty(box, 'clientWidth', { value: 412 });
  Object.defineProperty(box, 'clientHeight', { value: 800 });
  document.body.append(box);
  const map = L.map(box, { center: [30.5, 40.5], zoom: 8, zoomAnimation: false, fadeAnimation: false });
  const paths = () => Array.from(box.querySelectorAll('.leaflet-overlay-pane path'));
  /** The points the drawn pieces pass through, oldest first, each shared end point once. */
  const drawn = () =>
    paths()
      .map((p) =>
        [...(p.getAttribute('d') ?? '').matchAll(/[ML](-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g)].map((m) => [Number(m[1]), Number(m[2])]),
      )
      .reduce((all, piece) => (all.length ? all.concat(piece.slice(1)) : piece), [] as number[][]);
  // Projects through the same map method the tests spy on, so calling it adds to the count: check
  // the count first, then restore or clear the spy.
  const expected = (line: TrailLine) =>
    line
      .getLatLngs()
      .slice()
      .reverse()
      .map((at) => {
        const p = map.latLngToLayerPoint(at);
        return [p.x, p.y];
      });
  return { map, box, paths, drawn, expected };
}

describe('TrailLine', () => {
  afterEach(() => (document.body.innerHTML = ''));

  it('draws the whole trail, newest first in, as one element while it fits one piece', () => {
    const t = setUp();
    const line = new TrailLine(trail(40)).addTo(t.map);
    expect(t.paths()).toHaveLength(1);
    expect(line.getLatLngs()).toEqual(trail(40).map((p) => L.latLng(p.lat, p.lng)));
    expect(t.drawn()).toEqual(t.expected(line));
    expect(line.getBounds().equals(L.latLngBounds(trail(40).map((p) => [p.lat, p.lng] as L.LatLngTuple)))).toBe(true);
  });

  it.each([
    ['a few new points', 2 * PIECE_POINTS + 100, 3],
    ['the point that begins a new piece', PIECE_POINTS, 1],
    ['points that fill a piece and begin the next', 2 * PIECE_POINTS - 10, 30],
  ])('projects only %s and redraws only the newest piece', (_case, n, added) => {
    const t = setUp();
    const line = new TrailLine(trail(n)).addTo(t.map);
    const before = t.paths().map((p) => p.getAttribute('d'));
    const project = vi.spyOn(t.map, 'latLngToLayerPoint');
    // The oldest points keep their values when `n` grows, so this counts as growth at the newest
    // end, though the objects are new and must match by value.
    const grown = trail(n + added);
    line.setTrail(grown);
    expect(project).toHaveBeenCalledTimes(added);
    project.mockRestore();
    expect(line.getLatLngs()).toEqual(grown.map((p) => L.latLng(p.lat, p.lng)));
    expect(t.drawn()).toEqual(t.expected(line));
    const after = t.paths().map((p) => p.getAttribute('d'));
    // With 1124 points and 3 added, 1126 / 511 rounds up to 3 pieces. With 512 and 1 added, 512 /
    // 511 gives 2.
    expect(after).toHaveLength(Math.ceil((n + added - 1) / (PIECE_POINTS - 1)));
    // every piece before the one the first new point joined keeps its drawing untouched
    const joined = Math.floor((n - 1) / (PIECE_POINTS - 1));
    expect(after.slice(0, joined)).toEqual(before.slice(0, joined));
  });

  it('projects everything again on a zoom, and redraws a trail that changed other than at its end', () => {
    const t = setUp();
    const line = new TrailLine(trail(600)).addTo(t.map);
    const project = vi.spyOn(t.map, 'latLngToLayerPoint');
    t.map.setZoom(10, { animate: false });
    // 600 and not more: further projection calls during the same zoom find the zoom and origin
    // unchanged and return early.
    expect(project).toHaveBeenCalledTimes(600);
    expect(t.drawn()).toEqual(t.expected(line));
    project.mockClear();
    // Shorter and with another oldest point, so the line starts over; 600 points took two pieces,
    // 300 take one, and the spare element must go.
    line.setTrail(trail(300, 5));
    expect(project).toHaveBeenCalledTimes(300);
    expect(t.paths()).toHaveLength(1);
    expect(t.drawn()).toEqual(t.expected(line));
    project.mockClear();
    // Equal values in new objects count as nothing new, so the call returns before any projection.
    line.setTrail(trail(300, 5));
    expect(project).not.toHaveBeenCalled();
  });

  it('takes all its pieces off the map when removed', () => {
    const t = setUp();
    const line = new TrailLine(trail(3 * PIECE_POINTS)).addTo(t.map);
    // 1536 points make 1535 steps, and 1535 / 511 is just over 3, hence a fourth piece.
    expect(t.paths()).toHaveLength(4);
    line.remove();
    expect(t.paths()).toHaveLength(0);
    // Adding the line again must put back the older pieces as well as the newest.
    line.addTo(t.map);
    expect(t.drawn()).toEqual(t.expected(line));
  });
});
