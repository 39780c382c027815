/** The Latin faces of the app's text (Roboto, bundled so the look does not depend on the phone). */
export const LATIN_FACES: readonly { weight: string; source: string }[] = [
  { weight: '400', source: '/assets/fonts/roboto-latin-400-normal.woff2' },
  { weight: '500', source: '/assets/fonts/roboto-latin-500-normal.woff2' },
  { weight: '700', source: '/assets/fonts/roboto-latin-700-normal.woff2' },
];

export const LATIN_FAMILY = 'Roboto';

type MakeFace = (family: string, source: string, descriptors: FontFaceDescriptors) => FontFace;

const makeFontFace: MakeFace = (family, source, descriptors) => new FontFace(family, source, descriptors);

/**
 * Adds the Latin faces to the document and loads them. Called once the first screen has been
 * drawn: that frame is drawn in the phone's own face (Android's is Roboto itself), and nothing on
 * the way to it waits for a font file. Text already shown takes the bundled face when it lands,
 * as with `font-display: swap`. A face that cannot be loaded leaves its text in the phone's face.
 */
export async function addLatinFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts, make?: MakeFace): Promise<void> {
  const create = make ?? (typeof FontFace === 'function' ? makeFontFace : undefined);
  if (!fonts || !create) return;
  const faces = LATIN_FACES.map(({ weight, source }) =>
    create(LATIN_FAMILY, `url('${source}') format('woff2')`, { weight, style: 'normal', display: 'swap' }),
  );
  for (const face of faces) fonts.add(face);
  const results = await Promise.allSettled(faces.map((face) => face.load()));
  for (const [index, result] of results.entries()) {
    if (result.status === 'rejected') console.warn(`[fonts] ${LATIN_FACES[index].source} not loaded:`, result.reason);
  }
}
