// What the bench's probes put on the page's window (bench/lib/page-probes.mjs, flips.mjs,
// repetition.mjs, figures/track.mjs, figures/filter.mjs), so the functions that run inside the page type-check.
export {};

declare global {
  interface Window {
    /** Whether the first element the selector finds is laid out and on screen. */
    __benchShown(selector: string): boolean;
    /** Page times of the board's status flips. */
    __flips: number[];
    /** Page-clock durations of the track map's rounds. */
    __trackRounds: number[];
    /** The board filter's keystrokes: when each input event came, and when its rows were drawn. */
    __keys: { at: number; drawn?: number; pending?: boolean }[];
    /** How many intervals the page has running. */
    __benchIntervals?: () => number;
  }
}
