/**
 * A station's half-hourly observation and its forecast, with the METAR and
 * TAF texts written from the same values, so text and numbers agree.
 */
import { randomFor, type Random } from '../seeded-random';
import type { Station } from './stations';

export type FlightCategory = 'VFR' | 'MVFR' | 'IFR' | 'LIFR';

/** Categories go round the station list in this rhythm, so any ten neighbours hold all four. */
const RHYTHM: FlightCategory[] = ['VFR', 'VFR', 'MVFR', 'VFR', 'IFR', 'VFR', 'VFR', 'MVFR', 'VFR', 'LIFR'];

export interface Cloud {
  cover: 'FEW' | 'SCT' | 'BKN' | 'OVC' | 'VV';
  baseFt: number;
}

/**
 * The clouds run from lowest to highest; coverOf and ceilingFt depend on that order.
 */
export interface Observation {
  station: Station;
  obsTime: number;
  category: FlightCategory;
  /** Whether the service gives the category for this station. */
  reportsCategory: boolean;
  reportsCover: boolean;
  tempC: number;
  dewC: number;
  /** Degrees, or "VRB" for a variable wind. */
  windDir: number | 'VRB';
  windKt: number;
  gustKt: number | null;
  visibilityM: number;
  weather: string | null;
  clouds: Cloud[];
  cavok: boolean;
  qnh: number;
  metar: string;
  taf: string | null;
}

const SLOT = 1800;
/**
 * Drops the sign, so a caller with negative values has to write it itself, as tempGroup does with
 * its M.
 */
const pad = (n: number, w = 2) => String(Math.abs(Math.round(n))).padStart(w, '0');

function dayHourMinute(t: number): string {
  const d = new Date(t * 1000);
  return `${pad(d.getUTCDate())}${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}`;
}

/**
 * -5 becomes "M05", 0 becomes "00".
 */
function tempGroup(c: number): string {
  return c < 0 ? `M${pad(-c)}` : pad(c);
}

function visibilityGroup(m: number): string {
  return m >= 9999 ? '9999' : pad(m, 4);
}

/**
 * Heights are written in hundreds of feet: SCT at 4000 ft becomes "SCT040".
 */
function cloudGroup(c: Cloud): string {
  return `${c.cover}${pad(Math.round(c.baseFt / 100), 3)}`;
}

/**
 * Zero speed gives the calm group whatever the direction; 270 degrees at 18 kt with gusts of 28
 * gives "27018G28KT".
 */
function windGroup(dir: number | 'VRB', kt: number, gust: number | null): string {
  if (kt === 0) return '00000KT';
  const d = dir === 'VRB' ? 'VRB' : pad(dir, 3);
  return `${d}${pad(kt)}${gust ? `G${pad(gust)}` : ''}KT`;
}

/** Visibility in statute miles as the service gives it: "10+" beyond ten, else a number. */
export function visibilityMiles(m: number): number | string {
  if (m >= 9999) return '10+';
  // Rounded to two decimals, so 5000 m gives 3.11.
  return Math.round((m / 1609.34) * 100) / 100;
}

export function coverOf(o: Observation): string {
  if (o.cavok) return 'CAVOK';
  if (!o.clouds.length) return 'CLR';
  // Takes the last layer, which is the highest; a vertical-visibility layer is reported as OVX.
  const top = o.clouds[o.clouds.length - 1].cover;
  return top === 'VV' ? 'OVX' : top;
}

export function ceilingFt(o: Observation): number | null {
  // FEW and SCT layers do not make a ceiling. The first match is the lowest, so BKN at 800 ft
  // under OVC at 2000 ft gives 800.
  const c = o.clouds.find((x) => x.cover === 'BKN' || x.cover === 'OVC' || x.cover === 'VV');
  return c ? c.baseFt : null;
}

/**
 * Starts from 24 °C at latitude 30 and sea level, takes off 0.9 per degree north and 0.0065 per
 * metre, then adds up to 12 either way for the season and 6 for the hour. Latitude 37 at sea
 * level, mid-July at 15:00 solar time, gives about 24 - 6.3 + 12 + 6 = 35.7.
 */
function seasonalMean(station: Station, t: number): number {
  const d = new Date(t * 1000);
  const dayOfYear = (Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) - Date.UTC(d.getUTCFullYear(), 0, 1)) / 86400000;
  const season = -Math.cos(((dayOfYear - 15) / 365) * 2 * Math.PI); // -1 mid-January, +1 mid-July
  // Longitude shifts UTC by an hour per 15 degrees; the added 24 keeps western longitudes from
  // going negative. The daily low falls at 3:00 solar time and the high at 15:00.
  const solarHour = (d.getUTCHours() + d.getUTCMinutes() / 60 + station.lng / 15 + 24) % 24;
  const diurnal = -Math.cos(((solarHour - 3) / 24) * 2 * Math.PI);
  return 24 - (station.lat - 30) * 0.9 - station.elevM * 0.0065 + season * 12 + diurnal * 6;
}

/**
 * Draws from the caller's stream, and the number of draws differs by branch. Adding or reordering
 * a draw therefore also changes the temperature, wind and pressure that observationAt draws
 * afterwards.
 */
function conditionsFor(
  category: FlightCategory,
  r: Random,
): { visibilityM: number; weather: string | null; clouds: Cloud[]; cavok: boolean } {
  switch (category) {
    case 'VFR':
      if (r.chance(0.35)) return { visibilityM: 9999, weather: null, clouds: [], cavok: true };
      return {
        visibilityM: 9999,
        weather: null,
        clouds: r.chance(0.3)
          ? []
          : [
              { cover: r.pick(['FEW', 'SCT'] as const), baseFt: r.int(35, 60) * 100 },
              ...(r.chance(0.3) ? [{ cover: 'BKN' as const, baseFt: r.int(80, 120) * 100 }] : []),
            ],
        cavok: false,
      };
    case 'MVFR':
      // Half the cases are marginal through visibility, with only scattered cloud; the others
      // through a broken layer at 1200 to 2800 ft with full visibility.
      if (r.chance(0.5))
        return {
          visibilityM: r.pick([5000, 6000, 7000]),
          weather: r.pick(['HZ', 'DU']),
          clouds: [{ cover: 'SCT', baseFt: r.int(40, 60) * 100 }],
          cavok: false,
        };
      return {
        visibilityM: 9999,
        weather: r.chance(0.5) ? '-RA' : null,
        clouds: [{ cover: 'BKN', baseFt: r.int(12, 28) * 100 }],
        cavok: false,
      };
    case 'IFR':
      // Again either cause: 2000 to 4000 m without a ceiling, or a broken layer at 600 to 900 ft
      // under an overcast one.
      if (r.chance(0.5))
        return {
          visibilityM: r.pick([2000, 2500, 3000, 4000]),
          weather: r.pick(['DU', 'BR', 'BLDU']),
          clouds: [{ cover: 'SCT', baseFt: r.int(30, 50) * 100 }],
          cavok: false,
        };
      return {
        visibilityM: r.pick([6000, 8000]),
        weather: r.chance(0.5) ? 'RA' : 'SHRA',
        clouds: [
          { cover: 'BKN', baseFt: r.int(6, 9) * 100 },
          { cover: 'OVC', baseFt: r.int(15, 25) * 100 },
        ],
        cavok: false,
      };
    case 'LIFR':
      // Either fog with a vertical visibility of 100 to 200 ft, or blown dust and sand under an
      // overcast at 200 to 400 ft.
      if (r.chance(0.5))
        return {
          visibilityM: r.pick([200, 400, 600, 800]),
          weather: 'FG',
          clouds: [{ cover: 'VV', baseFt: r.int(1, 2) * 100 }],
          cavok: false,
        };
      return {
        visibilityM: r.pick([1000, 1200, 1500]),
        weather: r.pick(['DS', 'SS', '+SS']),
        clouds: [{ cover: 'OVC', baseFt: r.int(2, 4) * 100 }],
        cavok: false,
      };
  }
}

export function observationAt(station: Station, now: number, seed: number): Observation {
  // Every time within one half hour gives the same observation for a station and seed: now = 5000
  // falls in slot 2, observed at 3600.
  const slot = Math.floor(now / SLOT);
  const obsTime = slot * SLOT;
  const r = randomFor(seed, 'wx', station.icao, slot);
  // The category moves one step along the rhythm per hour, so both half-hour slots of an hour
  // share it. Index 3, hour 1 and seed 7 give 11 % 10 = 1, a VFR. The sum must be a whole number
  // and not negative to hit an entry.
  const category = RHYTHM[(station.index + Math.floor(obsTime / 3600) + seed) % RHYTHM.length];
  const conditions = conditionsFor(category, r);
  const mean = seasonalMean(station, obsTime);
  // One mountain station always sits at freezing, so a zero temperature is in every answer.
  let tempC = station.icao === 'ORSU' ? 0 : Math.round(mean + r.int(-2, 2));
  // Keeps an exact zero unique to ORSU.
  if (tempC === 0 && station.icao !== 'ORSU') tempC = 1;
  // The spread is never negative, so the dew point cannot exceed the temperature; fog and mist
  // keep the two close together.
  const spread = conditions.weather === 'FG' ? r.int(0, 1) : conditions.weather === 'BR' ? r.int(1, 3) : r.int(5, 26);
  const dewC = tempC - spread;
  // Stations chosen by index are calm in every slot and skip the random draw; the others are calm
  // in about 8% of slots.
  const calm = station.index % 9 === 4 || r.chance(0.08);
  const windKt = calm ? 0 : conditions.weather?.includes('SS') || conditions.weather?.includes('DU') ? r.int(18, 32) : r.int(3, 16);
  // Variable wind occurs only below 6 kt. Drawn directions run from 10 to 360, so north is 360 and
  // 0 is left for calm.
  const windDir = calm ? 0 : windKt < 6 && r.chance(0.3) ? 'VRB' : r.int(1, 36) * 10;
  const gustKt = windKt > 15 && r.chance(0.5) ? windKt + r.int(8, 14) : null;
  const qnh = r.int(1002, 1022);
  const o: Observation = {
    station,
    obsTime,
    category,
    reportsCategory: station.index % 23 !== 11,
    reportsCover: station.index % 7 !== 3,
    tempC,
    dewC,
    windDir,
    windKt,
    gustKt,
    qnh,
    ...conditions,
    metar: '',
    taf: null,
  };
  // The texts are written last because they read the finished fields; until then metar and taf
  // hold placeholders.
  o.metar = metarText(o);
  o.taf = station.hasTaf ? tafText(o, seed) : null;
  return o;
}

function skyGroups(o: Pick<Observation, 'cavok' | 'clouds'>): string[] {
  if (o.cavok) return ['CAVOK'];
  if (!o.clouds.length) return ['NSC'];
  return o.clouds.map(cloudGroup);
}

function metarText(o: Observation): string {
  const parts = [o.station.icao, `${dayHourMinute(o.obsTime)}Z`, windGroup(o.windDir, o.windKt, o.gustKt)];
  // CAVOK stands for both visibility and cloud, so the visibility group is left out and skyGroups
  // supplies the word.
  if (!o.cavok) parts.push(visibilityGroup(o.visibilityM));
  if (o.weather) parts.push(o.weather);
  parts.push(...skyGroups(o), `${tempGroup(o.tempC)}/${tempGroup(o.dewC)}`, `Q${o.qnh}`);
  parts.push(o.category === 'VFR' ? 'NOSIG' : o.category === 'LIFR' ? 'BECMG 3000' : 'TEMPO 5000');
  return parts.join(' ');
}

function tafText(o: Observation, seed: number): string {
  // Issued half an hour before the six-hour block that holds the observation: 13:00 on the 7th
  // gives issue 071130Z and validity 0712/0812.
  const issue = Math.floor(o.obsTime / 21600) * 21600 - 1800;
  const from = issue + 1800;
  const to = from + 24 * 3600;
  const dh = (t: number) => dayHourMinute(t).slice(0, 4);
  // Keyed by issue time, so the change groups stay the same for the whole block, while the opening
  // wind and sky follow the current observation.
  const r = randomFor(seed, 'taf', o.station.icao, issue);
  const change = from + r.int(2, 10) * 3600;
  // The change starts at most 10 hours in and the temporary group at most 6 later, lasting 4, so
  // it ends by hour 20 of the 24.
  const tempo = change + r.int(2, 6) * 3600;
  return [
    'TAF',
    o.station.icao,
    `${dayHourMinute(issue)}Z`,
    `${dh(from)}/${dh(to)}`,
    windGroup(o.windDir, o.windKt, o.gustKt),
    ...(o.cavok ? ['CAVOK'] : [visibilityGroup(o.visibilityM), ...(o.weather ? [o.weather] : []), ...skyGroups(o)]),
    'BECMG',
    `${dh(change)}/${dh(change + 7200)}`,
    windGroup(r.int(27, 36) * 10, r.int(8, 18), null),
    r.chance(0.5) ? 'CAVOK' : '9999 SCT040',
    'TEMPO',
    `${dh(tempo)}/${dh(tempo + 4 * 3600)}`,
    r.chance(0.5) ? '4000 DU' : '5000 BR',
  ].join(' ');
}

/** Relative humidity in percent from temperature and dew point (Magnus). */
export function humidityPercent(tempC: number, dewC: number): number {
  // The constant factor of the vapour pressure formula is left out because it cancels in the
  // ratio. 20 °C with a dew point of 10 °C gives 53; equal values give 100.
  const g = (t: number) => Math.exp((17.625 * t) / (243.04 + t));
  return Math.round((100 * g(dewC)) / g(tempC));
}
