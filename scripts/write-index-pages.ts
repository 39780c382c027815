// Writes the index page of each named build configuration: src/index.html with the
// Content-Security-Policy made from that configuration's settings. Run before each build:
//   tsx scripts/write-index-pages.ts development e2e
// `--all` writes the page of every configuration whose settings file is there, and says which it
// left out: `npm ci` runs it, so that `ng build` and `ng serve` find their pages in a fresh clone.
// The release page needs the release settings, which only `npm run build` writes.
import { existsSync } from 'node:fs';
import { buildConfigurations, settingsFileOf, writeIndexPage } from './index-pages';

async function main(args: string[]): Promise<void> {
  if (!args.length) throw new Error('Usage: tsx scripts/write-index-pages.ts --all | <configuration>...');
  let names = args;
  if (args.includes('--all')) {
    names = [];
    for (const [name, configuration] of Object.entries(buildConfigurations())) {
      const file = settingsFileOf(configuration);
      if (existsSync(file)) names.push(name);
      else console.log(`Left out src/index.${name}.html: ${file} is made by npm run build`);
    }
  }
  for (const name of names) {
    const { path } = await writeIndexPage(name);
    console.log(`Wrote ${path}`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
