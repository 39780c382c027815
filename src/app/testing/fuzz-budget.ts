/**
 * Time budget of one fuzz case: hundreds of mutated answers take well under a second on an idle
 * machine, and several times that on a loaded one; Vitest's 5 s default is too tight there.
 * A budget, not a speed check: speed is measured by the bench.
 */
export const FUZZ_BUDGET = { timeout: 60_000 } as const;
