/*
 * Checks that the Latin faces are added to a font set and loaded, and that one failing file does
 * not stop the rest. Fake faces count their loads and can be told to fail, while a fake set
 * records what is added, so no font file is read.
 */
import { addLatinFaces, LATIN_FACES, LATIN_FAMILY } from './latin-faces';

/** A face as the browser's: it loads from its source, or fails as a missing file does. */
class FakeFace {
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
    private readonly fails: boolean,
  ) {}
  loads = 0;
  load(): Promise<FakeFace> {
    this.loads++;
    return this.fails ? Promise.reject(new DOMException('A network error occurred.', 'NetworkError')) : Promise.resolve(this);
  }
}

function fakeFonts() {
  const added: FakeFace[] = [];
  return { added, fonts: { add: (face: FakeFace) => void added.push(face) } as unknown as FontFaceSet };
}

describe('addLatinFaces', () => {
  afterEach(() => vi.restoreAllMocks());

  it('adds the three weights of the family from the bundled files, swapping in once loaded, and loads each', async () => {
    const { added, fonts } = fakeFonts();
    await addLatinFaces(fonts, (family, source, descriptors) => new FakeFace(family, source, descriptors, false) as unknown as FontFace);
    expect(added.map((f) => [f.family, f.descriptors.weight, f.descriptors.display, f.loads])).toEqual([
      [LATIN_FAMILY, '400', 'swap', 1],
      [LATIN_FAMILY, '500', 'swap', 1],
      [LATIN_FAMILY, '700', 'swap', 1],
    ]);
    expect(added.map((f) => f.source)).toEqual(LATIN_FACES.map((f) => `url('${f.source}') format('woff2')`));
  });

  it('settles when a file is missing, logs which one, and keeps the other faces', async () => {
    // Keeps the expected warning out of the test output and records it; the hook above restores
    // the console.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { added, fonts } = fakeFonts();
    await expect(
      addLatinFaces(
        fonts,
        (family, source, descriptors) => new FakeFace(family, source, descriptors, descriptors.weight === '500') as unknown as FontFace,
      ),
    ).resolves.toBeUndefined();
    // Faces join the set before loading starts, and a failed one is not taken out again.
    expect(added).toHaveLength(3);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('roboto-latin-500-normal.woff2');
  });

  it('does nothing where the page has no font set', async () => {
    const make = vi.fn();
    // An undefined argument takes the default, the document's own font set, so this case relies on
    // a test document that has none. Passing `make` leaves the absent set as the only reason to
    // stop.
    await expect(addLatinFaces(undefined, make)).resolves.toBeUndefined();
    expect(make).not.toHaveBeenCalled();
  });
});
