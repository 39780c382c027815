/** Airlines of the simulated world, with their fleets and the colours their logos are drawn in. */

export type Haul = 'short' | 'medium' | 'long';

/**
 * An aircraft type as one airline flies it: the shared facts from TYPES joined with that airline's
 * own registrations.
 */
export interface FleetType {
  code: string;
  text: string;
  /**
   * The very array held in TYPES, not a copy, so changing it for one airline would change it for
   * every airline that flies the type.
   */
  hauls: Haul[];
  registrations: string[];
}

/**
 * Both codes serve as lookup keys further down, so each must be unique in the table; with a
 * duplicate, the later airline would replace the earlier one in the lookup.
 */
export interface Airline {
  name: string;
  /**
   * Often the same as name, but cut down where the full one is long, as with 'MEA' for Middle East
   * Airlines.
   */
  short: string;
  iata: string;
  icao: string;
  /**
   * The text colour has to be readable on the background, so light backgrounds carry dark text:
   * Pegasus puts '#1a1a1a' on yellow. The mark in here is a colour, while the field below is the
   * shape.
   */
  colours: { background: string; mark: string; text: string };
  /**
   * Airlines share these shapes, for instance 'falcon' for both Iraqi Airways and EgyptAir, so a
   * shape alone does not identify a carrier.
   */
  mark: 'circle' | 'wing' | 'tail' | 'star' | 'falcon';
  fleet: FleetType[];
  /** A regional company that flies some of the airline's flights; the feed names it as `owner`. */
  affiliate?: { name: string; iata: string; icao: string };
}

/**
 * Has to be declared above AIRLINES, because fleet reads it while the module loads. The string key
 * type means the compiler accepts any code in a fleet entry, so a type must be added here before
 * an airline can use it.
 */
const TYPES: Record<string, { text: string; hauls: Haul[] }> = {
  A320: { text: 'Airbus A320-214', hauls: ['short', 'medium'] },
  A20N: { text: 'Airbus A320-251N', hauls: ['short', 'medium'] },
  A321: { text: 'Airbus A321-231', hauls: ['short', 'medium'] },
  A21N: { text: 'Airbus A321-271NX', hauls: ['short', 'medium'] },
  A332: { text: 'Airbus A330-243', hauls: ['medium', 'long'] },
  A333: { text: 'Airbus A330-343', hauls: ['medium', 'long'] },
  A359: { text: 'Airbus A350-941', hauls: ['long'] },
  A343: { text: 'Airbus A340-313', hauls: ['medium', 'long'] },
  A306: { text: 'Airbus A300B4-605R', hauls: ['short', 'medium'] },
  B738: { text: 'Boeing 737-8HG', hauls: ['short', 'medium'] },
  B38M: { text: 'Boeing 737 MAX 8', hauls: ['short', 'medium'] },
  B752: { text: 'Boeing 757-23N', hauls: ['medium'] },
  B788: { text: 'Boeing 787-8 Dreamliner', hauls: ['medium', 'long'] },
  B789: { text: 'Boeing 787-9 Dreamliner', hauls: ['medium', 'long'] },
  B77W: { text: 'Boeing 777-31H(ER)', hauls: ['medium', 'long'] },
  B77L: { text: 'Boeing 777-29M(LR)', hauls: ['long'] },
  B744: { text: 'Boeing 747-4H6(F)', hauls: ['long'] },
  E190: { text: 'Embraer E190LR', hauls: ['short'] },
  E195: { text: 'Embraer E195LR', hauls: ['short'] },
  CRJ9: { text: 'Mitsubishi CRJ-900LR', hauls: ['short'] },
  AT72: { text: 'ATR 72-600', hauls: ['short'] },
};

/**
 * Turns the short entries of the table below into full fleet records, in the order given. The
 * entry ['B788', seq('YI-AT', 'CDE')] becomes a 'Boeing 787-8 Dreamliner' with medium and long
 * hauls and the registrations YI-ATC, YI-ATD and YI-ATE.
 */
function fleet(...entries: Array<[code: string, registrations: string[]]>): FleetType[] {
  // A code that TYPES lacks throws a TypeError here, and since AIRLINES is built at load time,
  // that stops the whole module from loading and not just one airline.
  return entries.map(([code, registrations]) => ({ code, text: TYPES[code].text, hauls: TYPES[code].hauls, registrations }));
}

/**
 * Makes one registration per letter, so gaps are written by leaving letters out: 'ABCDEFGHJ' gives
 * nine aircraft and skips I. An empty string gives an empty list. Registrations that do not share
 * a prefix are written out in full instead.
 */
const seq = (prefix: string, letters: string) => [...letters].map((l) => prefix + l);

/**
 * The routes name their carrier by the iata code used here, as a plain string that the compiler
 * does not check, so renaming or removing a code means editing the routes as well. The readonly
 * type guards the array itself, not the airline objects inside it.
 */
export const AIRLINES: readonly Airline[] = [
  {
    name: 'Iraqi Airways',
    short: 'Iraqi Airways',
    iata: 'IA',
    icao: 'IAW',
    mark: 'falcon',
    colours: { background: '#0b6b3a', mark: '#ffffff', text: '#ffffff' },
    fleet: fleet(
      ['B738', seq('YI-AS', 'ABCDEFGHJ')],
      ['A320', seq('YI-AG', 'PQRS')],
      ['A21N', seq('YI-AR', 'ABC')],
      ['CRJ9', seq('YI-AQ', 'STU')],
      ['B788', seq('YI-AT', 'CDE')],
      ['B77L', ['YI-ASS']],
    ),
  },
  {
    name: 'Turkish Airlines',
    short: 'Turkish Airlines',
    iata: 'TK',
    icao: 'THY',
    mark: 'circle',
    colours: { background: '#c8102e', mark: '#ffffff', text: '#ffffff' },
    fleet: fleet(
      ['A21N', seq('TC-LS', 'ABCDEF')],
      ['B38M', seq('TC-LC', 'ABCDE')],
      ['A333', seq('TC-JN', 'ABCDE')],
      ['B77W', seq('TC-JJ', 'KLMN')],
    ),
    affiliate: { name: 'AJet', iata: 'VF', icao: 'TKJ' },
  },
  {
    name: 'Emirates',
    short: 'Emirates',
    iata: 'EK',
    icao: 'UAE',
    mark: 'wing',
    colours: { background: '#d71921', mark: '#f2e6c8', text: '#ffffff' },
    fleet: fleet(['B77W', ['A6-EQB', 'A6-EQC', 'A6-EGO', 'A6-ENB', 'A6-EPF']]),
  },
  {
    name: 'flydubai',
    short: 'flydubai',
    iata: 'FZ',
    icao: 'FDB',
    mark: 'tail',
    colours: { background: '#f26722', mark: '#1c3f94', text: '#ffffff' },
    fleet: fleet(['B738', seq('A6-FE', 'BCDFGH')], ['B38M', seq('A6-FM', 'ABCDE')]),
  },
  {
    name: 'Qatar Airways',
    short: 'Qatar Airways',
    iata: 'QR',
    icao: 'QTR',
    mark: 'star',
    colours: { background: '#5c0632', mark: '#ffffff', text: '#ffffff' },
    fleet: fleet(['A320', seq('A7-AH', 'JKLM')], ['B788', seq('A7-BC', 'ABC')], ['A359', seq('A7-AL', 'ABC')]),
  },
  {
    name: 'Royal Jordanian',
    short: 'Royal Jordanian',
    iata: 'RJ',
    icao: 'RJA',
    mark: 'circle',
    colours: { background: '#1a1a1a', mark: '#c9a227', text: '#ffffff' },
    fleet: fleet(['A320', seq('JY-AY', 'PQRS')], ['E195', seq('JY-EM', 'ABC')], ['B788', seq('JY-BA', 'ABE')]),
  },
  {
    name: 'Middle East Airlines',
    short: 'MEA',
    iata: 'ME',
    icao: 'MEA',
    mark: 'star',
    colours: { background: '#00843d', mark: '#e4002b', text: '#ffffff' },
    fleet: fleet(['A21N', ['T7-ME1', 'T7-ME2', 'T7-ME3', 'T7-ME4']], ['A332', ['T7-MRC', 'T7-MRD']]),
  },
  {
    name: 'EgyptAir',
    short: 'EgyptAir',
    iata: 'MS',
    icao: 'MSR',
    mark: 'falcon',
    colours: { background: '#102a5c', mark: '#e0b84f', text: '#ffffff' },
    fleet: fleet(['B738', seq('SU-GE', 'ABCDE')], ['A20N', seq('SU-GF', 'KLM')], ['A333', ['SU-GCE', 'SU-GCF']]),
  },
  {
    name: 'Iran Air',
    short: 'Iran Air',
    iata: 'IR',
    icao: 'IRA',
    mark: 'falcon',
    colours: { background: '#004c97', mark: '#ffffff', text: '#ffffff' },
    fleet: fleet(['A320', ['EP-IEP', 'EP-IER', 'EP-IES']], ['A306', ['EP-IBB', 'EP-IBC']], ['AT72', ['EP-ITA', 'EP-ITB', 'EP-ITC']]),
  },
  {
    name: 'Mahan Air',
    short: 'Mahan Air',
    iata: 'W5',
    icao: 'IRM',
    mark: 'tail',
    colours: { background: '#6b1d33', mark: '#f4c542', text: '#ffffff' },
    fleet: fleet(['A306', ['EP-MNK', 'EP-MNO']], ['A343', ['EP-MMB', 'EP-MMF']], ['A321', ['EP-MHJ', 'EP-MHK']]),
  },
  {
    name: 'Pegasus Airlines',
    short: 'Pegasus',
    iata: 'PC',
    icao: 'PGT',
    mark: 'wing',
    colours: { background: '#fdc400', mark: '#1a1a1a', text: '#1a1a1a' },
    fleet: fleet(['A20N', seq('TC-NB', 'ABCDEF')], ['A21N', seq('TC-RB', 'ABCD')], ['B738', seq('TC-CP', 'EFGH')]),
  },
  {
    name: 'Lufthansa',
    short: 'Lufthansa',
    iata: 'LH',
    icao: 'DLH',
    mark: 'circle',
    colours: { background: '#05164d', mark: '#ffad00', text: '#ffffff' },
    fleet: fleet(['A21N', ['D-AIEA', 'D-AIEB', 'D-AIEC']], ['A333', ['D-AIKA', 'D-AIKB']], ['A359', ['D-AIXA', 'D-AIXB']]),
    affiliate: { name: 'Lufthansa CityLine', iata: 'CL', icao: 'CLH' },
  },
  {
    name: 'Austrian Airlines',
    short: 'Austrian',
    iata: 'OS',
    icao: 'AUA',
    mark: 'tail',
    colours: { background: '#e3001b', mark: '#ffffff', text: '#ffffff' },
    fleet: fleet(['A320', ['OE-LBM', 'OE-LBN', 'OE-LBO']], ['E195', ['OE-LWA', 'OE-LWB']]),
  },
  {
    name: 'Gulf Air',
    short: 'Gulf Air',
    iata: 'GF',
    icao: 'GFA',
    mark: 'falcon',
    colours: { background: '#8b6d2f', mark: '#ffffff', text: '#ffffff' },
    fleet: fleet(['A20N', seq('A9C-TA', 'BCDE')], ['A21N', seq('A9C-NA', 'BC')], ['B789', ['A9C-FB', 'A9C-FC']]),
  },
  {
    name: 'Kuwait Airways',
    short: 'Kuwait Airways',
    iata: 'KU',
    icao: 'KAC',
    mark: 'star',
    colours: { background: '#0b3c7a', mark: '#ffffff', text: '#ffffff' },
    fleet: fleet(['A20N', ['9K-AKK', '9K-AKL', '9K-AKM']], ['B77W', ['9K-AOA', '9K-AOB']]),
  },
  {
    name: 'Saudia',
    short: 'Saudia',
    iata: 'SV',
    icao: 'SVA',
    mark: 'falcon',
    colours: { background: '#006c35', mark: '#b2a383', text: '#ffffff' },
    fleet: fleet(['A320', seq('HZ-AS', 'ABCDEF')], ['A333', ['HZ-AQA', 'HZ-AQB']], ['B77W', ['HZ-AK11', 'HZ-AK12']]),
  },
  {
    name: 'flynas',
    short: 'flynas',
    iata: 'XY',
    icao: 'KNE',
    mark: 'tail',
    colours: { background: '#a6ce39', mark: '#4a2a81', text: '#4a2a81' },
    fleet: fleet(['A20N', seq('HZ-NS', 'ABCDEFGH')]),
  },
  {
    name: 'Air Arabia',
    short: 'Air Arabia',
    iata: 'G9',
    icao: 'ABY',
    mark: 'wing',
    colours: { background: '#e1261c', mark: '#ffffff', text: '#ffffff' },
    fleet: fleet(['A320', seq('A6-AN', 'ABCDE')], ['A21N', ['A6-ATA', 'A6-ATB']]),
  },
  {
    name: 'Cham Wings Airlines',
    short: 'Cham Wings',
    iata: '6Q',
    icao: 'SAW',
    mark: 'wing',
    colours: { background: '#0e3a64', mark: '#f5a623', text: '#ffffff' },
    fleet: fleet(['A320', ['YK-BAH', 'YK-BAI', 'YK-BAJ']]),
  },
  {
    name: 'Fly Baghdad',
    short: 'Fly Baghdad',
    iata: 'IF',
    icao: 'FBA',
    mark: 'circle',
    colours: { background: '#2b2a6b', mark: '#ec1c24', text: '#ffffff' },
    fleet: fleet(['B738', ['YI-BAF', 'YI-BAG']], ['CRJ9', ['YI-BAC', 'YI-BAD']]),
  },
];

/**
 * Built once from the finished table and holding the same objects, so an airline found here is the
 * one in AIRLINES. Affiliates are not entered as keys: 'VF' finds nothing, although Turkish
 * Airlines lists it.
 */
const BY_IATA = new Map(AIRLINES.map((a) => [a.iata, a]));
const BY_ICAO = new Map(AIRLINES.map((a) => [a.icao, a]));

/**
 * Meant for codes that are expected to be in the table, so callers get an Airline without having
 * to test for a missing one. The match is exact, and 'ia' is not found.
 */
export function airlineByIata(iata: string): Airline {
  const a = BY_IATA.get(iata);
  // Failing here names the bad code at once, instead of letting undefined travel on to a later
  // property access.
  if (!a) throw new Error(`no airline ${iata} in the world table`);
  return a;
}

/**
 * Unlike the iata lookup, an unknown code is an ordinary answer here: the caller gets undefined
 * and must handle it. An affiliate's code such as 'CLH' also gives undefined, not the parent
 * airline.
 */
export function airlineByIcao(icao: string): Airline | undefined {
  return BY_ICAO.get(icao);
}
