/** The airports of the simulated world, with their real positions and zones. */

export interface Country {
  /**
   * Given by hand and unrelated to the order of the table, so it cannot be worked out from a
   * position; a new country needs its own distinct number.
   */
  id: number;
  name: string;
  alpha2: string;
  alpha3: string;
}

/**
 * The iata code is the key that routes and lookups use. The icao code is what an airport has in
 * common with a weather station, as OMDB does for Dubai, but not every airport has a named
 * station: Frankfurt's EDDF is absent from that list.
 */
export interface Airport {
  iata: string;
  icao: string;
  name: string;
  /** English city name as the flight-data service spells it. */
  city: string;
  /**
   * Decimal degrees, north and east positive, so London Heathrow has a longitude of -0.4543.
   */
  lat: number;
  lng: number;
  /**
   * Feet, while the weather stations store metres: Dubai is 62 here and 19 there.
   */
  elevationFt: number;
  /**
   * An IANA zone name and not a fixed offset, because the offset of a zone such as Europe/Berlin
   * changes with the season and has to be worked out for the date in question.
   */
  zone: string;
  /**
   * Airports of one country point to the same object, so it should be treated as read-only.
   */
  country: Country;
  /** Whether the service names terminals/gates for this airport. */
  terminals?: string[];
}

/**
 * Each key repeats the entry's alpha2 code. Using `satisfies` instead of a type annotation checks
 * every entry against Country and still keeps the exact keys, so a mistyped country in the rows
 * below is a compile error and not an undefined value at run time.
 */
const C = {
  IQ: { id: 102, name: 'Iraq', alpha2: 'IQ', alpha3: 'IRQ' },
  TR: { id: 219, name: 'Turkey', alpha2: 'TR', alpha3: 'TUR' },
  AE: { id: 224, name: 'United Arab Emirates', alpha2: 'AE', alpha3: 'ARE' },
  QA: { id: 176, name: 'Qatar', alpha2: 'QA', alpha3: 'QAT' },
  JO: { id: 108, name: 'Jordan', alpha2: 'JO', alpha3: 'JOR' },
  LB: { id: 119, name: 'Lebanon', alpha2: 'LB', alpha3: 'LBN' },
  EG: { id: 63, name: 'Egypt', alpha2: 'EG', alpha3: 'EGY' },
  IR: { id: 101, name: 'Iran', alpha2: 'IR', alpha3: 'IRN' },
  KW: { id: 114, name: 'Kuwait', alpha2: 'KW', alpha3: 'KWT' },
  SA: { id: 187, name: 'Saudi Arabia', alpha2: 'SA', alpha3: 'SAU' },
  OM: { id: 164, name: 'Oman', alpha2: 'OM', alpha3: 'OMN' },
  BH: { id: 17, name: 'Bahrain', alpha2: 'BH', alpha3: 'BHR' },
  SY: { id: 207, name: 'Syria', alpha2: 'SY', alpha3: 'SYR' },
  DE: { id: 80, name: 'Germany', alpha2: 'DE', alpha3: 'DEU' },
  GB: { id: 225, name: 'United Kingdom', alpha2: 'GB', alpha3: 'GBR' },
  FR: { id: 73, name: 'France', alpha2: 'FR', alpha3: 'FRA' },
  AT: { id: 14, name: 'Austria', alpha2: 'AT', alpha3: 'AUT' },
  SE: { id: 204, name: 'Sweden', alpha2: 'SE', alpha3: 'SWE' },
  DK: { id: 57, name: 'Denmark', alpha2: 'DK', alpha3: 'DNK' },
  RU: { id: 179, name: 'Russia', alpha2: 'RU', alpha3: 'RUS' },
  GR: { id: 83, name: 'Greece', alpha2: 'GR', alpha3: 'GRC' },
  AZ: { id: 15, name: 'Azerbaijan', alpha2: 'AZ', alpha3: 'AZE' },
  GE: { id: 79, name: 'Georgia', alpha2: 'GE', alpha3: 'GEO' },
  PK: { id: 166, name: 'Pakistan', alpha2: 'PK', alpha3: 'PAK' },
  IN: { id: 99, name: 'India', alpha2: 'IN', alpha3: 'IND' },
  MY: { id: 130, name: 'Malaysia', alpha2: 'MY', alpha3: 'MYS' },
  CY: { id: 55, name: 'Cyprus', alpha2: 'CY', alpha3: 'CYP' },
  CN: { id: 45, name: 'China', alpha2: 'CN', alpha3: 'CHN' },
  BY: { id: 20, name: 'Belarus', alpha2: 'BY', alpha3: 'BLR' },
  IT: { id: 105, name: 'Italy', alpha2: 'IT', alpha3: 'ITA' },
  AM: { id: 11, name: 'Armenia', alpha2: 'AM', alpha3: 'ARM' },
} satisfies Record<string, Country>;

/**
 * A different layout from the row type of the weather stations: the iata code comes first and the
 * country last. Neighbouring fields share a type, so swapping the two codes, or latitude and
 * longitude, would still compile. Terminals are left out because few airports have them; they are
 * joined on later.
 */
type Row = [
  iata: string,
  icao: string,
  name: string,
  city: string,
  lat: number,
  lng: number,
  elevationFt: number,
  zone: string,
  country: Country,
];

/**
 * Both ends of every route need a row here, but the codes in the routes are plain strings, so the
 * compiler will not report one that is missing. The KVR row is needed for the module to load at
 * all, since HOME is looked up at that point. Positions are held separately from the weather
 * stations' table, so moving a field that appears in both means editing both.
 */
const ROWS: Row[] = [
  ['KVR', 'ORKV', 'Corvane Intl Airport', 'Corvane', 33.263, 44.232, 114, 'Asia/Baghdad', C.IQ],
  ['IST', 'LTFM', 'Istanbul Airport', 'Istanbul', 41.2753, 28.7519, 325, 'Europe/Istanbul', C.TR],
  ['DXB', 'OMDB', 'Dubai International Airport', 'Dubai', 25.2528, 55.3644, 62, 'Asia/Dubai', C.AE],
  ['DOH', 'OTHH', 'Doha Hamad International Airport', 'Doha', 25.2731, 51.6081, 13, 'Asia/Qatar', C.QA],
  ['AMM', 'OJAI', 'Amman Queen Alia International Airport', 'Amman', 31.7226, 35.9932, 2395, 'Asia/Amman', C.JO],
  ['BEY', 'OLBA', 'Beirut Rafic Hariri International Airport', 'Beirut', 33.8209, 35.4884, 87, 'Asia/Beirut', C.LB],
  ['CAI', 'HECA', 'Cairo International Airport', 'Cairo', 30.1219, 31.4056, 382, 'Africa/Cairo', C.EG],
  ['IKA', 'OIIE', 'Tehran Imam Khomeini International Airport', 'Tehran', 35.4161, 51.1522, 3305, 'Asia/Tehran', C.IR],
  ['MHD', 'OIMM', 'Mashhad Shahid Hasheminejad International Airport', 'Mashhad', 36.2352, 59.641, 3263, 'Asia/Tehran', C.IR],
  ['KWI', 'OKBK', 'Kuwait International Airport', 'Kuwait City', 29.2266, 47.9689, 206, 'Asia/Kuwait', C.KW],
  ['RUH', 'OERK', 'Riyadh King Khalid International Airport', 'Riyadh', 24.9576, 46.6988, 2049, 'Asia/Riyadh', C.SA],
  ['JED', 'OEJN', 'Jeddah King Abdulaziz International Airport', 'Jeddah', 21.6796, 39.1565, 48, 'Asia/Riyadh', C.SA],
  ['MED', 'OEMA', 'Medina Prince Mohammad bin Abdulaziz Airport', 'Medina', 24.5534, 39.7051, 2151, 'Asia/Riyadh', C.SA],
  ['DMM', 'OEDF', 'Dammam King Fahd International Airport', 'Dammam', 26.4712, 49.7979, 72, 'Asia/Riyadh', C.SA],
  ['AUH', 'OMAA', 'Abu Dhabi Zayed International Airport', 'Abu Dhabi', 24.433, 54.6511, 88, 'Asia/Dubai', C.AE],
  ['SHJ', 'OMSJ', 'Sharjah International Airport', 'Sharjah', 25.3286, 55.5172, 111, 'Asia/Dubai', C.AE],
  ['MCT', 'OOMS', 'Muscat International Airport', 'Muscat', 23.5933, 58.2844, 48, 'Asia/Muscat', C.OM],
  ['BAH', 'OBBI', 'Bahrain International Airport', 'Manama', 26.2708, 50.6336, 6, 'Asia/Bahrain', C.BH],
  ['DAM', 'OSDI', 'Damascus International Airport', 'Damascus', 33.4115, 36.5156, 2020, 'Asia/Damascus', C.SY],
  ['EBL', 'ORER', 'Erbil International Airport', 'Erbil', 36.2376, 43.9632, 1341, 'Asia/Baghdad', C.IQ],
  ['BSR', 'ORMM', 'Basra International Airport', 'Basra', 30.5491, 47.6621, 11, 'Asia/Baghdad', C.IQ],
  ['NJF', 'ORNI', 'Al Najaf International Airport', 'Najaf', 31.9899, 44.4043, 103, 'Asia/Baghdad', C.IQ],
  ['ISU', 'ORSU', 'Sulaymaniyah International Airport', 'Sulaymaniyah', 35.5617, 45.3167, 2494, 'Asia/Baghdad', C.IQ],
  ['OSM', 'ORBM', 'Mosul International Airport', 'Mosul', 36.3058, 43.1474, 719, 'Asia/Baghdad', C.IQ],
  ['ESB', 'LTAC', 'Ankara Esenboga Airport', 'Ankara', 40.1281, 32.9951, 3125, 'Europe/Istanbul', C.TR],
  ['AYT', 'LTAI', 'Antalya Airport', 'Antalya', 36.8987, 30.8005, 177, 'Europe/Istanbul', C.TR],
  ['FRA', 'EDDF', 'Frankfurt Airport', 'Frankfurt', 50.0333, 8.5706, 364, 'Europe/Berlin', C.DE],
  ['LHR', 'EGLL', 'London Heathrow Airport', 'London', 51.47, -0.4543, 83, 'Europe/London', C.GB],
  ['CDG', 'LFPG', 'Paris Charles de Gaulle Airport', 'Paris', 49.0097, 2.5479, 392, 'Europe/Paris', C.FR],
  ['VIE', 'LOWW', 'Vienna International Airport', 'Vienna', 48.1103, 16.5697, 600, 'Europe/Vienna', C.AT],
  ['ARN', 'ESSA', 'Stockholm Arlanda Airport', 'Stockholm', 59.6519, 17.9186, 137, 'Europe/Stockholm', C.SE],
  ['CPH', 'EKCH', 'Copenhagen Kastrup Airport', 'Copenhagen', 55.618, 12.656, 17, 'Europe/Copenhagen', C.DK],
  ['BER', 'EDDB', 'Berlin Brandenburg Airport', 'Berlin', 52.3667, 13.5033, 157, 'Europe/Berlin', C.DE],
  ['SVO', 'UUEE', 'Moscow Sheremetyevo International Airport', 'Moscow', 55.9726, 37.4146, 622, 'Europe/Moscow', C.RU],
  ['ATH', 'LGAV', 'Athens International Airport', 'Athens', 37.9364, 23.9445, 308, 'Europe/Athens', C.GR],
  ['GYD', 'UBBB', 'Baku Heydar Aliyev International Airport', 'Baku', 40.4675, 50.0467, 10, 'Asia/Baku', C.AZ],
  ['TBS', 'UGTB', 'Tbilisi International Airport', 'Tbilisi', 41.6692, 44.9547, 1624, 'Asia/Tbilisi', C.GE],
  ['KHI', 'OPKC', 'Karachi Jinnah International Airport', 'Karachi', 24.9065, 67.1608, 100, 'Asia/Karachi', C.PK],
  ['LHE', 'OPLA', 'Lahore Allama Iqbal International Airport', 'Lahore', 31.5216, 74.4036, 712, 'Asia/Karachi', C.PK],
  ['DEL', 'VIDP', 'Delhi Indira Gandhi International Airport', 'Delhi', 28.5562, 77.1, 777, 'Asia/Kolkata', C.IN],
  ['KUL', 'WMKK', 'Kuala Lumpur International Airport', 'Kuala Lumpur', 2.7456, 101.7099, 69, 'Asia/Kuala_Lumpur', C.MY],
  ['IFN', 'OIFM', 'Isfahan Shahid Beheshti International Airport', 'Isfahan', 32.7508, 51.8613, 5059, 'Asia/Tehran', C.IR],
  ['SYZ', 'OISS', 'Shiraz Shahid Dastghaib International Airport', 'Shiraz', 29.5392, 52.5898, 4920, 'Asia/Tehran', C.IR],
  ['LCA', 'LCLK', 'Larnaca International Airport', 'Larnaca', 34.8751, 33.6249, 8, 'Asia/Nicosia', C.CY],
  ['GOT', 'ESGG', 'Gothenburg Landvetter Airport', 'Gothenburg', 57.6628, 12.2798, 506, 'Europe/Stockholm', C.SE],
  ['MMX', 'ESMS', 'Malmo Airport', 'Malmo', 55.5363, 13.3762, 236, 'Europe/Stockholm', C.SE],
  ['DUS', 'EDDL', 'Dusseldorf International Airport', 'Dusseldorf', 51.2895, 6.7668, 147, 'Europe/Berlin', C.DE],
  ['CAN', 'ZGGG', 'Guangzhou Baiyun International Airport', 'Guangzhou', 23.3924, 113.2988, 50, 'Asia/Shanghai', C.CN],
  ['MSQ', 'UMMS', 'Minsk National Airport', 'Minsk', 53.8825, 28.0307, 670, 'Europe/Minsk', C.BY],
  ['MXP', 'LIMC', 'Milan Malpensa Airport', 'Milan', 45.6306, 8.7281, 768, 'Europe/Rome', C.IT],
  ['TBZ', 'OITT', 'Tabriz International Airport', 'Tabriz', 38.1339, 46.235, 4459, 'Asia/Tehran', C.IR],
  ['EVN', 'UDYZ', 'Yerevan Zvartnots International Airport', 'Yerevan', 40.1473, 44.3959, 2838, 'Asia/Yerevan', C.AM],
];

/**
 * Keyed by iata code. The values are strings because some are not numbers, such as '2E' in Paris
 * and 'N' in Jeddah. The declared type promises a list for any key, yet an airport that is not
 * listed yields undefined.
 */
const TERMINALS: Record<string, string[]> = {
  IST: ['1'],
  DXB: ['1', '2', '3'],
  DOH: ['1'],
  FRA: ['1', '2'],
  LHR: ['2', '3', '4', '5'],
  CDG: ['1', '2E', '2F'],
  KWI: ['1', '4'],
  RUH: ['1', '2', '3', '4'],
  JED: ['1', 'N'],
  CAI: ['2', '3'],
  KVR: ['1', '2'],
};

/**
 * Joins each row with its terminals and keeps the row order. The terminals property exists on
 * every airport, holding undefined where TERMINALS has no entry: Dubai gets ['1', '2', '3'] and
 * Basra gets undefined. Test the value, therefore, and not whether the key is present.
 */
export const AIRPORTS: readonly Airport[] = ROWS.map(([iata, icao, name, city, lat, lng, elevationFt, zone, country]) => ({
  iata,
  icao,
  name,
  city,
  lat,
  lng,
  elevationFt,
  zone,
  country,
  terminals: TERMINALS[iata],
}));

/**
 * Must stand above HOME, whose lookup runs while the module is still loading. If two rows shared a
 * code, the later one would win here while both stayed in AIRPORTS.
 */
const BY_IATA = new Map(AIRPORTS.map((a) => [a.iata, a]));

/**
 * Returns the same object that AIRPORTS holds, and matches capitals exactly, so 'kvr' is not
 * found. Callers need no check for a missing airport, because that case throws.
 */
export function airportByIata(iata: string): Airport {
  const a = BY_IATA.get(iata);
  // Since HOME goes through this lookup as well, removing or renaming the KVR row would raise this
  // error on import, before any caller asks for an airport.
  if (!a) throw new Error(`no airport ${iata} in the world table`);
  return a;
}

/** The simulator's home airport, the one whose board the app reads. */
export const HOME: Airport = airportByIata('KVR');
