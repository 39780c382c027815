/**
 * Weather observation stations: real airfields of Iraq and its neighbours,
 * local fields of the home region, and further stations spread over the
 * wider region so that a large map view can hold hundreds of them.
 */
import { randomFor } from '../seeded-random';

/**
 * One entry of the list that buildStations returns. Both ways of making one, from the named table
 * and from random draws, set index to the entry's own position, so the two must stay in step if
 * the list is ever sorted or filtered before use.
 */
export interface Station {
  icao: string;
  site: string;
  lat: number;
  lng: number;
  /**
   * Metres, whereas Airport.elevationFt in the airport table is in feet: Corvane is 35 here and
   * 114 there, which is the same height.
   */
  elevM: number;
  /** Only the larger fields issue forecasts. */
  hasTaf: boolean;
  /** Position in the station list; drives the rhythm of flight categories. */
  index: number;
}

/**
 * The order of the tuple is what gives each value its meaning. Latitude and longitude are
 * neighbouring numbers, so swapping them still compiles. There is no index here because
 * buildStations takes it from the row's position.
 */
type Row = [icao: string, site: string, lat: number, lng: number, elevM: number, hasTaf: boolean];

/**
 * Row order matters: a row inserted in the middle raises the index of each station after it, the
 * extra ones included. The codes also reserve themselves against the random ones, so a new row can
 * change which codes the extras receive.
 */
const NAMED: Row[] = [
  ['ORKV', 'Corvane Intl', 33.263, 44.232, 35, true],
  ['ORBI', 'Baghdad Intl', 33.2625, 44.2346, 34, true],
  ['ORMM', 'Basra Intl', 30.5491, 47.6621, 3, true],
  ['ORER', 'Erbil Intl', 36.2376, 43.9632, 409, true],
  ['ORSU', 'Sulaymaniyah Intl', 35.5617, 45.3167, 760, true],
  ['ORNI', 'Al Najaf Intl', 31.9899, 44.4043, 31, true],
  ['ORBM', 'Mosul Intl', 36.3058, 43.1474, 219, false],
  ['ORKK', 'Kirkuk Intl', 35.4695, 44.3489, 319, true],
  ['ORAA', 'Al Asad AB', 33.7856, 42.4412, 188, false],
  ['ORTL', 'Nasiriyah/Imam Ali', 30.9358, 46.0901, 6, false],
  ['ORBD', 'Balad AB', 33.9402, 44.3616, 49, false],
  ['ORUB', 'Kut Ubaydah bin al Jarrah', 32.482, 45.7571, 21, false],
  ['ORQW', 'Qayyarah West', 35.7672, 43.1251, 228, false],
  ['ORSH', 'Tikrit Al Sahra', 34.6732, 43.5428, 138, false],
  ['ORAT', 'Al Taqaddum AB', 33.3381, 43.5971, 84, false],
  ['ORBB', 'Bashur', 36.5331, 44.3403, 1070, false],
  ['ORKB', 'Karbala Intl', 32.458, 43.976, 40, true],
  ['ORAM', 'Amarah', 31.836, 47.14, 9, false],
  ['ORDW', 'Diwaniyah', 31.992, 44.92, 20, false],
  ['ORHL', 'Hillah', 32.469, 44.42, 33, false],
  ['ORBQ', 'Baqubah', 33.755, 44.638, 45, false],
  ['ORRM', 'Ramadi', 33.42, 43.33, 50, false],
  ['ORHD', 'Haditha', 34.138, 42.364, 140, false],
  ['ORRB', 'Rutbah', 33.033, 40.285, 615, false],
  ['ORNK', 'Nukhayb', 32.042, 42.256, 305, false],
  ['ORSM', 'Samawah', 31.33, 45.28, 10, false],
  ['ORZK', 'Zakho', 37.144, 42.677, 440, false],
  ['ORDK', 'Duhok', 36.86, 42.99, 600, false],
  ['ORHJ', 'Halabja', 35.18, 45.98, 700, false],
  ['ORKQ', 'Khanaqin', 34.35, 45.39, 200, false],
  ['ORSJ', 'Sinjar', 36.32, 41.86, 480, false],
  ['ORTA', 'Tal Afar', 36.37, 42.45, 330, false],
  ['ORAG', 'Ali Al Gharbi', 32.46, 46.69, 12, false],
  ['ORBR', 'Badrah', 33.105, 45.93, 60, false],
  ['ORQN', 'Qurna', 31.01, 47.43, 4, false],
  ['ORSA', 'Samarra', 34.2, 43.87, 70, false],
  ['ORFL', 'Fallujah', 33.35, 43.77, 45, false],
  ['ORKZ', 'Kut Al Hayy', 32.17, 46.04, 15, false],
  ['OICC', 'Kermanshah', 34.3459, 47.1581, 1322, true],
  ['OICS', 'Sanandaj', 35.2459, 47.0092, 1385, false],
  ['OIHH', 'Hamadan', 34.8692, 48.5525, 1741, true],
  ['OIAW', 'Ahvaz', 31.3374, 48.762, 20, true],
  ['OICI', 'Ilam', 33.5866, 46.4048, 1337, false],
  ['OIAA', 'Abadan', 30.3711, 48.2283, 6, true],
  ['OIAD', 'Dezful', 32.4344, 48.3976, 143, false],
  ['OICK', 'Khorramabad', 33.4354, 48.2829, 1150, false],
  ['OSDZ', 'Deir ez-Zor', 35.2854, 40.176, 213, false],
  ['OSKL', 'Qamishli', 37.0206, 41.1914, 454, false],
  ['LTCR', 'Mardin', 37.2233, 40.6317, 526, true],
  ['OERF', 'Rafha', 29.6264, 43.4906, 449, false],
  ['OESK', 'Al Jouf', 29.7851, 40.1, 689, true],
  ['OKBK', 'Kuwait Intl', 29.2266, 47.9689, 63, true],
  ['OIII', 'Tehran Mehrabad', 35.6892, 51.3134, 1208, true],
  ['OJAI', 'Amman Queen Alia', 31.7226, 35.9932, 722, true],
  ['OSDI', 'Damascus Intl', 33.4115, 36.5156, 616, true],
  ['LTAC', 'Ankara Esenboga', 40.1281, 32.9951, 953, true],
  ['OEDR', 'Dhahran AB', 26.2654, 50.152, 25, true],
  ['OERK', 'Riyadh King Khalid', 24.9576, 46.6988, 625, true],
  ['OEDF', 'Dammam King Fahd', 26.4712, 49.7979, 22, true],
  ['LTFM', 'Istanbul', 41.2753, 28.7519, 99, true],
  ['OMDB', 'Dubai Intl', 25.2528, 55.3644, 19, true],
  ['OTHH', 'Doha Hamad Intl', 25.2731, 51.6081, 4, true],
  ['OLBA', 'Beirut Rafic Hariri', 33.8209, 35.4884, 27, true],
  ['HECA', 'Cairo Intl', 30.1219, 31.4056, 116, true],
  ['OIIE', 'Tehran Imam Khomeini', 35.4161, 51.1522, 1007, true],
  ['OIMM', 'Mashhad', 36.2352, 59.641, 995, true],
  ['OEJN', 'Jeddah King Abdulaziz', 21.6796, 39.1565, 15, true],
  ['OEMA', 'Madinah', 24.5534, 39.7051, 656, true],
  ['OMAA', 'Abu Dhabi Intl', 24.433, 54.6511, 27, true],
  ['OMSJ', 'Sharjah Intl', 25.3286, 55.5172, 34, true],
  ['OOMS', 'Muscat Intl', 23.5933, 58.2844, 15, true],
  ['OBBI', 'Bahrain Intl', 26.2708, 50.6336, 2, true],
  ['OIFM', 'Isfahan', 32.7508, 51.8613, 1542, true],
  ['OISS', 'Shiraz', 29.5392, 52.5898, 1500, true],
  ['OITT', 'Tabriz', 38.1339, 46.235, 1359, true],
  ['UDYZ', 'Yerevan Zvartnots', 40.1473, 44.3959, 865, true],
  ['UGTB', 'Tbilisi', 41.6692, 44.9547, 495, true],
  ['UBBB', 'Baku Heydar Aliyev', 40.4675, 50.0467, 3, true],
  ['LCLK', 'Larnaca', 34.8751, 33.6249, 2, true],
  ['LTAI', 'Antalya', 36.8987, 30.8005, 54, true],
  ['LTCC', 'Diyarbakir', 37.8939, 40.201, 686, true],
  ['LTCS', 'Sanliurfa GAP', 37.4457, 38.8956, 818, false],
  ['OITR', 'Urmia', 37.6681, 45.0687, 1324, false],
  ['OSAP', 'Aleppo Intl', 36.1807, 37.2244, 385, false],
  ['OEPA', 'Qaisumah', 28.3352, 46.125, 358, false],
];

/**
 * Joined to an EAST_2 word with a space, as in 'Tell Hamra'.
 */
const EAST = ['Tell', 'Ain', 'Bir', 'Wadi', 'Jebel', 'Qasr', 'Ras', 'Umm', 'Khor', 'Abu'];
const EAST_2 = [
  'Hamra',
  'Zahra',
  'Khidr',
  'Salam',
  'Nur',
  'Rashid',
  'Amir',
  'Qadir',
  'Sabah',
  'Fajr',
  'Bayda',
  'Khadra',
  'Jadid',
  'Kabir',
  'Sharqi',
  'Gharbi',
  'Tayyib',
  'Hilal',
];
/**
 * Joined to a WEST_2 ending with nothing between them, as in 'Bergfeld', which is why the hyphen
 * of 'Saint-' is part of the entry itself.
 */
const WEST = ['Berg', 'Neu', 'Rosen', 'Marien', 'Holm', 'Kirk', 'Val', 'Saint-', 'Alt', 'Ober'];
const WEST_2 = ['feld', 'dorf', 'au', 'thal', 'stad', 'by', 'mont', 'Aubin', 'heim', 'brunn', 'haven', 'ford'];
const KIND = ['Airfield', 'Air Base', 'Regional', 'Airstrip', 'Field'];
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The wider region over which the extra stations are spread. */
export const EXTRA_REGION = { south: 12, north: 56, west: -10, east: 75 };

/**
 * The tests overlap and the first match wins, so their order is part of the result. For example,
 * 30 north 50 east passes the third test and gives 'OI', while 20 north 50 east fails it on
 * latitude and falls through to 'OE'.
 */
function extraPrefix(lat: number, lng: number): string {
  if (lng < 26 || lat > 42) return lat > 50 ? 'ED' : lng < 8 ? 'LF' : 'LI';
  // Has to come before the test for 44 east, which would otherwise claim the points beyond 62 east
  // that lie north of 25.
  if (lng > 62) return lat > 25 ? 'OP' : 'VA';
  if (lng > 44 && lat > 25) return 'OI';
  if (lat < 28) return 'OE';
  // Only points from 26 to 44 east and 28 to 42 north are left by now, so the remaining two lines
  // need just one comparison each to split them.
  if (lng < 36) return lat > 36 ? 'LT' : 'OJ';
  return lat > 37 ? 'LT' : 'OR';
}

/** Builds the station list: the named ones plus `extra` stations spread over the wider region. */
export function buildStations(extra: number): Station[] {
  const stations: Station[] = NAMED.map(([icao, site, lat, lng, elevM, hasTaf], index) => ({ icao, site, lat, lng, elevM, hasTaf, index }));
  // Seeded with the named codes so that a random code can never repeat a real field's.
  const used = new Set(stations.map((s) => s.icao));
  // One generator feeds every extra station, so adding, removing or reordering a draw below
  // changes all the values drawn after it.
  const r = randomFor('extra-stations');
  // Each pass adds exactly one station, so the loop runs `extra` times; zero or a negative number
  // leaves just the named list.
  while (stations.length < NAMED.length + extra) {
    // A draw of 0.5 gives 12 + 0.5 × 44 = 34 north, and the same draw below gives -10 + 0.5 × 85 =
    // 32.5 east, a point that gets the prefix 'OJ'.
    const lat = EXTRA_REGION.south + r.next() * (EXTRA_REGION.north - EXTRA_REGION.south);
    const lng = EXTRA_REGION.west + r.next() * (EXTRA_REGION.east - EXTRA_REGION.west);
    const prefix = extraPrefix(lat, lng);
    let icao = '';
    // Redraws both letters until the code is free. Two letters allow 26 × 26 = 676 codes per
    // prefix, named fields included, which limits how many stations one prefix can hold.
    do icao = prefix + r.pick([...LETTERS]) + r.pick([...LETTERS]);
    while (used.has(icao));
    used.add(icao);
    // Goes by the code and not the position, so 'LT' stations get western names along with 'ED',
    // 'LF' and 'LI'.
    const western = prefix.startsWith('E') || prefix.startsWith('L');
    const name = western ? `${r.pick(WEST)}${r.pick(WEST_2)}` : `${r.pick(EAST)} ${r.pick(EAST_2)}`;
    // Properties are evaluated from top to bottom, so the kind, the elevation and the forecast
    // flag are drawn in that order, and index reads the length before the push, which is the new
    // entry's own position. Positions are rounded to four decimals: 33.26248 becomes 33.2625.
    stations.push({
      icao,
      site: `${name} ${r.pick(KIND)}`,
      lat: Math.round(lat * 1e4) / 1e4,
      lng: Math.round(lng * 1e4) / 1e4,
      elevM: r.int(0, 1600),
      hasTaf: r.chance(0.3),
      index: stations.length,
    });
  }
  return stations;
}

export interface Box {
  north: number;
  south: number;
  east: number;
  west: number;
}

/**
 * All four edges count as inside. With west 170 and east -170, a station at -175 passes through
 * the second comparison, while one at 0 fails both.
 */
export function insideBox(s: Pick<Station, 'lat' | 'lng'>, box: Box): boolean {
  const inLat = s.lat <= box.north && s.lat >= box.south;
  // A box whose west edge is east of its east edge spans the date line.
  const inLng = box.west <= box.east ? s.lng >= box.west && s.lng <= box.east : s.lng >= box.west || s.lng <= box.east;
  return inLat && inLng;
}
