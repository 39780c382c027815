import { existsSync, readFileSync } from 'node:fs';

/**
 * What a bed's table of native sources gets wrong against its fakes: methods a fake handles that
 * the table does not name, names no fake handles, and lines that do not declare their method
 * (`declares` gives the text a declaration holds: Java's `void name(`, Swift's `func name(`).
 */
export function sourceTableFaults(
  plugins: readonly { name: string; handlers: object }[],
  sources: Readonly<Record<string, string>>,
  declares: (method: string) => string,
): { unlisted: string[]; unhandled: string[]; wrongLine: string[] } {
  const handled = plugins.flatMap((p) => Object.keys(p.handlers).map((m) => `${p.name}.${m}`));
  return {
    unlisted: handled.filter((name) => !(name in sources)),
    unhandled: Object.keys(sources).filter((name) => !handled.includes(name)),
    wrongLine: Object.entries(sources)
      .filter(([name, at]) => {
        const [file, line] = at.split(':');
        const text = existsSync(file) ? (readFileSync(file, 'utf8').split('\n')[Number(line) - 1] ?? '') : '';
        return !text.includes(declares(name.split('.')[1]));
      })
      .map(([name]) => name),
  };
}
