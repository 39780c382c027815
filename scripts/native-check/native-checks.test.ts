import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve, sep } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { compileAppJava, declarations, hasJavac, NO_JAVAC, runHarness, SKIP_JAVA, stubsNotInCapacitor } from './java-compile';
import { syncCopy } from './sync-check';
import {
  ANDROID_PERMISSIONS,
  CHECKS,
  FILES,
  IGNORED_SETTING_FILES,
  UNWANTED_PERMISSIONS,
  foregroundServicePermission,
  importedPackages,
  importedPlugins,
  type Project,
} from './native-checks';

/**
 * Two directories up from scripts/native-check, so the tests do not depend on the directory they
 * are started from.
 */
const ROOT = resolve(__dirname, '..', '..');
/**
 * The copies made below use these same installed packages, because copyCheckout takes no
 * node_modules along.
 */
const MODULES = join(ROOT, 'node_modules');
const real: Project = { root: ROOT, modules: MODULES };
/**
 * Taken from the keys of CHECKS, so a case that names a check which does not exist fails type
 * checking instead of failing at run time.
 */
type CheckName = keyof typeof CHECKS;

describe('the native projects match the app', () => {
  // One test per entry of CHECKS, so a new check runs against the real projects without a change
  // here. The cast is needed because Object.keys gives plain strings.
  it.each(Object.keys(CHECKS) as CheckName[])('%s', (name) => {
    // A check returns its problems as texts; comparing with an empty list makes a failure print
    // them, which a test of the length would not.
    expect(CHECKS[name](real)).toEqual([]);
  });

  it('finds the plugins the app imports, and only plugins', () => {
    const names = importedPlugins(real).map((p) => p.name);
    // Names two plugins that must be among those found and allows others, so adding a plugin to
    // the app does not break this test.
    expect(names).toEqual(expect.arrayContaining(['@capacitor/local-notifications', '@transistorsoft/capacitor-background-fetch']));
    expect(names).not.toContain('@capacitor/core');
  });

  it.skipIf(SKIP_JAVA)('finds javac for the Java checks', () => {
    expect(hasJavac(), NO_JAVAC).toBe(true);
  });

  it.skipIf(SKIP_JAVA)("compiles the app's Java sources", () => {
    expect(compileAppJava(join(ROOT, FILES.java), MODULES)).toEqual([]);
  });

  it("keeps the Capacitor stubs' signatures those of Capacitor itself", () => {
    // Compares the public and protected declarations of the stubs under com/getcapacitor; the
    // stubs of Android classes are not covered. A stub must lie at the same path as the real
    // source, or reading the real one throws.
    expect(stubsNotInCapacitor(MODULES)).toEqual([]);
  });
});

describe.skipIf(SKIP_JAVA)('the recent-tasks plugin, run against the stubs', () => {
  // Filled once for the whole block, since compiling and starting Java is slow; each row below
  // then looks up its own line. If the compile or the run fails, runHarness throws and the whole
  // block fails with it.
  let report: Record<string, string>;
  beforeAll(() => {
    report = runHarness('RecentTasksHarness', join(ROOT, FILES.java), MODULES);
  });

  // A row is a case name and the exact text after it in the report. runHarness cuts a line at its
  // first ": ", so an outcome may hold that sign but a name may not: the line for "an ended task"
  // is cut at index 13, and the later ": the task has ended" stays in the outcome. In told there
  // is one inner list per task: [[true], [true]] is two tasks told once each, [[]] is one task
  // told nothing, and [] is no task.
  it.each([
    ['exclude', 'resolved=true rejected=null told=[[true], [true]]'],
    ['include', 'resolved=true rejected=null told=[[false]]'],
    ['no value', 'resolved=false rejected=exclude must be true or false told=[[]]'],
    ['not a boolean', 'resolved=false rejected=exclude must be true or false told=[[]]'],
    ['no tasks', 'resolved=true rejected=null told=[]'],
    ['an ended task', 'resolved=false rejected=could not change the recent-tasks list: the task has ended told=[[]]'],
    ['no activity manager', 'resolved=false rejected=the activity manager is not available told=[]'],
    ['bridge starts with', '[RecentTasksPlugin, BackgroundRunPlugin]'],
  ])('%s: %s', (name, outcome) => {
    // A case the harness does not report reads as undefined and fails here. The reverse goes
    // unnoticed: a reported case without a row is not compared with anything.
    expect(report[name]).toBe(outcome);
  });
});

/** What the phone shows while the service runs with these texts. */
const running = (text: string, type = 1073741824) =>
  `shade=[Corvane Intl Airport | ${text} | channel=watch-running ongoing=true silent=true icon=ic_stat_kvr opens=MainActivity/android.intent.action.MAIN/[android.intent.category.LAUNCHER]] foregroundType=${type}`;
/**
 * Ends with the service and wake-lock parts, which running leaves to the row, so a row using this
 * puts nothing after it. The pair is 0/0 when no service was ever there, 1/0 while the first one
 * runs and 1/1 once that one has stopped.
 */
const nothingShown = 'shade=[] foregroundType=none services=0/0 wakeLocks=[]';

describe.skipIf(SKIP_JAVA)('the background-run plugin, run against the stubs', () => {
  let report: Record<string, string>;
  // The cases run in one Java process, so a fault that ends it with a failing status takes every
  // row down, not just its own.
  beforeAll(() => {
    report = runHarness('BackgroundRunHarness', join(ROOT, FILES.java), MODULES);
  });

  it.each([
    // The call waits for the service to be in the foreground.
    ['start, before the service runs', 'resolved=false rejected=null'],
    ['start', `resolved=true rejected=null ${running('Watching your flight')} services=1/0 wakeLocks=[partial held] startResults=[2]`],
    ['start, channel', '[watch-running importance=2 name=Flight watch badge=false]'],
    ['start twice', `resolved=true rejected=null requests=1 ${running('KV 212 lands at 14:05')} services=1/0 wakeLocks=[partial held]`],
    [
      'start twice before the service runs',
      `resolved=true rejected=null / resolved=true rejected=null ${running('KV 212 lands at 14:05')} services=1/0 wakeLocks=[partial held]`,
    ],
    ['stop', 'resolved=true rejected=null shade=[] foregroundType=none services=1/1 wakeLocks=[partial released]'],
    ['start after stop', 'resolved=true rejected=null requests=2 services=2'],
    // The stop waits until the service is in the foreground: Android ends an app whose service
    // stops before that.
    [
      'stop before the service runs',
      'resolved=true rejected=null / resolved=true rejected=null shade=[] foregroundType=none services=1/1 wakeLocks=[]',
    ],
    // The start asked for last wins: the held stop is dropped, and the service runs for it.
    [
      'start, stop, start before the service runs',
      `resolved=true rejected=null / resolved=true rejected=null / resolved=true rejected=null ${running('Watching your flight')} services=1/0 wakeLocks=[partial held]`,
    ],
    // Between watches the service runs on, the phone may sleep, and the notification says so.
    ['rest', `resolved=true rejected=null ${running('No flight is being watched')} services=1/0 wakeLocks=[partial released]`],
    ['start after rest', `resolved=true rejected=null requests=1 ${running('Watching your flight')} services=1/0 wakeLocks=[partial held]`],
    [
      'rest without a text',
      `resolved=false rejected=text must be a text that is not empty ${running('Watching your flight')} services=1/0 wakeLocks=[partial held]`,
    ],
    ['rest when not running', `resolved=true rejected=null requests=0 ${nothingShown}`],
    [
      'start while a stop is on its way',
      `resolved=true rejected=null / resolved=true rejected=null ${running('Watching your flight')} services=2/1 wakeLocks=[partial released, partial held]`,
    ],
    // A start the plugin did not ask for goes to the foreground, then stops.
    ['started without the texts', 'shade=[] foregroundType=none services=1/1 wakeLocks=[] startResults=[2]'],
    // The web view goes with the activity, and the service with it.
    ['activity destroyed while running', 'shade=[] foregroundType=none services=1/1 wakeLocks=[partial released]'],
    [
      'activity destroyed before the service runs',
      'resolved=true rejected=null shade=[] foregroundType=none services=2/2 wakeLocks=[partial released]',
    ],
    ['no title', `resolved=false rejected=title must be a text that is not empty requests=0 ${nothingShown}`],
    ['empty title', `resolved=false rejected=title must be a text that is not empty requests=0 ${nothingShown}`],
    ['no text', `resolved=false rejected=text must be a text that is not empty requests=0 ${nothingShown}`],
    ['empty text', `resolved=false rejected=text must be a text that is not empty requests=0 ${nothingShown}`],
    [
      'refused by the phone',
      `resolved=false rejected=Android refused to start the background service (start it while the app is in front): startForegroundService() not allowed due to mAllowStartForeground false ${nothingShown}`,
    ],
    ['start after a refusal', 'resolved=true rejected=null'],
    [
      'refused in the service',
      'resolved=false rejected=Android refused to run the background service: Starting FGS with type specialUse requires FOREGROUND_SERVICE_SPECIAL_USE shade=[] foregroundType=none services=1/1 wakeLocks=[]',
    ],
    ['start on Android 13', `resolved=true rejected=null ${running('Watching your flight', 0)} services=1/0 wakeLocks=[partial held]`],
    ['stop when not running', `resolved=true rejected=null ${nothingShown}`],
    ['moveToBackground', 'resolved=true rejected=null movedToBack=[true]'],
    // Android hides the window (8) and may pause the timers; while the service runs the plugin
    // shows the window again (0) and resumes them, and leaves them alone otherwise.
    ['app stopped, not running', 'timersPaused=true windowVisibility=[8]'],
    ['app stopped while running', 'timersPaused=false windowVisibility=[8, 8, 0]'],
    ['app stopped after stop', 'windowVisibility=[8, 8, 0, 8]'],
  ])('%s: %s', (name, outcome) => {
    expect(report[name]).toBe(outcome);
  });
});

describe('reading the app and the native sources', () => {
  it('takes package names from static, dynamic and re-exporting imports, not from type-only ones', () => {
    // The cases a simple pattern would get wrong: a type-only import, which TypeScript erases; an
    // import for its side effects, with no names; and one spread over several lines, which a
    // line-by-line search would miss.
    const code = [
      "import { Network } from '@capacitor/network';",
      "import type { PluginListenerHandle } from '@capacitor/status-bar';",
      "import 'zone.js';",
      "import * as L from 'leaflet/dist/leaflet-src.esm.js';",
      "export { App } from '@capacitor/app';",
      "const { TextZoom } = await import('@capacitor/text-zoom');",
      "import {\n  Capacitor,\n  CapacitorHttp,\n} from '@capacitor/core/types';",
    ].join('\n');
    expect(importedPackages(code).sort()).toEqual(
      ['@capacitor/app', '@capacitor/core', '@capacitor/network', '@capacitor/text-zoom', 'leaflet', 'zone.js'].sort(),
    );
  });

  // The rows cover types of one word and of two: a capital inside the type starts a new word, so
  // dataSync has to become DATA_SYNC and not DATASYNC.
  it.each([
    ['specialUse', 'android.permission.FOREGROUND_SERVICE_SPECIAL_USE'],
    ['microphone', 'android.permission.FOREGROUND_SERVICE_MICROPHONE'],
    ['dataSync', 'android.permission.FOREGROUND_SERVICE_DATA_SYNC'],
    ['remoteMessaging', 'android.permission.FOREGROUND_SERVICE_REMOTE_MESSAGING'],
  ])('the %s foreground service type needs %s', (type, permission) => {
    expect(foregroundServicePermission(type)).toBe(permission);
  });

  it('compares Java declarations without annotations and spacing', () => {
    // Besides the two methods that must be found, this holds three things declarations has to pass
    // over: the class line, where the brace comes before any parenthesis; the constant, where the
    // equals sign does; and the private method.
    const source = `public class X {
      /** doc */
      public Boolean getBoolean(String name, @Nullable Boolean defaultValue) {
        return null;
      }
      protected void onCreate( Bundle savedInstanceState ) {}
      public static final String NAME = "x";
      private void hidden() {}
    }`;
    expect(declarations(source)).toEqual([
      'public Boolean getBoolean(String name,Boolean defaultValue)',
      'protected void onCreate(Bundle savedInstanceState)',
    ]);
  });
});

/** A copy of the parts of the checkout the checks read, changed case by case. */
let pristine: string;
/**
 * Set anew before each test of the drift block and unset until then. The cases read it when their
 * change function runs, not when the table is built.
 */
let copy: Project;

/**
 * Copies the working tree, not a commit, so local edits to the native projects are tested as they
 * stand.
 */
function copyCheckout(to: string): void {
  // Build output, copied web files and installed pods, which would slow down a copy made for every
  // test. A check that came to read one of these paths would find nothing there in a copy.
  const skip = [
    'android/app/src/main/assets/public',
    'ios/App/App/public',
    'ios/App/Pods',
    'android/.gradle',
    'android/app/build',
    'android/build',
  ];
  // The four parts the checks look into. A check that reads something outside them needs its path
  // added here, or it passes on the checkout and fails on the copies.
  for (const part of ['android', 'ios', 'src', 'capacitor.config.ts']) {
    cpSync(join(ROOT, part), join(to, part), {
      recursive: true,
      // Refusing a directory also leaves out what is under it. The separator matters: a bare
      // prefix test for android/app/build would drop android/app/build.gradle too, a file that has
      // to be in the copy.
      filter: (source) => !skip.some((s) => source === join(ROOT, s) || source.startsWith(join(ROOT, s) + sep)),
    });
  }
}

// At the top level, so it is done before the first test. The filtered walk over the checkout
// happens once, and the drift tests then copy the smaller result.
beforeAll(() => {
  pristine = mkdtempSync(join(tmpdir(), 'kvr-native-pristine-'));
  copyCheckout(pristine);
});

afterAll(() => {
  rmSync(pristine, { recursive: true, force: true });
});

/** Changes a file of the copy; a change that finds nothing to change fails the test. */
function edit(file: string, from: string | RegExp, to: string): void {
  // Resolved against the copy, so an edit cannot change the checkout as long as the path is a
  // relative one that stays inside the root.
  const path = join(copy.root, file);
  const before = readFileSync(path, 'utf8');
  // Replaces the first match, as none of the patterns used here is global. With a pattern, $1 and
  // $2 in the new text put captured groups back, which several cases use to move or keep lines.
  const after = before.replace(from, to);
  // Without this, a case whose text has since been reworded would run the check on an unchanged
  // copy and fail as if the check were broken; the message points at the edit instead.
  if (after === before) throw new Error(`${file}: nothing matched ${from}`);
  writeFileSync(path, after);
}

/** A made-up ad account, shaped like a real one. */
const ACCOUNT = 'ca-app-pub-1234567890123456';
/**
 * Matches the whole line with its newline, so nothing is left behind. The element must be written
 * on one line with the name as its sole attribute; in another form nothing matches and edit
 * throws.
 */
const permissionLine = (name: string) => new RegExp(`^\\s*<uses-permission android:name="${name}" />\\n`, 'm');
const mainActivity = 'android/app/src/main/java/com/corvane/flights/MainActivity.java';
const recentTasks = 'android/app/src/main/java/com/corvane/flights/RecentTasksPlugin.java';
const backgroundRun = 'android/app/src/main/java/com/corvane/flights/BackgroundRunPlugin.java';

/**
 * One way the native projects can drift: a change to the copy, the check that has to notice it,
 * and what that check must say.
 */
interface Case {
  name: string;
  check: CheckName;
  /**
   * Runs after beforeEach has made the copy. It may throw when the file is not as expected, which
   * fails the test before the check is asked again.
   */
  change: () => void;
  /**
   * Has to match at least one reported problem; the change may cause others as well.
   */
  problem: RegExp;
}

const CASES: Case[] = [
  {
    name: 'a plugin missing from the Android settings',
    check: 'plugins',
    // Takes the include line and the line after it, which gives the plugin's directory; the two
    // belong together in this file.
    change: () => edit(FILES.settingsGradle, /include ':capacitor-network'\n.*\n/, ''),
    problem: /@capacitor\/network is not included in android\/capacitor.settings.gradle/,
  },
  {
    name: 'a plugin pointing at another directory',
    check: 'plugins',
    // The plugin is still included by name, and just its directory is wrong, so the check has to
    // compare the path too. It reports both faults in the same words.
    change: () => edit(FILES.settingsGradle, "node_modules/@capacitor/network/android'", "node_modules/@capacitor/network/native'"),
    problem: /@capacitor\/network is not included/,
  },
  {
    name: 'a plugin that is not an Android dependency',
    check: 'plugins',
    change: () => edit(FILES.buildGradle, "    implementation project(':capacitor-local-notifications')\n", ''),
    problem: /@capacitor\/local-notifications is not a dependency in android\/app\/capacitor.build.gradle/,
  },
  {
    name: 'a plugin missing from the Podfile',
    check: 'plugins',
    change: () => edit(FILES.podfile, /^\s*pod 'TransistorsoftCapacitorBackgroundFetch'.*\n/m, ''),
    problem: /@transistorsoft\/capacitor-background-fetch is not in ios\/App\/Podfile/,
  },
  {
    name: 'the Android notification sound missing',
    check: 'sound',
    change: () => unlinkSync(join(copy.root, FILES.raw, 'one.mp3')),
    problem: /android\/app\/src\/main\/res\/raw\/one.mp3 is missing/,
  },
  {
    name: 'the iOS notification sound an mp3 in a wav name',
    check: 'sound',
    // Puts the web app's mp3 under the wav name, so the file exists and just its content tells
    // that it is wrong.
    change: () => cpSync(join(copy.root, FILES.webSound), join(copy.root, FILES.iosApp, 'one.wav')),
    problem: /ios\/App\/App\/one.wav is not a sound iOS plays for a notification: mp3 is not an aiff, wav or caf file/,
  },
  {
    name: 'the iOS notification sound a wav holding mp3',
    check: 'sound',
    change: () => {
      const file = join(copy.root, FILES.iosApp, 'one.wav');
      const bytes = readFileSync(file);
      // Overwrites the format code of the wav header. It lies at byte 20 when the format chunk
      // comes first: 12 bytes of RIFF header and 8 of chunk header stand before it. 0x55 marks
      // mp3, so the container is still a wav and just the codec is refused.
      bytes.writeUInt16LE(0x55, 20);
      writeFileSync(file, bytes);
    },
    problem: /one.wav is not a sound iOS plays for a notification: its codec mp3 is not linear PCM/,
  },
  {
    name: 'the iOS notification sound 30 s or longer',
    check: 'sound',
    change: () => {
      // Byte 28 of the header holds the byte rate, and the length in seconds is the data size
      // divided by it. At a fortieth of the rate a sound of 1 s reads as about 40 s. The case
      // needs a sound of at least 0.75 s, since 0.75 times 40 is the limit of 30.
      const file = join(copy.root, FILES.iosApp, 'one.wav');
      const bytes = readFileSync(file);
      // A fortieth of the byte rate: the same data then lasts forty times as long.
      bytes.writeUInt32LE(Math.floor(bytes.readUInt32LE(28) / 40), 28);
      writeFileSync(file, bytes);
    },
    problem: /one.wav is not a sound iOS plays for a notification: it lasts \d+\.\d s, not under 30 s/,
  },
  {
    name: 'the iOS notification sound missing',
    check: 'sound',
    change: () => unlinkSync(join(copy.root, FILES.iosApp, 'one.wav')),
    problem: /ios\/App\/App\/one.wav is missing/,
  },
  {
    name: 'the iOS sound named in the app but not bundled',
    check: 'sound',
    // The file one.wav stays where it is; the check has to follow the name in the app and look for
    // one.caf.
    change: () => edit(FILES.channel, "IOS_ARRIVAL_SOUND = 'one.wav'", "IOS_ARRIVAL_SOUND = 'one.caf'"),
    problem: /ios\/App\/App\/one.caf is missing/,
  },
  {
    name: 'the web sound redrawn without the native copies',
    check: 'sound',
    // The new bytes begin with ID3, the mark of a tagged mp3, so it is the difference between the
    // copies that is wrong here and not the kind of file.
    change: () => writeFileSync(join(copy.root, FILES.webSound), Buffer.from('ID3 another chime')),
    problem: /res\/raw\/one.mp3 differs/,
  },
  {
    name: 'an Android sound that its player cannot play',
    check: 'sound',
    // Both files get the same bytes. If just the raw resource changed, the check would have the
    // difference to report, and the case is about the format.
    change: () => {
      writeFileSync(join(copy.root, FILES.webSound), Buffer.from('not a sound at all'));
      writeFileSync(join(copy.root, FILES.raw, 'one.mp3'), Buffer.from('not a sound at all'));
    },
    problem: /res\/raw\/one.mp3 is not a sound Android plays: unknown/,
  },
  {
    name: 'the sound left out of the iOS bundle resources',
    check: 'sound',
    // Removes the entry in the list of the resources phase, which ends in a comma. The line that
    // defines the build file goes on after the comment and is not matched, so the project still
    // knows the file but does not bundle it.
    change: () => edit(FILES.pbxproj, /^\s*\w{24} \/\* one\.wav in Resources \*\/,\n/m, ''),
    problem: /one.wav is not among the App target's bundle resources/,
  },
  {
    name: 'a channel sound with no raw resource',
    check: 'channelSound',
    // Android names a raw resource without its extension, so chime.mp3 is looked up as "chime".
    change: () => edit(FILES.channel, "sound: 'one.mp3'", "sound: 'chime.mp3'"),
    problem: /ARRIVAL_CHANNEL.sound "chime.mp3" has no raw resource "chime"/,
  },
  {
    name: 'a channel sound Android cannot name',
    check: 'channelSound',
    // Resource names may hold lower-case letters, digits and underscores; this one breaks that
    // with its capitals and its hyphen.
    change: () => edit(FILES.channel, "sound: 'one.mp3'", "sound: 'One-Chime.mp3'"),
    problem: /"One-Chime" cannot be an Android resource name/,
  },
  {
    name: 'the notification small icon not drawn',
    check: 'notificationDefaults',
    change: () => {
      // The icon is removed at every density listed. unlinkSync throws on a missing file, so the
      // case also requires that the icon was there at all five.
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        unlinkSync(join(copy.root, FILES.res, `drawable-${density}`, 'ic_stat_kvr.png'));
      }
    },
    problem: /the notification small icon "ic_stat_kvr" is not a drawable/,
  },
  {
    name: 'the default notification sound renamed',
    check: 'notificationDefaults',
    change: () => edit(FILES.capacitorConfig, "sound: 'one.mp3'", "sound: 'ding.mp3'"),
    problem: /the notification sound "ding.mp3" is not a raw resource/,
  },
  {
    name: 'no list of resources to keep',
    check: 'keptResources',
    // The sound and the icon are named in texts, which the resource shrinker does not see as a
    // use, so the list has to keep them by name.
    change: () => unlinkSync(join(copy.root, FILES.keep)),
    problem: /keep\.xml is missing: resource shrinking would strip @raw\/one, @drawable\/ic_stat_kvr/,
  },
  {
    name: 'the small icon left out of the resources to keep',
    check: 'keptResources',
    // The comma goes with the entry so that the list stays well formed. This takes the one before
    // the icon and the next case the one after the sound, so both rely on the order in which the
    // file lists them.
    change: () => edit(FILES.keep, ',@drawable/ic_stat_kvr', ''),
    problem: /^@drawable\/ic_stat_kvr is not kept/,
  },
  {
    name: 'a channel sound that is not kept',
    check: 'keptResources',
    change: () => edit(FILES.keep, '@raw/one,', ''),
    problem: /^@raw\/one is not kept/,
  },
  {
    name: 'no notification small icon',
    check: 'notificationDefaults',
    change: () => edit(FILES.capacitorConfig, "smallIcon: 'ic_stat_kvr', ", ''),
    problem: /gives notifications no small icon/,
  },
  ...Object.keys(UNWANTED_PERMISSIONS).map((permission): Case => ({
    name: `${permission} asked for`,
    check: 'permissions',
    change: () => edit(FILES.manifest, '</manifest>', `    <uses-permission android:name="${permission}" />\n</manifest>`),
    problem: new RegExp(`asks for ${permission.replace(/\./g, '\\.')}: `),
  })),
  ...Object.keys(ANDROID_PERMISSIONS).map((permission): Case => ({
    name: `${permission} missing`,
    check: 'permissions',
    change: () => edit(FILES.manifest, permissionLine(permission), ''),
    problem: new RegExp(`lacks ${permission.replace(/\./g, '\\.')} `),
  })),
  {
    name: 'a permission only in a comment',
    check: 'permissions',
    change: () =>
      edit(
        FILES.manifest,
        permissionLine('android.permission.POST_NOTIFICATIONS'),
        '<!-- <uses-permission android:name="android.permission.POST_NOTIFICATIONS" /> -->\n',
      ),
    problem: /lacks android\.permission\.POST_NOTIFICATIONS/,
  },
  {
    name: 'a foreground service type without its permission',
    check: 'permissions',
    change: () => edit(FILES.manifest, 'android:foregroundServiceType="specialUse"', 'android:foregroundServiceType="specialUse|dataSync"'),
    problem: /the dataSync foreground service needs android\.permission\.FOREGROUND_SERVICE_DATA_SYNC/,
  },
  {
    name: 'the background service no longer special-use',
    check: 'permissions',
    change: () => edit(FILES.manifest, 'android:foregroundServiceType="specialUse"', 'android:foregroundServiceType="dataSync"'),
    problem: /is not a specialUse foreground service/,
  },
  {
    name: 'the background service open to other apps',
    check: 'permissions',
    change: () =>
      edit(FILES.manifest, /(android:name="\.BackgroundRunService"[\s\S]*?)android:exported="false"/, '$1android:exported="true"'),
    problem: /\.BackgroundRunService is not declared android:exported="false"/,
  },
  ...['fontScale', 'layoutDirection'].map((change): Case => ({
    name: `the activity recreated by a change of ${change}`,
    check: 'permissions',
    change: () => edit(FILES.manifest, new RegExp(`(android:configChanges="[^"]*)\\|${change}`), '$1'),
    problem: new RegExp(`configChanges lacks ${change}`),
  })),
  {
    name: 'the special-use reason missing',
    check: 'permissions',
    change: () => edit(FILES.manifest, /<property\s+android:name="android\.app\.PROPERTY_SPECIAL_USE_FGS_SUBTYPE"[\s\S]*?\/>/, ''),
    problem: /gives no special-use reason/,
  },
  {
    name: 'the ad network application id missing',
    check: 'permissions',
    change: () => edit(FILES.manifest, 'com.google.android.gms.ads.APPLICATION_ID', 'com.example.nothing'),
    problem: /has no ad network application id/,
  },
  {
    name: 'the fetch background mode missing',
    check: 'backgroundModes',
    change: () => edit(FILES.infoPlist, '<string>fetch</string>', ''),
    problem: /UIBackgroundModes in ios\/App\/App\/Info.plist lacks "fetch"/,
  },
  {
    name: "the background-fetch task's identifier missing",
    check: 'backgroundModes',
    change: () => edit(FILES.infoPlist, '<string>com.transistorsoft.fetch</string>', '<string>com.example.other</string>'),
    problem: /BGTaskSchedulerPermittedIdentifiers .* lacks "com.transistorsoft.fetch"/,
  },
  {
    name: 'the background-fetch task not registered at launch',
    check: 'backgroundModes',
    change: () =>
      edit(
        FILES.appDelegate,
        'TSBackgroundFetch.sharedInstance().didFinishLaunching()',
        '// TSBackgroundFetch.sharedInstance().didFinishLaunching()',
      ),
    problem: /does not register the background-fetch task at launch/,
  },
  {
    name: 'the iOS ad network application id missing',
    check: 'backgroundModes',
    change: () => edit(FILES.infoPlist, /<key>GADApplicationIdentifier<\/key>\s*<string>[^<]*<\/string>/, ''),
    problem: /has no GADApplicationIdentifier/,
  },
  {
    name: 'the recent-tasks plugin not registered',
    check: 'recentTasks',
    change: () => edit(mainActivity, /^\s*registerPlugin\(RecentTasksPlugin\.class\);\n/m, ''),
    problem: /MainActivity does not register RecentTasksPlugin/,
  },
  {
    name: 'the recent-tasks plugin registered after the bridge started',
    check: 'recentTasks',
    change: () =>
      edit(mainActivity, /(\s*registerPlugin\(RecentTasksPlugin\.class\);)([\s\S]*?super\.onCreate\(savedInstanceState\);)/, '$2$1'),
    problem: /registers RecentTasksPlugin after super.onCreate/,
  },
  {
    name: 'the plugin under another name',
    check: 'recentTasks',
    change: () => edit(recentTasks, '@CapacitorPlugin(name = "RecentTasks")', '@CapacitorPlugin(name = "Recents")'),
    problem: /no Android class is the Capacitor plugin "RecentTasks"/,
  },
  {
    name: 'the app asking for a plugin name the Java side does not have',
    check: 'recentTasks',
    change: () => edit(FILES.ownPlugins, "RECENT_TASKS_PLUGIN = 'RecentTasks'", "RECENT_TASKS_PLUGIN = 'TaskList'"),
    problem: /no Android class is the Capacitor plugin "TaskList"/,
  },
  {
    name: 'the method under another name',
    check: 'recentTasks',
    change: () =>
      edit(recentTasks, 'public void setExcludeFromRecents(PluginCall call)', 'public void excludeFromRecents(PluginCall call)'),
    problem: /has no plugin method setExcludeFromRecents\(PluginCall\)/,
  },
  {
    name: "the method leaving the app's tasks alone",
    check: 'recentTasks',
    change: () => edit(recentTasks, 'task.setExcludeFromRecents(exclude);', '// nothing'),
    problem: /does not change the app's tasks/,
  },
  {
    name: 'the background-run plugin not registered',
    check: 'backgroundRun',
    change: () => edit(mainActivity, /^\s*registerPlugin\(BackgroundRunPlugin\.class\);\n/m, ''),
    problem: /MainActivity does not register BackgroundRunPlugin/,
  },
  {
    name: 'the background-run plugin registered after the bridge started',
    check: 'backgroundRun',
    change: () =>
      edit(mainActivity, /(\s*registerPlugin\(BackgroundRunPlugin\.class\);)(\s*super\.onCreate\(savedInstanceState\);)/, '$2$1'),
    problem: /registers BackgroundRunPlugin after super.onCreate/,
  },
  {
    name: 'the app asking for a background-run plugin the Java side does not have',
    check: 'backgroundRun',
    change: () => edit(FILES.ownPlugins, "BACKGROUND_RUN_PLUGIN = 'BackgroundRun'", "BACKGROUND_RUN_PLUGIN = 'BackgroundMode'"),
    problem: /no Android class is the Capacitor plugin "BackgroundMode"/,
  },
  ...['start', 'stop', 'moveToBackground'].map((method): Case => ({
    name: `the background-run method ${method} missing`,
    check: 'backgroundRun',
    change: () => edit(backgroundRun, new RegExp(`public void ${method}\\(`), `public void ${method}Now(`),
    problem: new RegExp(`BackgroundRunPlugin.java has no plugin method ${method}\\(PluginCall\\)`),
  })),
  {
    name: 'a method the app calls that the Java side does not have',
    check: 'backgroundRun',
    change: () => edit(FILES.ownPlugins, "'moveToBackground']", "'moveToBackground', 'pause']"),
    problem: /has no plugin method pause\(PluginCall\)/,
  },
  {
    name: "the web view's timers left to Android once the app has stopped",
    check: 'backgroundRun',
    change: () => edit(backgroundRun, 'webView.resumeTimers();', ''),
    problem: /does not keep the web view's timers running/,
  },
  {
    name: 'the service missing from the manifest',
    check: 'backgroundRun',
    change: () => edit(FILES.manifest, 'android:name=".BackgroundRunService"', 'android:name=".WatchService"'),
    problem: /does not declare the service com\.corvane\.flights\.BackgroundRunService/,
  },
  {
    name: 'the plugin starting a class that is no service',
    check: 'backgroundRun',
    change: () => edit(backgroundRun, 'new Intent(context, BackgroundRunService.class)\n', 'new Intent(context, MainActivity.class)\n'),
    problem: /starts no foreground service of the app's own/,
  },
  {
    name: 'the background-mode plugin back in the Android settings',
    check: 'removedPlugins',
    change: () =>
      edit(
        FILES.settingsGradle,
        /$/,
        "\ninclude ':anuradev-capacitor-background-mode'\nproject(':anuradev-capacitor-background-mode').projectDir = new File('../node_modules/@anuradev/capacitor-background-mode/android')\n",
      ),
    problem: /capacitor.settings.gradle still names a @anuradev\/ plugin/,
  },
  {
    name: 'the background-mode plugin back in the Android dependencies',
    check: 'removedPlugins',
    change: () =>
      edit(
        FILES.buildGradle,
        "    implementation project(':capacitor-app')\n",
        "    implementation project(':capacitor-app')\n    implementation project(':anuradev-capacitor-background-mode')\n",
      ),
    problem: /capacitor.build.gradle still names a @anuradev\/ plugin/,
  },
  {
    name: 'the background-mode plugin back in the Podfile',
    check: 'removedPlugins',
    change: () =>
      edit(
        FILES.podfile,
        /(\n\s*pod 'CapacitorApp'.*\n)/,
        "$1  pod 'AnuradevCapacitorBackgroundMode', :path => '../../node_modules/@anuradev/capacitor-background-mode'\n",
      ),
    problem: /Podfile still names a @anuradev\/ plugin/,
  },
  {
    name: "the background-mode plugin's service back in the manifest",
    check: 'removedPlugins',
    change: () =>
      edit(
        FILES.manifest,
        '    </application>',
        '        <service android:name="ar.com.anura.plugins.backgroundmode.BackgroundModeService" android:exported="false" />\n    </application>',
      ),
    problem: /still declares the background-mode plugin's service/,
  },
  {
    name: 'an ad application id written into the manifest',
    check: 'releaseSettings',
    change: () => edit(FILES.manifest, 'android:value="${admobAppId}"', `android:value="${ACCOUNT}~1234567890"`),
    problem: /AndroidManifest.xml holds the ad account ca-app-pub-1234567890123456/,
  },
  {
    name: 'the ad placeholder left unfilled',
    check: 'releaseSettings',
    change: () => edit(FILES.appGradle, 'manifestPlaceholders = [admobAppId:', 'manifestPlaceholders = [adId:'),
    problem: /does not fill the manifest placeholder admobAppId/,
  },
  {
    name: 'Crashlytics applied without its file',
    check: 'releaseSettings',
    change: () => edit(FILES.appGradle, /\n\s*apply plugin: 'com.google.firebase.crashlytics'/, ''),
    problem: /does not apply com.google.firebase.crashlytics when google-services.json is there/,
  },
  {
    name: 'the iOS ad application id written into Info.plist',
    check: 'releaseSettings',
    change: () => edit(FILES.infoPlist, '<string>$(KVR_ADMOB_APP_ID_IOS)</string>', `<string>${ACCOUNT}~1234567890</string>`),
    problem: /GADApplicationIdentifier in ios\/App\/App\/Info.plist is not a build setting/,
  },
  {
    name: 'no development default for the iOS ad application id',
    check: 'releaseSettings',
    change: () => edit('ios/App/Settings.xcconfig', /^KVR_ADMOB_APP_ID_IOS = .*$/m, ''),
    problem: /Settings.xcconfig gives KVR_ADMOB_APP_ID_IOS no sample id/,
  },
  {
    name: 'the local settings not taken in on iOS',
    check: 'releaseSettings',
    change: () => edit('ios/App/Settings.xcconfig', '#include? "Settings.local.xcconfig"', ''),
    problem: /does not take Settings.local.xcconfig in/,
  },
  {
    name: 'the iOS project not based on its settings file',
    check: 'releaseSettings',
    change: () => edit(FILES.pbxproj, /^\s*baseConfigurationReference = \w{24} \/\* Settings\.xcconfig \*\/;\n/m, ''),
    problem: /not based on ios\/App\/Settings.xcconfig/,
  },
  {
    name: 'an ad account in a committed resource',
    check: 'releaseSettings',
    change: () => edit(FILES.strings, '</resources>', `    <string name="ad_id">${ACCOUNT}~1234567890</string>\n</resources>`),
    problem: /strings.xml holds the ad account/,
  },
  ...IGNORED_SETTING_FILES.map(([ignoreFile, entry]): Case => ({
    name: `${entry} no longer ignored`,
    check: 'releaseSettings',
    change: () => edit(ignoreFile, new RegExp(`^${entry.replace(/\./g, '\\.')}\n`, 'm'), ''),
    problem: new RegExp(`${ignoreFile.replace(/\./g, '\\.')} does not ignore ${entry.replace(/\./g, '\\.')}`),
  })),
  {
    name: 'another Android application id',
    check: 'appIdentity',
    change: () => edit(FILES.appGradle, 'applicationId "com.corvane.flights"', 'applicationId "com.corvane.other"'),
    problem: /applicationId is "com.corvane.other", not "com.corvane.flights"/,
  },
  {
    name: 'another Android namespace',
    check: 'appIdentity',
    change: () => edit(FILES.appGradle, 'namespace "com.corvane.flights"', 'namespace "com.example.app"'),
    problem: /namespace is "com.example.app"/,
  },
  {
    name: 'another Android app name',
    check: 'appIdentity',
    change: () => edit(FILES.strings, '<string name="app_name">Corvane Intl Airport</string>', '<string name="app_name">Corvane</string>'),
    problem: /app_name is "Corvane", not "Corvane Intl Airport"/,
  },
  {
    name: 'another bundle identifier in one iOS configuration',
    check: 'appIdentity',
    change: () =>
      edit(
        FILES.pbxproj,
        /(PRODUCT_BUNDLE_IDENTIFIER = )com\.corvane\.flights;(?![\s\S]*PRODUCT_BUNDLE_IDENTIFIER)/,
        '$1io.ionic.starter;',
      ),
    problem: /PRODUCT_BUNDLE_IDENTIFIER of Release is "io.ionic.starter"/,
  },
  {
    name: 'another iOS display name',
    check: 'appIdentity',
    change: () => edit(FILES.infoPlist, '<string>Corvane Intl Airport</string>', '<string>Corvane</string>'),
    problem: /CFBundleDisplayName in ios\/App\/App\/Info.plist is "Corvane"/,
  },
  {
    name: 'the app renamed in capacitor.config.ts only',
    check: 'appIdentity',
    change: () => edit(FILES.capacitorConfig, "appName: 'Corvane Intl Airport'", "appName: 'Corvane Flights'"),
    problem: /app_name is "Corvane Intl Airport", not "Corvane Flights"/,
  },
];

describe('each check fails when the native projects drift from the app', () => {
  beforeEach(() => {
    const root = mkdtempSync(join(tmpdir(), 'kvr-native-'));
    // Every test starts from its own full copy, so the order of the cases does not matter and no
    // edit has to be undone.
    cpSync(pristine, root, { recursive: true });
    copy = { root, modules: MODULES };
    // Vitest runs a function returned from beforeEach after the test, also when the test has
    // failed, so the copy is removed either way.
    return () => rmSync(root, { recursive: true, force: true });
  });

  it.each(CASES)('$check: $name', ({ check, change, problem }) => {
    // The copy must pass before it is changed. Otherwise a problem that was there already, or a
    // file left out of the copy, could pass for the effect of the change.
    expect(CHECKS[check](copy)).toEqual([]);
    change();
    // Other problems may stand beside the expected one, since one edit can break more than one
    // rule of a check.
    expect(CHECKS[check](copy)).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  it('asks for a plugin in the native projects once the app imports it', () => {
    // An app of one file that imports only the network plugin, with text zoom taken out of the
    // native projects: the check passes until some code imports text zoom.
    rmSync(join(copy.root, 'src'), { recursive: true });
    mkdirSync(join(copy.root, 'src/app'), { recursive: true });
    writeFileSync(join(copy.root, 'src/app/net.ts'), "export { Network } from '@capacitor/network';\n");
    edit(FILES.settingsGradle, /include ':capacitor-text-zoom'\n.*\n/, '');
    edit(FILES.buildGradle, "    implementation project(':capacitor-text-zoom')\n", '');
    edit(FILES.podfile, /^\s*pod 'CapacitorTextZoom'.*\n/m, '');
    // The native projects still hold other plugins that this small app does not import, so the
    // empty result also shows that the check does not complain about a surplus.
    expect(CHECKS.plugins(copy)).toEqual([]);
    // A dynamic import, so the plugin has to be found in code that loads it on demand as well.
    writeFileSync(
      join(copy.root, 'src/app/zoom.ts'),
      "export const zoom = () => import('@capacitor/text-zoom').then((m) => m.TextZoom.get());\n",
    );
    // Compared as a complete list: one problem per native file, and none about the network plugin,
    // which is still in place.
    expect(CHECKS.plugins(copy)).toEqual([
      '@capacitor/text-zoom is not included in android/capacitor.settings.gradle',
      '@capacitor/text-zoom is not a dependency in android/app/capacitor.build.gradle',
      '@capacitor/text-zoom is not in ios/App/Podfile',
    ]);
  });

  it.skipIf(SKIP_JAVA)('reports Java that does not compile', () => {
    edit(recentTasks, 'task.setExcludeFromRecents(exclude);', 'task.setExcludedFromRecents(exclude);');
    const problems = compileAppJava(join(copy.root, FILES.java), MODULES);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(/RecentTasksPlugin\.java.*cannot find symbol[\s\S]*setExcludedFromRecents/);
  });

  it.skipIf(SKIP_JAVA)('starts the bridge without the plugin that MainActivity registers too late', () => {
    edit(mainActivity, /(\s*registerPlugin\(RecentTasksPlugin\.class\);)([\s\S]*?super\.onCreate\(savedInstanceState\);)/, '$2$1');
    expect(runHarness('RecentTasksHarness', join(copy.root, FILES.java), MODULES)['bridge starts with']).toBe('[BackgroundRunPlugin]');
  });

  it.skipIf(SKIP_JAVA)('sees a plugin that tells the tasks the opposite', () => {
    edit(recentTasks, 'task.setExcludeFromRecents(exclude);', 'task.setExcludeFromRecents(!exclude);');
    expect(runHarness('RecentTasksHarness', join(copy.root, FILES.java), MODULES)['exclude']).toBe(
      'resolved=true rejected=null told=[[false], [false]]',
    );
  });

  const backgroundRunService = 'android/app/src/main/java/com/corvane/flights/BackgroundRunService.java';
  it.skipIf(SKIP_JAVA).each([
    {
      fault: 'a second start that starts the service again',
      file: backgroundRun,
      from: /if \(BackgroundRunService\.update\(title, text\)\) \{[^}]*\}/,
      to: '',
      outcome: 'start twice',
      expected: /requests=2/,
    },
    {
      fault: 'a call resolved before the service runs',
      file: backgroundRun,
      from: 'BackgroundRunService.await(outcome);',
      to: 'call.resolve();',
      outcome: 'start, before the service runs',
      expected: /^resolved=true/,
    },
    {
      fault: 'a refusal in the service that leaves the call waiting',
      file: backgroundRunService,
      from: 'for (Outcome outcome : takeWaiting()) outcome.refused(String.valueOf(e.getMessage()));',
      to: '',
      // The call is then refused only when the service ends, without the reason.
      outcome: 'refused in the service',
      expected: /rejected=Android refused to run the background service: the background service ended before it ran/,
    },
    {
      fault: 'a wake lock kept after stop',
      file: backgroundRunService,
      from: 'if (wakeLock != null && wakeLock.isHeld()) wakeLock.release();',
      to: '',
      outcome: 'stop',
      expected: /wakeLocks=\[partial held\]/,
    },
    {
      fault: 'the notification left behind after stop',
      file: backgroundRunService,
      from: 'ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE);',
      to: '',
      outcome: 'stop',
      expected: /shade=\[Corvane Intl Airport/,
    },
    {
      fault: 'the web view kept awake with no service running',
      file: backgroundRun,
      from: '!BackgroundRunService.isRunning() || ',
      to: '',
      outcome: 'app stopped, not running',
      expected: /timersPaused=false windowVisibility=\[8, 0, 0\]/,
    },
    {
      fault: 'a stop that does not wait for a start on its way',
      file: backgroundRun,
      from: 'if (BackgroundRunService.holdStopUntilStarted()) return;',
      to: '',
      outcome: 'stop before the service runs',
      expected: /crash=Bringing down service while still waiting for start foreground/,
    },
    {
      fault: 'a start without texts that stops before going to the foreground',
      file: backgroundRunService,
      from: 'boolean ours = title != null && text != null;',
      to: 'boolean ours = title != null && text != null;\n        if (!ours) { stopSelf(); return START_NOT_STICKY; }',
      outcome: 'started without the texts',
      expected: /crash=Bringing down service while still waiting for start foreground/,
    },
    {
      fault: 'a wake lock kept between watches',
      file: backgroundRunService,
      from: 'running.releaseWakeLock();',
      to: '',
      outcome: 'rest',
      expected: /wakeLocks=\[partial held\]/,
    },
    {
      fault: 'a service left running after the activity has ended',
      file: backgroundRun,
      from: /(protected void handleOnDestroy\(\) \{)\s*stopService\(\);/,
      to: '$1',
      outcome: 'activity destroyed while running',
      expected: /wakeLocks=\[partial held\]/,
    },
    {
      fault: 'a start answered by a service that is stopping',
      file: backgroundRunService,
      from: 'if (running != null) stopping = true;',
      to: '',
      outcome: 'start while a stop is on its way',
      expected: /shade=\[\] foregroundType=none services=1\/1/,
    },
    {
      fault: 'the special-use type not given on Android 14 and later',
      file: backgroundRunService,
      from: 'ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE : 0',
      to: '0 : 0',
      outcome: 'start',
      expected: /foregroundType=0 /,
    },
  ])('sees $fault', ({ file, from, to, outcome, expected }) => {
    edit(file, from, to);
    expect(runHarness('BackgroundRunHarness', join(copy.root, FILES.java), MODULES)[outcome]).toMatch(expected);
  });

  it('reports a stub declaration that Capacitor does not have', () => {
    // A stand-alone package directory inside the copy, so the installed Capacitor sources are not
    // touched and the cleanup of the copy removes it.
    const modules = join(copy.root, 'modules');
    const sources = join(modules, '@capacitor/android/capacitor/src/main/java/com/getcapacitor');
    cpSync(join(MODULES, '@capacitor/android/capacitor/src/main/java/com/getcapacitor'), sources, {
      recursive: true,
    });
    const pluginCall = join(sources, 'PluginCall.java');
    // Renames the method in the copied Capacitor class, which leaves the stub with a declaration
    // the class lacks. If the text were not found, nothing would change and the expectation below
    // would fail on an empty list.
    writeFileSync(
      pluginCall,
      readFileSync(pluginCall, 'utf8').replace('public Boolean getBoolean(String name) {', 'public Boolean getBool(String name) {'),
    );
    // The overload that takes a default value is still in the class, so just the one with a single
    // parameter is reported, by the stub's path below java-stubs.
    expect(stubsNotInCapacitor(modules)).toEqual(['com/getcapacitor/PluginCall.java: public Boolean getBoolean(String name)']);
  });
});

describe('a sync leaves the native projects as committed', () => {
  it('changes nothing that git tracks and leaves nothing new that it does not ignore', () => {
    const { changed, output } = syncCopy(ROOT, MODULES);
    // An empty list of changes would also come from a sync that never ran to its end, so its
    // closing message is checked first.
    expect(output).toMatch(/Sync finished/);
    expect(changed).toEqual([]);
  });

  // The counterpart of the test above: each row prepares the copy so that a sync has something to
  // change, which shows that an empty list means something.
  it.each([
    {
      name: 'a plugin taken out of the Podfile comes back',
      // This parameter hides the outer variable of the same name, which edit writes to, so the
      // file is changed by hand here and the result is compared with the old text in the same way.
      prepare: (copy: string) => {
        const podfile = join(copy, FILES.podfile);
        const text = readFileSync(podfile, 'utf8');
        // The sync writes the pod back from the installed plugins, and the tracked Podfile then
        // counts as modified.
        const without = text.replace(/^\s*pod 'CapacitorNetwork'.*\n/m, '');
        if (without === text) throw new Error('Podfile: no network pod');
        writeFileSync(podfile, without);
      },
      changed: /^ M ios\/App\/Podfile$/,
    },
    {
      name: 'copied web files that are no longer ignored show up',
      prepare: (copy: string) => {
        const ignore = join(copy, 'android/.gitignore');
        const text = readFileSync(ignore, 'utf8');
        // Without the entry, git sees the web files that the sync copies as untracked. The
        // expected line names index.html itself, so untracked files have to be listed one by one
        // and not as a directory.
        const without = text.replace(/^app\/src\/main\/assets\/public\n/m, '');
        if (without === text) throw new Error('android/.gitignore: no public entry');
        writeFileSync(ignore, without);
      },
      changed: /^\?\? android\/app\/src\/main\/assets\/public\/index\.html$/,
    },
  ])('$name', ({ prepare, changed }) => {
    // Just the expected line has to be among the changes, because a sync may touch other files of
    // a prepared copy as well.
    expect(syncCopy(ROOT, MODULES, prepare).changed).toEqual(expect.arrayContaining([expect.stringMatching(changed)]));
  });
});
