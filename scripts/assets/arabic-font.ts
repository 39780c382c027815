/**
 * The app's Arabic font (src/assets/fonts/): Noto Sans Arabic, regular and bold, subset from
 * Debian's fonts-noto-core with Debian's fontTools (apt-get install -y fonts-noto-core
 * python3-fonttools python3-brotli), every layout feature kept. This copy shapes each Arabic
 * letter as one glyph of its own (the final yeh is the glyph uniFEF2, dots included), where a
 * build that decomposes letters into a dotless body and a dot mark loses the marks in WebKit,
 * and in Chromium wherever letter-spacing is set. The files are committed; this script only
 * remakes them: npx tsx scripts/assets/arabic-font.ts
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SOURCE_FOLDER = process.env['NOTO_FONT_DIR'] ?? '/usr/share/fonts/truetype/noto';
const LICENSE_SOURCE = '/usr/share/doc/fonts-noto-core/copyright';
const PYTHON = process.env['FONTTOOLS_PYTHON'] ?? '/usr/bin/python3';
export const FONT_FOLDER = 'src/assets/fonts';

export const FACES = [
  { weight: 400, source: 'NotoSansArabic-Regular.ttf', file: 'noto-sans-arabic-400.woff2' },
  { weight: 700, source: 'NotoSansArabic-Bold.ttf', file: 'noto-sans-arabic-700.woff2' },
] as const;

/**
 * The characters kept: Arabic and its supplements and presentation forms, the joiners and
 * direction marks, and the spaces and punctuation an Arabic run holds, so that a run is not
 * split between two fonts. The @font-face rules name the same range but for the spaces
 * (src/theme/_arabic-text.scss).
 */
export const UNICODE_RANGE = [
  'U+0020',
  'U+00A0',
  'U+0600-06FF',
  'U+0750-077F',
  'U+0870-08FF',
  'U+200C-200F',
  'U+2010-2011',
  'U+204F',
  'U+2E41',
  'U+FB50-FDFF',
  'U+FE70-FEFF',
];

function subset(source: string, output: string): void {
  execFileSync(
    PYTHON,
    [
      '-m',
      'fontTools.subset',
      source,
      `--unicodes=${UNICODE_RANGE.join(',')}`,
      '--layout-features=*',
      '--name-IDs=*',
      '--no-hinting',
      '--flavor=woff2',
      `--output-file=${output}`,
    ],
    { stdio: 'inherit' },
  );
}

/** The font's own copyright line, then the licence's text as Debian ships it. */
function licence(): string {
  const notice = execFileSync(
    PYTHON,
    [
      '-c',
      'import sys; from fontTools.ttLib import TTFont; print(TTFont(sys.argv[1])["name"].getDebugName(0))',
      join(SOURCE_FOLDER, FACES[0].source),
    ],
    { encoding: 'utf8' },
  ).trim();
  const copyright = readFileSync(LICENSE_SOURCE, 'utf8');
  const start = copyright.indexOf('\nLicense: OFL-1.1\n PREAMBLE');
  if (start < 0) throw new Error(`${LICENSE_SOURCE} holds no OFL text`);
  const body = copyright
    .slice(start + '\nLicense: OFL-1.1\n'.length)
    .split('\n')
    .filter((line, i, all) => line.startsWith(' ') || (line === '' && all[i + 1]?.startsWith(' ')))
    .map((line) => (line.trim() === '.' ? '' : line.slice(1)));
  const end = body.findIndex((line, i) => i > 0 && !line && !body[i + 1]);
  const text = (end > 0 ? body.slice(0, end) : body).join('\n').trim();
  return [
    "Noto Sans Arabic, subset by scripts/assets/arabic-font.ts from Debian's fonts-noto-core.",
    '',
    notice,
    '',
    'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
    'This license is copied below, and is also available with a FAQ at: https://openfontlicense.org',
    '',
    '-----------------------------------------------------------',
    'SIL OPEN FONT LICENSE Version 1.1 - 26 February 2007',
    '-----------------------------------------------------------',
    '',
    text,
    '',
  ].join('\n');
}

export function makeArabicFont(): void {
  for (const face of FACES) {
    if (!existsSync(join(SOURCE_FOLDER, face.source))) {
      throw new Error(`${join(SOURCE_FOLDER, face.source)} is missing: apt-get install -y fonts-noto-core`);
    }
  }
  mkdirSync(FONT_FOLDER, { recursive: true });
  for (const face of FACES) subset(join(SOURCE_FOLDER, face.source), join(FONT_FOLDER, face.file));
  writeFileSync(join(FONT_FOLDER, 'OFL.txt'), licence());
}

if (require.main === module) makeArabicFont();
