/**
 * Regenerates every committed picture and sound of the app (npm run assets).
 * Pass kind names (launcher, sprite, markers, icons, sound, native) to make only some.
 */
import { makeAppIcons } from './app-icons';
import { makeNativeIcons } from './native-icons';
import { makeLauncher } from './launcher';
import { makeMarkers } from './markers';
import { makeSound } from './sound';
import { makeSprite } from './sprite';

const KINDS: Record<string, () => void | Promise<void>> = {
  launcher: makeLauncher,
  sprite: makeSprite,
  markers: makeMarkers,
  icons: makeAppIcons,
  sound: makeSound,
  // Last: it reads the source pictures that `icons` draws.
  native: makeNativeIcons,
};

async function main(): Promise<void> {
  const wanted = process.argv.slice(2);
  for (const name of wanted) if (!KINDS[name]) throw new Error(`unknown asset kind "${name}"`);
  for (const [name, make] of Object.entries(KINDS)) {
    if (wanted.length && !wanted.includes(name)) continue;
    await make();
    console.log(`assets: ${name} done`);
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
