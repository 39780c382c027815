// Command-line options of `npm run bench`.
export const FIGURE_GROUPS = ['startup', 'boards', 'filter', 'track', 'weather', 'scroll', 'lighthouse'];

export const USAGE = `usage: npm run bench -- [--runs N] [--only ${FIGURE_GROUPS.join(',')}] [--no-build]
  --runs N     repetitions of every figure (default 5, at least 1)
  --only LIST  comma-separated figure groups to run (default: all)
  --no-build   reuse dist/bench and dist/floor as they are`;

/**
 * A class of its own lets a caller tell a bad command line from other failures with instanceof.
 */
export class UsageError extends Error {}

export function readOptions(argv) {
  // The list is copied, so changing the result cannot alter FIGURE_GROUPS, which the check of
  // --only reads.
  const options = { runs: 5, only: [...FIGURE_GROUPS], build: true };
  for (let i = 0; i < argv.length; i++) {
    // Splits at the first "=" only: "--only=a=b" gives "--only" and "a=b", while "--runs" leaves
    // inline undefined.
    const [name, inline] = argv[i].split(/=(.*)/s, 2);
    const value = () => {
      // Without an inline value this steps i past the next argument, so a case must call value()
      // just once. "--runs=" yields an empty string, takes no further argument and fails the range
      // check as 0.
      const v = inline ?? argv[++i];
      if (v === undefined) throw new UsageError(`${name} needs a value\n${USAGE}`);
      return v;
    };
    switch (name) {
      case '--runs': {
        const n = Number(value());
        if (!Number.isInteger(n) || n < 1 || n > 100) throw new UsageError(`--runs must be a whole number from 1 to 100\n${USAGE}`);
        options.runs = n;
        break;
      }
      case '--only': {
        const groups = value()
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean);
        const unknown = groups.filter((g) => !FIGURE_GROUPS.includes(g));
        // A list such as "," has no unknown names but is empty once filtered, hence the second
        // test.
        if (unknown.length || !groups.length) throw new UsageError(`unknown figure group "${unknown.join(',')}"\n${USAGE}`);
        options.only = groups;
        break;
      }
      case '--no-build':
        options.build = false;
        break;
      case '--help':
      case '-h':
        throw new UsageError(USAGE);
      default:
        throw new UsageError(`unknown option "${argv[i]}"\n${USAGE}`);
    }
  }
  return options;
}
