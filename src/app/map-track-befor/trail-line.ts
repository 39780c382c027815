import * as L from 'leaflet';
import { SelfDrawnLine } from './self-drawn-line';

export interface LatLngLike {
  lat: number;
  lng: number;
}

/** Points per drawn piece of the line. Pieces share their end points, so the line has no gaps. */
export const PIECE_POINTS = 512;
const STEP = PIECE_POINTS - 1;

/**
 * The flight's path line, fed the whole trail every round. A live trail only grows at its
 * newest end, so a round projects just the new points and redraws just the newest piece of the
 * line; the older pieces keep their drawing. Leaflet's polyline would project, clip and
 * simplify every point on each change, a cost that grows all flight long. The whole line is
 * projected again only when the projection itself changes (a zoom or a view reset) or when the
 * trail changed other than by new points.
 *
 * The newest piece is drawn in the layer's own element, so the line is one element until the
 * trail outgrows one piece.
 */
export class TrailLine extends SelfDrawnLine {
  /** The trail as given, oldest first: new points are appended, older indexes never move. */
  private given: LatLngLike[] = [];
  private latLngs: L.LatLng[] = [];
  private points: L.Point[] = [];
  private extent = L.latLngBounds([]);
  private newestFirst?: L.LatLng[];
  /** Elements of the pieces before the newest, oldest first. */
  private older: SVGPathElement[] = [];
  /** Index of the first point not yet drawn (everything from its piece on is redrawn). */
  private drawnUpTo = 0;
  private projectedAt?: { zoom: number; origin: L.Point };

  constructor(trail: readonly LatLngLike[], options?: L.PolylineOptions) {
    super([], options);
    this.setTrail(trail);
  }

  /** Leaflet's way in, for a flat list of positions, newest first. */
  override setLatLngs(latlngs: L.LatLngExpression[] | L.LatLngExpression[][] | L.LatLngExpression[][][]): this {
    return this.setTrail((latlngs as L.LatLngExpression[]).map((at) => L.latLng(at)));
  }

  /** Takes the whole trail, newest first, as the feed gives it. */
  setTrail(trail: readonly LatLngLike[]): this {
    const n = trail.length;
    const m = this.given.length;
    if (!this.grewFrom(trail)) {
      this.given = [];
      this.latLngs = [];
      this.points = [];
      this.extent = L.latLngBounds([]);
      this.projectedAt = undefined;
      this.drawnUpTo = 0;
    } else if (n === m) {
      return this; // nothing new
    }
    const map = this.drawnOn;
    const projecting = !!map && this.projectionHolds(map);
    for (let i = this.given.length; i < n; i++) {
      const point = trail[n - 1 - i];
      const at = L.latLng(point.lat, point.lng);
      this.given.push(point);
      this.latLngs.push(at);
      this.extent.extend(at);
      if (projecting) this.points.push(map!.latLngToLayerPoint(at));
    }
    this.newestFirst = undefined;
    if (map) {
      if (!projecting) this.projectPoints(map);
      const path = this.ownPath;
      if (path) this.drawPending(path);
    }
    return this;
  }

  override getLatLngs(): L.LatLng[] {
    return (this.newestFirst ??= this.latLngs.slice().reverse());
  }

  override getBounds(): L.LatLngBounds {
    return this.extent;
  }

  override isEmpty(): boolean {
    return !this.latLngs.length;
  }

  override onAdd(map: L.Map): this {
    this.drawnUpTo = 0; // the layer's element is made anew
    L.Polyline.prototype.onAdd.call(this, map);
    const path = this.ownPath;
    for (const element of this.older) path?.parentNode?.insertBefore(element, path);
    return this;
  }

  override onRemove(map: L.Map): this {
    for (const element of this.older) element.remove();
    L.Polyline.prototype.onRemove.call(this, map);
    return this;
  }

  /** Every point is projected again. */
  protected projectPoints(map: L.Map): void {
    // A zoom without animation resets the view and then ends the zoom: project once for both.
    if (this.projectionHolds(map)) return;
    this.projectedAt = { zoom: map.getZoom(), origin: map.getPixelOrigin() };
    this.points = this.latLngs.map((at) => map.latLngToLayerPoint(at));
    this.drawnUpTo = 0;
  }

  /** Draws what is not drawn yet. */
  protected drawPending(path: SVGPathElement): void {
    const count = this.points.length;
    const pieces = count > 1 ? Math.ceil((count - 1) / STEP) : 1;
    if (this.drawnUpTo >= count && this.older.length === pieces - 1) return;
    // From the piece of the first new point, and from the one that was drawn in the layer's own
    // element when the line has just begun a new piece: that one now needs an element of its own.
    const fresh = this.drawnUpTo > 0 ? Math.min(Math.floor((this.drawnUpTo - 1) / STEP), pieces - 1) : 0;
    const first = Math.min(fresh, this.older.length);
    while (this.older.length > pieces - 1) this.older.pop()!.remove();
    for (let piece = first; piece < pieces; piece++) {
      const d = this.pieceText(piece * STEP, Math.min(piece * STEP + STEP, count - 1));
      if (piece === pieces - 1) {
        this.setDrawing(d || 'M0 0');
        continue;
      }
      let element = this.older[piece];
      if (!element) {
        element = path.cloneNode(false) as SVGPathElement;
        this.older[piece] = element;
        path.parentNode?.insertBefore(element, path);
      }
      element.setAttribute('d', d);
    }
    this.drawnUpTo = count;
  }

  private pieceText(from: number, to: number): string {
    if (to < from) return '';
    const points = this.points;
    let d = `M${points[from].x} ${points[from].y}`;
    for (let k = from + 1; k <= to; k++) d += `L${points[k].x} ${points[k].y}`;
    return d;
  }

  /** Whether the new trail (newest first) is the last one with points added at its newest end. */
  private grewFrom(trail: readonly LatLngLike[]): boolean {
    const given = this.given;
    const n = trail.length;
    const m = given.length;
    if (!m || n < m) return false;
    for (let i = 0; i < m; i++) {
      const a = trail[n - 1 - i];
      const b = given[i];
      if (a !== b && (a.lat !== b.lat || a.lng !== b.lng)) return false;
    }
    return true;
  }

  private projectionHolds(map: L.Map): boolean {
    const at = this.projectedAt;
    return !!at && at.zoom === map.getZoom() && at.origin.equals(map.getPixelOrigin()) && this.points.length === this.given.length;
  }
}
