/** The home airport's weather block, pictures and fixed facts on the board feed. */
import { zoneOffsetSeconds } from '../time-zones';
import { HOME } from '../world/airports';
import { ceilingFt, coverOf, humidityPercent, observationAt, type Observation } from '../weather/observation';
import type { Station } from '../weather/stations';
import { timezoneBlock } from './board-flight';
import type { FeedContext } from './feed-context';

/**
 * Eight sectors of 45 degrees, clockwise from north; the order matters because the wind direction
 * is turned into an index. 350 degrees gives 350 / 45 = 7.8, rounded to 8, and the remainder by 8
 * brings it back to 0, North.
 */
const COMPASS = ['North', 'Northeast', 'East', 'Southeast', 'South', 'Southwest', 'West', 'Northwest'];

/**
 * Present weather wins over cloud cover, and the first match decides: a report with both dust and
 * rain reads as dust. FG, HZ and BR must match the whole code, while the others may stand anywhere
 * in it, so a prefix such as a minus sign does no harm. Only when nothing matches does the cover
 * decide, with Clear for a cover outside the table.
 */
function conditionText(o: Observation): string {
  if (o.weather === 'FG') return 'Fog';
  if (o.weather?.includes('SS') || o.weather?.includes('DS')) return 'Sandstorm';
  if (o.weather?.includes('DU')) return 'Widespread dust';
  if (o.weather === 'HZ') return 'Haze';
  if (o.weather === 'BR') return 'Mist';
  if (o.weather?.includes('RA')) return 'Light rain';
  return (
    { CAVOK: 'Clear', CLR: 'Clear', FEW: 'Few clouds', SCT: 'Scattered clouds', BKN: 'Broken clouds', OVC: 'Overcast', OVX: 'Overcast' }[
      coverOf(o)
    ] ?? 'Clear'
  );
}

/**
 * Rounded to whole numbers as the service does, including its known oddities:
 * a visibility in km that is a thousand times too large, a wind speed that can
 * be a knot off the report's, and a category that is sometimes missing.
 */
export function weatherBlock(home: Station, ctx: FeedContext) {
  const o = observationAt(home, ctx.now, ctx.seed);
  const mi = o.visibilityM >= 9999 ? 10 : Math.round(o.visibilityM / 1609.34);
  // Adds a knot in every second half-hour of observation time: obsTime 5400 gives 3, which is odd,
  // so 12 knots become 13. A calm stays 0, and kmh, mph and the text keep using the reported 12.
  const kts = o.windKt === 0 ? 0 : o.windKt + (Math.floor(o.obsTime / 1800) % 2);
  // A variable wind has no number to send, so it goes out as 0 and its compass text becomes North.
  const degree = o.windDir === 'VRB' ? 0 : o.windDir;
  return {
    metar: ctx.text(o.metar),
    time: o.obsTime,
    qnh: o.qnh,
    dewpoint: { celsius: o.dewC, fahrenheit: Math.round(o.dewC * 1.8 + 32) },
    humidity: humidityPercent(o.tempC, o.dewC),
    pressure: { hg: Math.round(o.qnh * 0.02953), hpa: o.qnh },
    sky: {
      condition: { text: conditionText(o) },
      visibility: { km: o.visibilityM >= 9999 ? 16093000 : Math.round(o.visibilityM / 1000), mi, nmi: Math.round(mi * 0.869) },
      ceiling: ceilingFt(o),
    },
    flight: { category: Math.floor(o.obsTime / 3600) % 3 === 0 ? null : o.category },
    wind: {
      direction: { degree, text: COMPASS[Math.round(degree / 45) % 8] },
      speed: {
        kmh: Math.round(o.windKt * 1.852),
        kts,
        mph: Math.round(o.windKt * 1.151),
        text: o.windKt < 4 ? 'Calm' : o.windKt < 13 ? 'Light breeze' : 'Moderate breeze',
      },
    },
    temp: { celsius: o.tempC, fahrenheit: Math.round(o.tempC * 1.8 + 32) },
    elevation: { m: Math.round(HOME.elevationFt * 0.3048), ft: HOME.elevationFt },
    cached: ctx.now,
  };
}

/**
 * The addresses start with ctx.origin, so the client fetches the pictures from the host it reached
 * the simulator on. All three sizes link to the large picture.
 */
export function airportImages(ctx: FeedContext) {
  const image = (size: string) => ({
    src: `${ctx.origin}/static/images/airports/kvr-terminal-${size}.png`,
    link: `${ctx.origin}/static/images/airports/kvr-terminal-large.png`,
    copyright: 'Corvane Airport Authority',
    source: 'Simulated',
  });
  return { thumbnails: [image('thumbnail')], medium: [image('medium')], large: [image('large')] };
}

/**
 * localTime is the Unix time shifted by the zone offset, so formatting it as UTC shows the wall
 * clock at the airport. It is not a real instant and must not be compared with ctx.now.
 */
export function airportDetails(ctx: FeedContext) {
  return {
    name: ctx.text(HOME.name),
    code: { iata: HOME.iata, icao: HOME.icao },
    delayIndex: { arrivals: 1.4, departures: 1.1 },
    stats: null,
    position: {
      latitude: HOME.lat,
      longitude: HOME.lng,
      elevation: HOME.elevationFt,
      country: { id: HOME.country.id, name: HOME.country.name, alpha2: HOME.country.alpha2, alpha3: HOME.country.alpha3 },
      region: { city: ctx.text(HOME.city) },
    },
    timezone: timezoneBlock(HOME, ctx.now),
    url: { homepage: null, webcam: null, wikipedia: null },
    airportImages: airportImages(ctx),
    visible: true,
    localTime: ctx.now + zoneOffsetSeconds(HOME.zone, ctx.now),
  };
}

/**
 * Each length stands in both units, 13123 ft being 4000 m, so the two have to be changed together.
 */
export const RUNWAYS = [
  { name: '15L/33R', length: { ft: 13123, m: 4000 }, surface: { code: 'ASPH', name: 'Asphalt' } },
  { name: '15R/33L', length: { ft: 10830, m: 3301 }, surface: { code: 'CONC', name: 'Concrete' } },
];
