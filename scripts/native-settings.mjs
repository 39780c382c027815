// Puts the phone builds' release settings into the native projects, from environment variables,
// as git-ignored files: nothing here is ever committed. Each setting is optional; without it the
// native projects keep their development defaults (the ad network's sample application ids, no
// crash reporting), so a development build never breaks.
//
//   KVR_ADMOB_APP_ID_ANDROID       -> android/app/native-settings.properties (gradle also reads the variable)
//   KVR_ADMOB_APP_ID_IOS           -> ios/App/Settings.local.xcconfig
//   KVR_GOOGLE_SERVICES_JSON       path of the Firebase file -> android/app/google-services.json
//   KVR_GOOGLE_SERVICE_INFO_PLIST  path of the Firebase file -> ios/App/App/GoogleService-Info.plist
import { copyFileSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const at = (/** @type {string} */ path) => resolve(root, path);

/** An AdMob application id: "ca-app-pub-", 16 digits, "~", 10 digits. */
const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

/** @param {string} message @returns {never} */
function fail(message) {
  console.error(message);
  process.exit(1);
}

/**
 * @param {string} variable
 * @param {string} target
 * @param {(text: string) => string} check the problem with the file's text, or '' when there is none
 */
function copySettingFile(variable, target, check) {
  const source = process.env[variable];
  if (!source) {
    console.log(`${variable} not set: ${target} left as it is`);
    return;
  }
  if (!existsSync(source)) fail(`${variable}: no file at ${source}`);
  const problem = check(readFileSync(source, 'utf8'));
  if (problem) fail(`${variable}: ${source} ${problem}`);
  copyFileSync(source, at(target));
  console.log(`${variable} -> ${target}`);
}

const androidId = process.env['KVR_ADMOB_APP_ID_ANDROID'];
const properties = 'android/app/native-settings.properties';
if (androidId) {
  if (!ADMOB_APP_ID.test(androidId)) fail('KVR_ADMOB_APP_ID_ANDROID is not an ad network application id');
  writeFileSync(at(properties), `# Written by scripts/native-settings.mjs; do not commit.\nkvrAdmobAppIdAndroid=${androidId}\n`);
  console.log(`KVR_ADMOB_APP_ID_ANDROID -> ${properties}`);
} else if (existsSync(at(properties))) {
  rmSync(at(properties));
  console.log(`KVR_ADMOB_APP_ID_ANDROID not set: ${properties} removed, the sample id stands`);
}

const iosId = process.env['KVR_ADMOB_APP_ID_IOS'];
const xcconfig = 'ios/App/Settings.local.xcconfig';
if (iosId) {
  if (!ADMOB_APP_ID.test(iosId)) fail('KVR_ADMOB_APP_ID_IOS is not an ad network application id');
  writeFileSync(at(xcconfig), `// Written by scripts/native-settings.mjs; do not commit.\nKVR_ADMOB_APP_ID_IOS = ${iosId}\n`);
  console.log(`KVR_ADMOB_APP_ID_IOS -> ${xcconfig}`);
} else if (existsSync(at(xcconfig))) {
  rmSync(at(xcconfig));
  console.log(`KVR_ADMOB_APP_ID_IOS not set: ${xcconfig} removed, the sample id stands`);
}

copySettingFile('KVR_GOOGLE_SERVICES_JSON', 'android/app/google-services.json', (text) => {
  try {
    const json = JSON.parse(text);
    return json.project_info && Array.isArray(json.client) ? '' : 'is not a google-services.json';
  } catch {
    return 'is not JSON';
  }
});
copySettingFile('KVR_GOOGLE_SERVICE_INFO_PLIST', 'ios/App/App/GoogleService-Info.plist', (text) =>
  text.includes('<key>GOOGLE_APP_ID</key>') ? '' : 'is not a GoogleService-Info.plist',
);
