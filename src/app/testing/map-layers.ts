import * as L from 'leaflet';

/** A map container of a phone's map size, in the page: Leaflet measures it, and jsdom lays nothing out. */
export function phoneMapBox(): HTMLElement {
  const box = document.createElement('div');
  Object.defineProperty(box, 'clientWidth', { value: 412 });
  Object.defineProperty(box, 'clientHeight', { value: 800 });
  document.body.append(box);
  return box;
}

/** What is on a map now: every layer, the pins (markers but `aircraft`) and the lines. */
export function mapLayers(map: () => L.Map | undefined, aircraft: () => L.Layer) {
  const layers = () => {
    const all: L.Layer[] = [];
    map()?.eachLayer((layer) => void all.push(layer));
    return all;
  };
  const pins = () => layers().filter((l): l is L.Marker => l instanceof L.Marker && l !== aircraft());
  const lines = () => layers().filter((l): l is L.Polyline => l instanceof L.Polyline);
  return { layers, pins, lines };
}
