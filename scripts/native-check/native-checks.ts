/**
 * Checks that the committed native projects (android/, ios/) match the web app: its plugins,
 * its notification sound, the permissions and background modes those plugins need, the
 * app's own recent-tasks and background-run plugins, and the app id and name. Each check returns the problems
 * it found, as sentences; none means the check passed.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, dirname, extname, join, relative } from 'node:path';
import {
  androidString,
  loadConstants,
  parsePlist,
  pbxBundleResources,
  pbxField,
  pbxObjects,
  pbxTarget,
  pbxTargetSettings,
  xmlElements,
  type PlistValue,
} from './native-files';
import { androidRefuses, iosRefuses, soundFormat } from './sound-format';

export interface Project {
  /** Root of the checkout (or of a copy of it). */
  root: string;
  /** node_modules holding the plugin packages. */
  modules: string;
}

export const FILES = {
  settingsGradle: 'android/capacitor.settings.gradle',
  buildGradle: 'android/app/capacitor.build.gradle',
  appGradle: 'android/app/build.gradle',
  manifest: 'android/app/src/main/AndroidManifest.xml',
  strings: 'android/app/src/main/res/values/strings.xml',
  res: 'android/app/src/main/res',
  raw: 'android/app/src/main/res/raw',
  keep: 'android/app/src/main/res/raw/keep.xml',
  java: 'android/app/src/main/java',
  podfile: 'ios/App/Podfile',
  spmPackage: 'ios/App/CapApp-SPM/Package.swift',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  infoPlist: 'ios/App/App/Info.plist',
  iosApp: 'ios/App/App',
  appDelegate: 'ios/App/App/AppDelegate.swift',
  webSound: 'src/assets/one.mp3',
  channel: 'src/app/platform/notification-channel.ts',
  ownPlugins: 'src/app/platform/own-plugins.ts',
  capacitorConfig: 'capacitor.config.ts',
} as const;

/** The package scopes whose packages may be Capacitor plugins. */
const PLUGIN_SCOPES = ['@capacitor/', '@capacitor-community/', '@capacitor-firebase/', '@transistorsoft/'];

/** Android permissions the app needs, each with the reason it is there. */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'feeds, pictures, map tiles and advertisements',
  'android.permission.ACCESS_NETWORK_STATE': 'the network state plugin and the ad network',
  'android.permission.POST_NOTIFICATIONS': 'the arrival notification (Android 13 and later)',
  'android.permission.FOREGROUND_SERVICE': "the background-run plugin's foreground service",
  'android.permission.FOREGROUND_SERVICE_SPECIAL_USE': "the foreground service's special-use type",
  'android.permission.WAKE_LOCK': "the foreground service's partial wake lock",
};

/**
 * Permissions the app must not ask for: it records no sound, and its foreground service is no
 * microphone service.
 */
export const UNWANTED_PERMISSIONS: Record<string, string> = {
  'android.permission.RECORD_AUDIO': 'the app records no sound',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE': 'the foreground service is no microphone service',
};

/** The app's own foreground service, as the app manifest names it (relative to the package). */
export const BACKGROUND_SERVICE = '.BackgroundRunService';

/** Package scopes of Capacitor plugins that the app does not use and that must stay out. */
export const REMOVED_PLUGIN_SCOPES = ['@anuradev/'];

/** iOS background modes and task identifiers the watch needs. */
export const IOS_BACKGROUND_MODES = ['fetch'];
export const IOS_TASK_IDENTIFIERS = ['com.transistorsoft.fetch'];

const read = (p: Project, file: string) => readFileSync(join(p.root, file), 'utf8');
const has = (p: Project, file: string) => existsSync(join(p.root, file));

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.ts$/.test(name) && !/\.(test|spec)\.ts$/.test(name)) files.push(path);
  }
  return files;
}

/** Package names imported by the app's code (static, dynamic and re-exports; not type-only imports). */
export function importedPackages(code: string): string[] {
  const names = new Set<string>();
  const specifiers = [
    ...code.matchAll(/\bimport\s+(?!type\s)(?:[\w*{}\s,]+?\s+from\s+)?['"]([^'"]+)['"]/g),
    ...code.matchAll(/\bexport\s+(?!type\s)[\w*{}\s,]+?\s+from\s+['"]([^'"]+)['"]/g),
    ...code.matchAll(/\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g),
  ].map((m) => m[1]);
  for (const spec of specifiers) {
    const parts = spec.split('/');
    names.add(spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
  }
  return [...names];
}

export interface PluginPackage {
  name: string;
  android?: string;
  ios?: string;
  /** CocoaPods name, from the package's podspec. */
  pod?: string;
}

/** The Capacitor plugins among the packages that the app's code under src/ imports. */
export function importedPlugins(p: Project): PluginPackage[] {
  const names = new Set<string>();
  for (const file of sourceFiles(join(p.root, 'src'))) {
    for (const name of importedPackages(readFileSync(file, 'utf8'))) {
      if (PLUGIN_SCOPES.some((scope) => name.startsWith(scope))) names.add(name);
    }
  }
  const plugins: PluginPackage[] = [];
  for (const name of [...names].sort()) {
    const dir = join(p.modules, name);
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
    // A plugin says so in its package.json; @capacitor/core and friends do not.
    if (!pkg.capacitor) continue;
    const pod = readdirSync(dir).find((f) => f.endsWith('.podspec'));
    plugins.push({
      name,
      android: pkg.capacitor.android?.src,
      ios: pkg.capacitor.ios?.src,
      pod: pod && basename(pod, '.podspec'),
    });
  }
  return plugins;
}

/** Gradle project name that Capacitor gives a plugin package: "@capacitor/app" -> "capacitor-app". */
export function gradleName(pkg: string): string {
  return pkg.replace(/^@/, '').replace(/\//g, '-');
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export function checkPlugins(p: Project): string[] {
  const problems: string[] = [];
  const settings = read(p, FILES.settingsGradle);
  const build = read(p, FILES.buildGradle);
  const spm = has(p, FILES.spmPackage);
  const ios = spm ? read(p, FILES.spmPackage) : has(p, FILES.podfile) ? read(p, FILES.podfile) : '';
  if (!ios) problems.push(`neither ${FILES.podfile} nor ${FILES.spmPackage} lists the iOS plugins`);
  for (const plugin of importedPlugins(p)) {
    if (plugin.android) {
      const name = gradleName(plugin.name);
      const dir = `../node_modules/${plugin.name}/${plugin.android}`;
      const included = new RegExp(`include ':${escape(name)}'`).test(settings);
      const located = new RegExp(`project\\(':${escape(name)}'\\)\\.projectDir = new File\\('${escape(dir)}'\\)`).test(settings);
      if (!included || !located) problems.push(`${plugin.name} is not included in ${FILES.settingsGradle}`);
      if (!new RegExp(`implementation project\\(':${escape(name)}'\\)`).test(build)) {
        problems.push(`${plugin.name} is not a dependency in ${FILES.buildGradle}`);
      }
    }
    if (plugin.ios && ios) {
      const listed = spm
        ? new RegExp(`path: "\\.\\./\\.\\./\\.\\./node_modules/${escape(plugin.name)}"`).test(ios)
        : new RegExp(`pod '${escape(plugin.pod ?? '')}', :path => '\\.\\./\\.\\./node_modules/${escape(plugin.name)}'`).test(ios);
      if (!listed) problems.push(`${plugin.name} is not in ${spm ? FILES.spmPackage : FILES.podfile}`);
    }
  }
  return problems;
}

function sameBytes(p: Project, file: string, reference: Buffer): string | undefined {
  if (!has(p, file)) return `${file} is missing`;
  return readFileSync(join(p.root, file)).equals(reference) ? undefined : `${file} differs from ${FILES.webSound}`;
}

function iosBundleResources(p: Project): string[] {
  const objects = pbxObjects(read(p, FILES.pbxproj));
  return pbxBundleResources(objects, pbxTarget(objects, 'App'));
}

/** The iOS notification sound's file name, from the notification constants. */
function iosSound(p: Project): string | undefined {
  const sound = loadConstants(join(p.root, FILES.channel))['IOS_ARRIVAL_SOUND'];
  return typeof sound === 'string' && sound ? sound : undefined;
}

/**
 * The notification sound on each phone: Android's raw resource the web app's bytes, in a format
 * its media player plays; iOS's a file of the app bundle in a format iOS plays as a notification
 * sound (aiff, wav or caf with linear PCM, IMA4, µ-law or a-law, under 30 s), read from its header.
 */
export function checkSound(p: Project): string[] {
  const reference = readFileSync(join(p.root, FILES.webSound));
  const problems: string[] = [];
  const raw = `${FILES.raw}/one.mp3`;
  const same = sameBytes(p, raw, reference);
  if (same) problems.push(same);
  else {
    const refused = androidRefuses(soundFormat(readFileSync(join(p.root, raw))));
    if (refused) problems.push(`${raw} is not a sound Android plays: ${refused}`);
  }
  const sound = iosSound(p);
  if (!sound) return [...problems, `${FILES.channel} names no iOS sound (IOS_ARRIVAL_SOUND)`];
  const file = `${FILES.iosApp}/${sound}`;
  if (!has(p, file)) problems.push(`${file} is missing`);
  else {
    const refused = iosRefuses(soundFormat(readFileSync(join(p.root, file))));
    if (refused) problems.push(`${file} is not a sound iOS plays for a notification: ${refused}`);
  }
  if (!iosBundleResources(p).includes(sound)) {
    problems.push(`${sound} is not among the App target's bundle resources in ${FILES.pbxproj}`);
  }
  return problems;
}

/**
 * The arrival channel's sound by name: Android looks it up as a raw resource by its name
 * without the extension; iOS plays the bundle's own copy (checkSound).
 */
export function checkChannelSound(p: Project): string[] {
  const channel = loadConstants(join(p.root, FILES.channel))['ARRIVAL_CHANNEL'] as { sound?: unknown } | undefined;
  const sound = channel?.sound;
  if (typeof sound !== 'string' || !sound) return [`ARRIVAL_CHANNEL in ${FILES.channel} names no sound`];
  const problems: string[] = [];
  const resource = basename(sound, extname(sound));
  if (!/^[a-z][a-z0-9_]*$/.test(resource)) problems.push(`"${resource}" cannot be an Android resource name`);
  const raw = has(p, FILES.raw) ? readdirSync(join(p.root, FILES.raw)) : [];
  if (!raw.some((f) => basename(f, extname(f)) === resource)) {
    problems.push(`ARRIVAL_CHANNEL.sound "${sound}" has no raw resource "${resource}" in ${FILES.raw}`);
  }
  return problems;
}

/**
 * The local-notification plugin's defaults in capacitor.config.ts: its small icon is a drawable
 * and its sound a raw resource, both looked up by name on Android.
 */
export function checkNotificationDefaults(p: Project): string[] {
  const config = loadConstants(join(p.root, FILES.capacitorConfig))['default'] as {
    plugins?: { LocalNotifications?: { smallIcon?: string; sound?: string } };
  };
  const defaults = config.plugins?.LocalNotifications ?? {};
  const problems: string[] = [];
  const res = join(p.root, FILES.res);
  const resources = (kind: string) =>
    readdirSync(res)
      .filter((dir) => dir === kind || dir.startsWith(`${kind}-`))
      .flatMap((dir) => readdirSync(join(res, dir)).map((f) => basename(f, extname(f))));
  if (!defaults.smallIcon) problems.push(`${FILES.capacitorConfig} gives notifications no small icon`);
  else if (!resources('drawable').includes(defaults.smallIcon)) {
    problems.push(`the notification small icon "${defaults.smallIcon}" is not a drawable in ${FILES.res}`);
  }
  if (defaults.sound && !resources('raw').includes(basename(defaults.sound, extname(defaults.sound)))) {
    problems.push(`the notification sound "${defaults.sound}" is not a raw resource in ${FILES.res}`);
  }
  return problems;
}

/**
 * Resources looked up by name at run time (the arrival channel's sound, the notification
 * defaults' small icon and sound) are named in res/raw/keep.xml, so resource shrinking keeps them.
 */
export function checkKeptResources(p: Project): string[] {
  const config = loadConstants(join(p.root, FILES.capacitorConfig))['default'] as {
    plugins?: { LocalNotifications?: { smallIcon?: string; sound?: string } };
  };
  const defaults = config.plugins?.LocalNotifications ?? {};
  const channel = loadConstants(join(p.root, FILES.channel))['ARRIVAL_CHANNEL'] as { sound?: unknown } | undefined;
  const byName = (kind: string, file: unknown) =>
    typeof file === 'string' && file ? `@${kind}/${basename(file, extname(file))}` : undefined;
  const needed = [byName('raw', channel?.sound), byName('raw', defaults.sound), byName('drawable', defaults.smallIcon)].filter(
    (r): r is string => r !== undefined,
  );
  if (!has(p, FILES.keep)) return [`${FILES.keep} is missing: resource shrinking would strip ${[...new Set(needed)].join(', ')}`];
  const kept = xmlElements(read(p, FILES.keep), 'resources').flatMap((a) => (a['tools:keep'] ?? '').split(',').map((r) => r.trim()));
  return [...new Set(needed)].filter((r) => !kept.includes(r)).map((r) => `${r} is not kept in ${FILES.keep}`);
}

function grantedPermissions(manifest: string): Set<string> {
  return new Set(
    xmlElements(manifest, 'uses-permission')
      .filter((a) => a['tools:node'] !== 'remove')
      .map((a) => a['android:name']),
  );
}

/** Plugin library manifests, as the manifest merger adds them to the app's. */
function pluginManifests(p: Project): string[] {
  return importedPlugins(p)
    .filter((plugin) => plugin.android)
    .map((plugin) => join(p.modules, plugin.name, plugin.android!, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .map((file) => readFileSync(file, 'utf8'));
}

/** Foreground-service type as written in a manifest -> the permission Android 14 asks for it. */
export function foregroundServicePermission(type: string): string {
  return `android.permission.FOREGROUND_SERVICE_${type.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase()}`;
}

export function checkPermissions(p: Project): string[] {
  const manifest = read(p, FILES.manifest);
  const granted = grantedPermissions(manifest);
  const problems = Object.entries(ANDROID_PERMISSIONS)
    .filter(([name]) => !granted.has(name))
    .map(([name, why]) => `${FILES.manifest} lacks ${name} (${why})`);
  const fromPlugins = new Set(pluginManifests(p).flatMap((m) => [...grantedPermissions(m)]));
  for (const [name, why] of Object.entries(UNWANTED_PERMISSIONS)) {
    if (granted.has(name)) problems.push(`${FILES.manifest} asks for ${name}: ${why}`);
    else if (fromPlugins.has(name)) problems.push(`a plugin's manifest brings ${name} in: ${why}`);
  }

  const service = xmlElements(manifest, 'service').find((a) => a['android:name'] === BACKGROUND_SERVICE);
  if (!service) {
    problems.push(`${FILES.manifest} does not declare ${BACKGROUND_SERVICE}`);
  } else {
    const types = (service['android:foregroundServiceType'] ?? '').split('|').filter(Boolean);
    if (!types.includes('specialUse')) problems.push(`${BACKGROUND_SERVICE} is not a specialUse foreground service`);
    if (service['android:exported'] !== 'false') problems.push(`${BACKGROUND_SERVICE} is not declared android:exported="false"`);
    // Every type the service runs as needs its permission in the merged manifest.
    const merged = new Set([...granted, ...fromPlugins]);
    for (const type of types) {
      const permission = foregroundServicePermission(type);
      if (!merged.has(permission)) problems.push(`the ${type} foreground service needs ${permission}`);
    }
    const subtype = xmlElements(manifest, 'property').find((a) => a['android:name'] === 'android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE');
    if (!subtype?.['android:value']) problems.push(`${BACKGROUND_SERVICE} gives no special-use reason`);
  }

  const adId = xmlElements(manifest, 'meta-data').find((a) => a['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID');
  if (!adId?.['android:value']) problems.push(`${FILES.manifest} has no ad network application id`);

  const activity = xmlElements(manifest, 'activity').find((a) => a['android:name'] === '.MainActivity');
  const handled = new Set((activity?.['android:configChanges'] ?? '').split('|').filter(Boolean));
  for (const [change, why] of Object.entries(KEPT_THROUGH)) {
    if (!handled.has(change)) problems.push(`MainActivity's configChanges lacks ${change}: ${why}`);
  }
  return problems;
}

/**
 * Changes the activity must live through: a recreated activity takes the web view, and with it
 * every running flight watch and the background service, with it.
 */
export const KEPT_THROUGH: Readonly<Record<string, string>> = {
  fontScale: 'a change of the text size would end every watch',
  density: 'a change of the display size would end every watch',
  layoutDirection: 'a change to a language written the other way would end every watch',
  locale: 'a change of the phone language would end every watch',
  fontWeightAdjustment: 'switching bold text would end every watch',
};

function plistArray(plist: Record<string, PlistValue>, key: string): string[] {
  const value = plist[key];
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

export function checkBackgroundModes(p: Project): string[] {
  const plist = parsePlist(read(p, FILES.infoPlist)) as Record<string, PlistValue>;
  const problems: string[] = [];
  const modes = plistArray(plist, 'UIBackgroundModes');
  for (const mode of IOS_BACKGROUND_MODES) {
    if (!modes.includes(mode)) problems.push(`UIBackgroundModes in ${FILES.infoPlist} lacks "${mode}"`);
  }
  const tasks = plistArray(plist, 'BGTaskSchedulerPermittedIdentifiers');
  for (const id of IOS_TASK_IDENTIFIERS) {
    if (!tasks.includes(id)) problems.push(`BGTaskSchedulerPermittedIdentifiers in ${FILES.infoPlist} lacks "${id}"`);
  }
  const delegate = read(p, FILES.appDelegate).replace(/\/\/.*$/gm, '');
  if (!/TSBackgroundFetch\.sharedInstance\(\)\??\.didFinishLaunching\(\)/.test(delegate)) {
    problems.push(`${FILES.appDelegate} does not register the background-fetch task at launch`);
  }
  if (typeof plist['GADApplicationIdentifier'] !== 'string' || !plist['GADApplicationIdentifier']) {
    problems.push(`${FILES.infoPlist} has no GADApplicationIdentifier`);
  }
  return problems;
}

/** Java source without comments. */
function javaCode(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');
}

function javaFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? javaFiles(path) : name.endsWith('.java') ? [path] : [];
  });
}

interface JavaSource {
  file: string;
  code: string;
}

function javaSources(p: Project): JavaSource[] {
  return javaFiles(join(p.root, FILES.java)).map((file) => ({
    file,
    code: javaCode(readFileSync(file, 'utf8')),
  }));
}

/** The class that is the Capacitor plugin of that name, and its plugin methods that are missing. */
function ownPlugin(
  p: Project,
  sources: JavaSource[],
  plugin: string,
  methods: readonly string[],
): { declared?: JavaSource; className?: string; where?: string; problems: string[] } {
  const declared = sources.find((s) => new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${escape(plugin)}"`).test(s.code));
  const className = declared && /public\s+class\s+(\w+)\s+extends\s+Plugin\b/.exec(declared.code)?.[1];
  if (!declared || !className) return { problems: [`no Android class is the Capacitor plugin "${plugin}"`] };
  const where = relative(p.root, declared.file);
  const problems = methods
    .filter(
      (method) =>
        !new RegExp(`@PluginMethod[^;{]*?public\\s+void\\s+${escape(method)}\\s*\\(\\s*(?:final\\s+)?PluginCall\\s+\\w+\\s*\\)`).test(
          declared.code,
        ),
    )
    .map((method) => `${where} has no plugin method ${method}(PluginCall)`);
  return { declared, className, where, problems };
}

/** Where MainActivity registers the plugin class: before the bridge starts, or not at all. */
function registration(sources: JavaSource[], className: string): string[] {
  const activity = sources.find((s) => /class\s+MainActivity\s+extends\s+BridgeActivity/.test(s.code));
  if (!activity) return [`no MainActivity extends BridgeActivity under ${FILES.java}`];
  const register = activity.code.search(new RegExp(`registerPlugin\\(\\s*${className}\\.class\\s*\\)`));
  const start = activity.code.search(/super\.onCreate\s*\(/);
  if (register < 0) return [`MainActivity does not register ${className}`];
  if (start >= 0 && register > start) return [`MainActivity registers ${className} after super.onCreate, when the bridge has started`];
  return [];
}

/** The app's own Android plugin that keeps the app out of the recent-tasks list. */
export function checkRecentTasks(p: Project): string[] {
  const constants = loadConstants(join(p.root, FILES.ownPlugins));
  const plugin = constants['RECENT_TASKS_PLUGIN'] as string;
  const method = constants['RECENT_TASKS_METHOD'] as string;
  const sources = javaSources(p);
  const { declared, className, where, problems } = ownPlugin(p, sources, plugin, [method]);
  if (!declared || !className) return problems;
  if (!/\.setExcludeFromRecents\s*\(/.test(declared.code) || !/getAppTasks\s*\(\s*\)/.test(declared.code)) {
    problems.push(`${where} does not change the app's tasks with ActivityManager.AppTask.setExcludeFromRecents`);
  }
  return [...problems, ...registration(sources, className)];
}

/** The manifest's service name as a class name: ".X" is relative to the app's package. */
function serviceClass(name: string, appPackage: string): string {
  return name.startsWith('.') ? appPackage + name : name;
}

/**
 * The app's own background-run plugin: its methods, registered before the bridge starts, the
 * foreground service it starts declared in the manifest, and the web view kept awake once the
 * activity has stopped.
 */
export function checkBackgroundRun(p: Project): string[] {
  const constants = loadConstants(join(p.root, FILES.ownPlugins));
  const plugin = constants['BACKGROUND_RUN_PLUGIN'] as string;
  const methods = constants['BACKGROUND_RUN_METHODS'] as string[];
  const sources = javaSources(p);
  const { declared, className, where, problems } = ownPlugin(p, sources, plugin, methods);
  if (!declared || !className) return problems;

  const hook = /protected\s+void\s+handleOn(?:Stop|Pause)\s*\(\s*\)\s*\{/.test(declared.code);
  if (!hook || !/\.resumeTimers\s*\(\s*\)/.test(declared.code))
    problems.push(`${where} does not keep the web view's timers running once the app has stopped`);

  const manifest = read(p, FILES.manifest);
  const appPackage = /\bnamespace\s*=?\s*["']([^"']+)["']/.exec(read(p, FILES.appGradle))?.[1] ?? '';
  const declaredServices = xmlElements(manifest, 'service').map((a) => serviceClass(a['android:name'] ?? '', appPackage));
  const services = sources
    .map((s) => ({
      name: /public\s+class\s+(\w+)\s+extends\s+Service\b/.exec(s.code)?.[1],
      pkg: /^\s*package\s+([\w.]+)\s*;/m.exec(s.code)?.[1],
    }))
    .filter((s) => s.name && s.pkg)
    .map((s) => `${s.pkg}.${s.name}`);
  const started = /new\s+Intent\s*\(\s*\w+\s*,\s*(\w+)\.class\s*\)/.exec(declared.code)?.[1];
  const startedClass = services.find((s) => s.endsWith(`.${started}`));
  if (!started || !startedClass) problems.push(`${where} starts no foreground service of the app's own`);
  else if (!declaredServices.includes(startedClass)) problems.push(`${FILES.manifest} does not declare the service ${startedClass}`);
  else if (serviceClass(BACKGROUND_SERVICE, appPackage) !== startedClass)
    problems.push(`${where} starts ${startedClass}, not the manifest's ${BACKGROUND_SERVICE}`);

  return [...problems, ...registration(sources, className)];
}

/** No trace of a removed plugin in the native projects' plugin lists. */
export function checkRemovedPlugins(p: Project): string[] {
  const lists = [
    FILES.settingsGradle,
    FILES.buildGradle,
    FILES.podfile,
    FILES.spmPackage,
    FILES.manifest,
    'android/app/src/main/assets/capacitor.plugins.json',
    'ios/App/App/capacitor.config.json',
  ];
  const problems: string[] = [];
  for (const file of lists.filter((f) => has(p, f))) {
    const text = read(p, file);
    for (const scope of REMOVED_PLUGIN_SCOPES) {
      const gradle = gradleName(scope + 'x').slice(0, -1);
      if (text.includes(scope) || text.includes(`':${gradle}`)) problems.push(`${file} still names a ${scope} plugin`);
    }
  }
  if (/ar\.com\.anura\./.test(read(p, FILES.manifest)))
    problems.push(`${FILES.manifest} still declares the background-mode plugin's service`);
  return problems;
}

/** The ad network's public sample publisher: its ids serve test advertisements only. */
export const SAMPLE_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Release settings the native projects read from files that must never be committed. */
export const IGNORED_SETTING_FILES: Array<[ignoreFile: string, entry: string]> = [
  ['android/.gitignore', 'app/google-services.json'],
  ['android/.gitignore', 'app/native-settings.properties'],
  ['ios/.gitignore', 'App/App/GoogleService-Info.plist'],
  ['ios/.gitignore', 'App/Settings.local.xcconfig'],
];

/** Files a sync or the settings script writes, git-ignored: release values may be in them. */
const GENERATED = [
  'android/app/src/main/assets',
  'android/app/build',
  'android/build',
  'android/.gradle',
  'android/capacitor-cordova-android-plugins',
  'ios/App/App/public',
  'ios/App/App/capacitor.config.json',
  'ios/App/Pods',
  ...IGNORED_SETTING_FILES.map(([ignoreFile, entry]) => join(dirname(ignoreFile), entry)),
];

/** The committed text of the native projects: every text file but the generated ones. */
function committedText(p: Project, dir: string): string[] {
  const path = join(p.root, dir);
  if (!existsSync(path) || GENERATED.includes(dir)) return [];
  if (statSync(path).isDirectory()) return readdirSync(path).flatMap((name) => committedText(p, join(dir, name)));
  return /\.(xml|gradle|properties|plist|xcconfig|pbxproj|json|java|swift)$/.test(dir) ? [dir] : [];
}

/**
 * The ad and crash-reporting settings come from outside: placeholders with the sample id as
 * the development default, the Firebase steps only when their files are there, those files
 * git-ignored, and no id of a real ad account anywhere in the projects.
 */
export function checkReleaseSettings(p: Project): string[] {
  const problems: string[] = [];
  const manifest = read(p, FILES.manifest);
  const adId = xmlElements(manifest, 'meta-data').find((a) => a['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID');
  const placeholder = /^\$\{(\w+)\}$/.exec(adId?.['android:value'] ?? '')?.[1];
  const gradle = read(p, FILES.appGradle);
  if (!placeholder) problems.push(`the Android ad application id in ${FILES.manifest} is not a gradle placeholder`);
  else if (!new RegExp(`manifestPlaceholders\\s*=\\s*\\[\\s*${placeholder}\\s*:`).test(gradle)) {
    problems.push(`${FILES.appGradle} does not fill the manifest placeholder ${placeholder}`);
  }
  if (!gradle.includes(`'${SAMPLE_AD_PUBLISHER}~`)) problems.push(`${FILES.appGradle} has no sample ad application id for development`);
  const firebase = /if \(servicesJSON\.text\) \{([^}]*)\}/.exec(gradle)?.[1] ?? '';
  for (const plugin of ['com.google.gms.google-services', 'com.google.firebase.crashlytics']) {
    if (!firebase.includes(`apply plugin: '${plugin}'`))
      problems.push(`${FILES.appGradle} does not apply ${plugin} when google-services.json is there`);
  }

  const plist = parsePlist(read(p, FILES.infoPlist)) as Record<string, PlistValue>;
  const setting = /^\$\((\w+)\)$/.exec(String(plist['GADApplicationIdentifier'] ?? ''))?.[1];
  if (!setting) problems.push(`GADApplicationIdentifier in ${FILES.infoPlist} is not a build setting`);
  else {
    const objects = pbxObjects(read(p, FILES.pbxproj));
    const project = [...objects.values()].find((o) => o.isa === 'PBXProject');
    const bases = pbxTargetSettings(objects, project);
    const xcconfigs = new Set(bases.map((c) => pbxField(objects.get(pbxField(c, 'baseConfigurationReference') ?? ''), 'path')));
    if (xcconfigs.size !== 1 || !xcconfigs.has('Settings.xcconfig')) {
      problems.push(`the project's configurations are not based on ios/App/Settings.xcconfig`);
    } else {
      const xcconfig = has(p, 'ios/App/Settings.xcconfig') ? read(p, 'ios/App/Settings.xcconfig') : '';
      const value = new RegExp(`^\\s*${setting}\\s*=\\s*(\\S+)`, 'm').exec(xcconfig)?.[1];
      if (!value?.startsWith(`${SAMPLE_AD_PUBLISHER}~`))
        problems.push(`ios/App/Settings.xcconfig gives ${setting} no sample id for development`);
      if (!/^#include\? "Settings\.local\.xcconfig"/m.test(xcconfig))
        problems.push('ios/App/Settings.xcconfig does not take Settings.local.xcconfig in');
    }
  }

  for (const [ignoreFile, entry] of IGNORED_SETTING_FILES) {
    const lines = has(p, ignoreFile)
      ? read(p, ignoreFile)
          .split('\n')
          .map((l) => l.trim())
      : [];
    if (!lines.includes(entry)) problems.push(`${ignoreFile} does not ignore ${entry}`);
  }
  for (const file of [...committedText(p, 'android'), ...committedText(p, 'ios')]) {
    for (const id of read(p, file).match(/ca-app-pub-\d{16}/g) ?? []) {
      if (id !== SAMPLE_AD_PUBLISHER) problems.push(`${file} holds the ad account ${id}: ids are release settings`);
    }
  }
  return problems;
}

function plistString(plist: Record<string, PlistValue>, key: string): string | undefined {
  const value = plist[key];
  return typeof value === 'string' ? value : undefined;
}

export function checkAppIdentity(p: Project): string[] {
  const config = loadConstants(join(p.root, FILES.capacitorConfig))['default'] as {
    appId: string;
    appName: string;
  };
  const problems: string[] = [];
  const gradle = read(p, FILES.appGradle).replace(/\/\/.*$/gm, '');
  for (const key of ['namespace', 'applicationId']) {
    const value = new RegExp(`\\b${key}\\s*=?\\s*["']([^"']+)["']`).exec(gradle)?.[1];
    if (value !== config.appId) problems.push(`${FILES.appGradle} ${key} is "${value}", not "${config.appId}"`);
  }
  const strings = read(p, FILES.strings);
  const appName = androidString(strings, 'app_name');
  if (appName !== config.appName) problems.push(`${FILES.strings} app_name is "${appName}", not "${config.appName}"`);

  const objects = pbxObjects(read(p, FILES.pbxproj));
  const configurations = pbxTargetSettings(objects, pbxTarget(objects, 'App'));
  if (!configurations.length) problems.push(`${FILES.pbxproj} has no App target configurations`);
  for (const configuration of configurations) {
    const id = pbxField(configuration, 'PRODUCT_BUNDLE_IDENTIFIER');
    if (id !== config.appId) {
      problems.push(`PRODUCT_BUNDLE_IDENTIFIER of ${pbxField(configuration, 'name')} is "${id}", not "${config.appId}"`);
    }
  }
  const plist = parsePlist(read(p, FILES.infoPlist)) as Record<string, PlistValue>;
  const shown = plistString(plist, 'CFBundleDisplayName');
  if (shown !== config.appName) problems.push(`CFBundleDisplayName in ${FILES.infoPlist} is "${shown}", not "${config.appName}"`);
  return problems;
}

export const CHECKS = {
  plugins: checkPlugins,
  sound: checkSound,
  channelSound: checkChannelSound,
  notificationDefaults: checkNotificationDefaults,
  keptResources: checkKeptResources,
  permissions: checkPermissions,
  backgroundModes: checkBackgroundModes,
  recentTasks: checkRecentTasks,
  backgroundRun: checkBackgroundRun,
  removedPlugins: checkRemovedPlugins,
  appIdentity: checkAppIdentity,
  releaseSettings: checkReleaseSettings,
} as const;
