import * as L from 'leaflet';

/*
 * The track map's adapter over Leaflet's private members (see LEAFLET_INTERNALS_READ_FROM): every
 * underscored name the path line reads or overrides is in this file and no other.
 */

/** Leaflet's own parts of a path layer that a self-drawn line takes over. */
interface PathInternals {
  _map?: L.Map;
  _path?: SVGPathElement;
  _renderer: { _setPath(layer: L.Path, d: string): void };
}

/**
 * A polyline that projects and draws its points itself. Leaflet calls `_project` when the
 * projection changed (a zoom, a view reset) and `_update` after every move and after `_project`;
 * here they come in as `projectPoints` and `drawPending`, and the line sets its element's drawing through
 * `setDrawing`.
 */
export abstract class SelfDrawnLine extends L.Polyline {
  /** The projection changed: the points' layer positions must be worked out again. */
  protected abstract projectPoints(map: L.Map): void;

  /** Draws what is not drawn yet into `path`, the layer's own element. */
  protected abstract drawPending(path: SVGPathElement): void;

  _project(): void {
    const map = this.internals._map;
    if (map) this.projectPoints(map);
  }

  _update(): void {
    const { _map: map, _path: path } = this.internals;
    if (map && path) this.drawPending(path);
  }

  /** The map the line is on, from `onAdd` to `onRemove`. */
  protected get drawnOn(): L.Map | undefined {
    return this.internals._map;
  }

  /** The layer's own element, once it is on a map. */
  protected get ownPath(): SVGPathElement | undefined {
    return this.internals._path;
  }

  /** Sets the layer's own element's drawing, as Leaflet's renderer does for a path. */
  protected setDrawing(d: string): void {
    this.internals._renderer._setPath(this, d);
  }

  private get internals(): PathInternals {
    return this as unknown as PathInternals;
  }
}
