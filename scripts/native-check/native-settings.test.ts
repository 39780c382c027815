/*
 * Runs the settings script as a child Node process inside a throwaway directory tree and judges it
 * by exit status, error output and the files it leaves. The tree is rebuilt before each test and
 * deleted after it, so the shared `root` holds nothing from an earlier test. Settings reach the
 * script only as environment variables, and input files are written into the same tree.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

const SCRIPT = resolve(__dirname, '..', 'native-settings.mjs');
const ANDROID_PROPERTIES = 'android/app/native-settings.properties';
const IOS_XCCONFIG = 'ios/App/Settings.local.xcconfig';
const ANDROID_FIREBASE = 'android/app/google-services.json';
const IOS_FIREBASE = 'ios/App/App/GoogleService-Info.plist';

/**
 * The smallest text the script's check accepts: a truthy `project_info` and a `client` that is an
 * array, even an empty one.
 */
const GOOGLE_SERVICES = JSON.stringify({ project_info: { project_id: 'p' }, client: [] });
/**
 * The script only looks for the `GOOGLE_APP_ID` key in the text, so the value beside it does not
 * matter.
 */
const SERVICE_INFO = '<plist><dict><key>GOOGLE_APP_ID</key><string>1:2:ios:3</string></dict></plist>';
// Well-formed ids that belong to nobody.
const ANDROID_ID = 'ca-app-pub-1111111111111111~2222222222';
const IOS_ID = 'ca-app-pub-1111111111111111~3333333333';

/** A checkout of just the script and the folders it writes to. */
let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'kvr-settings-'));
  mkdirSync(join(root, 'scripts'));
  // The script takes the parent of its own folder as the project root, so running this copy makes
  // it write under `root` and not into the real projects.
  copyFileSync(SCRIPT, join(root, 'scripts/native-settings.mjs'));
  // The script does not create folders, so its targets must exist beforehand.
  mkdirSync(join(root, 'android/app'), { recursive: true });
  mkdirSync(join(root, 'ios/App/App'), { recursive: true });
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

function run(env: Record<string, string>) {
  // Drops settings inherited from the surrounding shell, which would otherwise make the "without
  // settings" tests depend on the machine.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('KVR_')));
  return spawnSync(process.execPath, [join(root, 'scripts/native-settings.mjs')], {
    env: { ...clean, ...env },
    encoding: 'utf8',
  });
}

const at = (file: string) => join(root, file);
/**
 * Returns an absolute path because the child keeps the test runner's working directory, not
 * `root`.
 */
const fixture = (name: string, text: string) => {
  writeFileSync(at(name), text);
  return at(name);
};

describe('the phone settings script', () => {
  it('writes nothing without settings, so development builds keep their defaults', () => {
    expect(run({}).status).toBe(0);
    for (const file of [ANDROID_PROPERTIES, IOS_XCCONFIG, ANDROID_FIREBASE, IOS_FIREBASE]) {
      expect(existsSync(at(file)), file).toBe(false);
    }
  });

  it('puts the ad application ids where gradle and Xcode read them', () => {
    expect(run({ KVR_ADMOB_APP_ID_ANDROID: ANDROID_ID, KVR_ADMOB_APP_ID_IOS: IOS_ID }).status).toBe(0);
    // The written file opens with a comment line, so the `m` flag lets the anchors match the
    // setting's own line in full.
    expect(readFileSync(at(ANDROID_PROPERTIES), 'utf8')).toMatch(new RegExp(`^kvrAdmobAppIdAndroid=${ANDROID_ID}$`, 'm'));
    expect(readFileSync(at(IOS_XCCONFIG), 'utf8')).toMatch(new RegExp(`^KVR_ADMOB_APP_ID_IOS = ${IOS_ID}$`, 'm'));
  });

  it('removes an id written earlier once its variable is gone', () => {
    run({ KVR_ADMOB_APP_ID_ANDROID: ANDROID_ID, KVR_ADMOB_APP_ID_IOS: IOS_ID });
    expect(run({}).status).toBe(0);
    expect(existsSync(at(ANDROID_PROPERTIES))).toBe(false);
    expect(existsSync(at(IOS_XCCONFIG))).toBe(false);
  });

  it('copies the Firebase files in', () => {
    const json = fixture('services.json', GOOGLE_SERVICES);
    const plist = fixture('info.plist', SERVICE_INFO);
    expect(run({ KVR_GOOGLE_SERVICES_JSON: json, KVR_GOOGLE_SERVICE_INFO_PLIST: plist }).status).toBe(0);
    expect(readFileSync(at(ANDROID_FIREBASE), 'utf8')).toBe(GOOGLE_SERVICES);
    expect(readFileSync(at(IOS_FIREBASE), 'utf8')).toBe(SERVICE_INFO);
  });

  // Each environment is a function because the table is built before `beforeEach` has set `root`,
  // which `at` and `fixture` need.
  it.each([
    [
      'an Android id that is no application id',
      () => ({ KVR_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1111111111111111/2222222222' }),
      /KVR_ADMOB_APP_ID_ANDROID is not/,
    ],
    ['an iOS id with something after it', () => ({ KVR_ADMOB_APP_ID_IOS: `${IOS_ID}\nOTHER_SETTING = 1` }), /KVR_ADMOB_APP_ID_IOS is not/],
    ['a Firebase file that is not there', () => ({ KVR_GOOGLE_SERVICES_JSON: at('missing.json') }), /no file at/],
    ['a Firebase file that is not JSON', () => ({ KVR_GOOGLE_SERVICES_JSON: fixture('bad.json', '{ nope') }), /is not JSON/],
    [
      'JSON that is not google-services.json',
      () => ({ KVR_GOOGLE_SERVICES_JSON: fixture('other.json', '{"a":1}') }),
      /is not a google-services.json/,
    ],
    [
      'a plist that is not GoogleService-Info.plist',
      () => ({ KVR_GOOGLE_SERVICE_INFO_PLIST: fixture('other.plist', '<plist><dict/></plist>') }),
      /is not a GoogleService-Info.plist/,
    ],
  ])('refuses %s', (_name, env, message) => {
    const result = run(env());
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(message);
    // The script checks a value before writing its target, so a refusal leaves no file behind.
    expect(existsSync(at(ANDROID_PROPERTIES)) || existsSync(at(IOS_XCCONFIG)) || existsSync(at(ANDROID_FIREBASE))).toBe(false);
  });
});
