/**
 * The timetable's routes. Each route is flown as out-and-back rotations, each
 * rotation with its own pair of flight numbers (the second number of a pair is
 * the first plus one, as most carriers number their return legs).
 */

export interface Route {
  airline: string;
  /** Where the aircraft is based: rotations start and end here. */
  base: string;
  /** The other end. */
  far: string;
  /** Flight number of the first leg of the first rotation (base → far). */
  number: number;
  /** Rotations a day. */
  rotations: number;
}

type Row = [airline: string, base: string, far: string, number: number, rotations: number];

/** Home carriers based at Corvane: the first leg leaves the home airport. */
const HOME_BASED: Row[] = [
  ['IA', 'KVR', 'IST', 163, 2],
  ['IA', 'KVR', 'DXB', 123, 2],
  ['IA', 'KVR', 'BEY', 131, 1],
  ['IA', 'KVR', 'AMM', 141, 2],
  ['IA', 'KVR', 'CAI', 151, 1],
  ['IA', 'KVR', 'DAM', 171, 1],
  ['IA', 'KVR', 'IKA', 111, 1],
  ['IA', 'KVR', 'MHD', 115, 1],
  ['IA', 'KVR', 'TBZ', 119, 1],
  ['IA', 'KVR', 'EBL', 401, 2],
  ['IA', 'KVR', 'BSR', 417, 3],
  ['IA', 'KVR', 'ISU', 411, 1],
  ['IA', 'KVR', 'OSM', 425, 1],
  ['IA', 'KVR', 'NJF', 431, 1],
  ['IA', 'KVR', 'FRA', 233, 1],
  ['IA', 'KVR', 'DUS', 235, 1],
  ['IA', 'KVR', 'LHR', 237, 1],
  ['IA', 'KVR', 'ARN', 211, 1],
  ['IA', 'KVR', 'GOT', 213, 1],
  ['IA', 'KVR', 'MMX', 217, 1],
  ['IA', 'KVR', 'CPH', 215, 1],
  ['IA', 'KVR', 'BER', 241, 1],
  ['IA', 'KVR', 'VIE', 221, 1],
  ['IA', 'KVR', 'ATH', 251, 1],
  ['IA', 'KVR', 'MXP', 281, 1],
  ['IA', 'KVR', 'MSQ', 291, 1],
  ['IA', 'KVR', 'SVO', 271, 1],
  ['IA', 'KVR', 'GYD', 261, 1],
  ['IA', 'KVR', 'EVN', 265, 1],
  ['IA', 'KVR', 'LCA', 255, 1],
  ['IA', 'KVR', 'KHI', 321, 1],
  ['IA', 'KVR', 'LHE', 327, 1],
  ['IA', 'KVR', 'DEL', 341, 1],
  ['IA', 'KVR', 'KUL', 361, 1],
  ['IA', 'KVR', 'CAN', 381, 1],
  ['IA', 'KVR', 'MED', 501, 1],
  ['IA', 'KVR', 'JED', 503, 1],
  ['IA', 'KVR', 'AUH', 133, 1],
  ['IF', 'KVR', 'BSR', 113, 1],
  ['IF', 'KVR', 'EBL', 121, 1],
  ['IF', 'KVR', 'AMM', 141, 1],
  ['IF', 'KVR', 'MCT', 151, 1],
  ['IF', 'KVR', 'BEY', 161, 1],
];

/** Foreign carriers: the first leg flies in to the home airport. */
const VISITING: Row[] = [
  ['TK', 'IST', 'KVR', 786, 2],
  ['TK', 'ESB', 'KVR', 790, 1],
  ['PC', 'IST', 'KVR', 832, 1],
  ['PC', 'AYT', 'KVR', 840, 1],
  ['PC', 'ESB', 'KVR', 836, 1],
  ['EK', 'DXB', 'KVR', 943, 2],
  ['FZ', 'DXB', 'KVR', 215, 3],
  ['QR', 'DOH', 'KVR', 450, 2],
  ['RJ', 'AMM', 'KVR', 810, 2],
  ['ME', 'BEY', 'KVR', 322, 1],
  ['MS', 'CAI', 'KVR', 615, 1],
  ['IR', 'IKA', 'KVR', 221, 1],
  ['IR', 'IFN', 'KVR', 235, 1],
  ['W5', 'IKA', 'KVR', 1114, 1],
  ['W5', 'MHD', 'KVR', 1118, 1],
  ['W5', 'SYZ', 'KVR', 1130, 1],
  ['LH', 'FRA', 'KVR', 712, 1],
  ['OS', 'VIE', 'KVR', 845, 1],
  ['GF', 'BAH', 'KVR', 75, 1],
  ['KU', 'KWI', 'KVR', 113, 1],
  ['SV', 'RUH', 'KVR', 853, 1],
  ['SV', 'JED', 'KVR', 857, 1],
  ['XY', 'RUH', 'KVR', 461, 1],
  ['XY', 'DMM', 'KVR', 475, 1],
  ['XY', 'MED', 'KVR', 469, 1],
  ['G9', 'SHJ', 'KVR', 155, 2],
  ['6Q', 'DAM', 'KVR', 501, 2],
];

/** Flights elsewhere in the world, found by the flight search only. */
const ELSEWHERE: Row[] = [
  ['TK', 'IST', 'LHR', 1, 1],
  ['TK', 'IST', 'FRA', 1589, 1],
  ['TK', 'IST', 'DXB', 760, 1],
  ['TK', 'IST', 'EBL', 1250, 1],
  ['EK', 'DXB', 'LHR', 1, 1],
  ['EK', 'DXB', 'CDG', 73, 1],
  ['EK', 'DXB', 'KUL', 346, 1],
  ['QR', 'DOH', 'LHR', 1, 1],
  ['QR', 'DOH', 'BSR', 454, 1],
  ['FZ', 'DXB', 'EBL', 207, 1],
  ['FZ', 'DXB', 'NJF', 229, 1],
  ['RJ', 'AMM', 'LHR', 111, 1],
  ['ME', 'BEY', 'CDG', 211, 1],
  ['MS', 'CAI', 'JED', 669, 1],
  ['LH', 'FRA', 'DXB', 630, 1],
  ['OS', 'VIE', 'EBL', 825, 1],
  ['GF', 'BAH', 'LHR', 3, 1],
  ['KU', 'KWI', 'LHR', 101, 1],
  ['SV', 'JED', 'CAI', 301, 1],
  ['PC', 'IST', 'ATH', 1143, 1],
  ['W5', 'IKA', 'GYD', 5061, 1],
  ['G9', 'SHJ', 'KHI', 541, 1],
  ['IA', 'EBL', 'IST', 1233, 1],
  ['IA', 'BSR', 'DXB', 1125, 1],
  ['IF', 'NJF', 'TBZ', 321, 1],
];

const toRoute = ([airline, base, far, number, rotations]: Row): Route => ({ airline, base, far, number, rotations });

export const ROUTES: readonly Route[] = [...HOME_BASED, ...VISITING, ...ELSEWHERE].map(toRoute);
