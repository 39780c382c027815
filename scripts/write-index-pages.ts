// Writes the index page of each named build configuration: src/index.html with the
// Content-Security-Policy made from that configuration's settings. Run before each build:
//   tsx scripts/write-index-pages.ts development e2e
import { writeIndexPage } from './index-pages';

async function main(names: string[]): Promise<void> {
  if (!names.length) throw new Error('Usage: tsx scripts/write-index-pages.ts <configuration>...');
  for (const name of names) {
    const { path } = await writeIndexPage(name);
    console.log(`Wrote ${path}`);
  }
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
