// `npm run check:native`: checks what the phone builds are made of, without a phone.
//
// 1. Every native module is at the version the installed Expo SDK names.
// 2. A production build refuses to start without HTTPS addresses.
// 3. `expo prebuild` in a scratch copy of the project generates both native projects, and the
//    generated files carry the identity, versions, permissions, transport and backup settings.
// 4. `expo export` builds the Android and iOS bundles (Hermes bytecode), so that a native-only
//    import or a module that does not resolve on a phone fails here; their sizes are printed.
// The scratch copies are removed afterwards, also when a step fails or the run is interrupted.
import { type ChildProcess, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import plist, { type PlistObject } from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import identity from '../app.json';
import { config } from '../src/foundation/config';
import { FONT_BOLD, FONT_REGULAR, FONT_SEMIBOLD } from '../src/foundation/fontNames';
import versions from '../src/foundation/versions.json';

import { appIds } from './release-settings';

/**
 * This script sits one level below the project root, so the steps work from any current directory.
 */
const ROOT = path.resolve(__dirname, '..');
const EXPO_BIN = path.join(ROOT, 'node_modules', '.bin', 'expo');
/**
 * The limit holds for one expo run, not for the whole script: three minutes each.
 */
const STEP_TIMEOUT_MS = 180_000;

// Left out of the scratch copy: installed packages (linked instead), history, build output.
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  '.expo',
  '.data',
  'dist',
  'coverage',
  path.join('e2e', 'artifacts'),
]);

/**
 * Keep this list in alphabetical order: checkAndroid sorts the granted permissions, joins them and
 * compares the result with this list as one string, so a misplaced entry fails like a missing one.
 */
const ALLOWED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
];
/** The theme's faces as Android knows them. */
const ANDROID_FACES = [FONT_REGULAR, FONT_SEMIBOLD, FONT_BOLD];

/**
 * Alphabetical too, because checkIos compares it with the sorted keys of Info.plist as one string.
 */
const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSFaceIDUsageDescription',
  'NSPhotoLibraryUsageDescription',
];

/**
 * Only `check` changes these two counters; the last summary, the interrupt handler and the exit
 * code read them.
 */
let passed = 0;
let failed = 0;
/**
 * Expo processes that have started and not closed yet, kept so that the interrupt handler can stop
 * them before the scratch copy goes.
 */
const running = new Set<ChildProcess>();

/**
 * Records a result and carries on, so one run reports every failure it can reach. The detail is
 * printed only on failure, its lines indented by five spaces to stand under the label.
 */
function check(label: string, ok: boolean, detail?: string): void {
  if (ok) {
    passed += 1;
    console.log(`ok   ${label}`);
  } else {
    failed += 1;
    console.log(`FAIL ${label}${detail ? `\n     ${detail.replace(/\n/g, '\n     ')}` : ''}`);
  }
}

/**
 * Compares with `===`: arrays and objects must be turned into strings first, and a number never
 * equals its digits as text.
 */
function checkEqual(label: string, actual: unknown, expected: unknown): void {
  check(`${label} = ${JSON.stringify(expected)}`, actual === expected, `got ${show(actual)}`);
}

/**
 * JSON.stringify gives undefined for undefined, so an absent value gets a word of its own in the
 * message.
 */
function show(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

/**
 * Keeps the end of the output, where a command line tool usually says why it stopped; a text
 * shorter than `lines` comes back whole.
 */
function tail(text: string, lines = 15): string {
  return text.trim().split('\n').slice(-lines).join('\n');
}

/**
 * `status` is null when the process could not start or a signal ended it, so a test for 0 fails in
 * both cases. `output` mixes both streams in order of arrival, so a message is found whichever
 * stream carried it.
 */
interface Run {
  status: number | null;
  stdout: string;
  output: string;
}

/**
 * Runs the project's own expo and resolves also when it fails, cannot start or is killed: callers
 * must look at `status`, since a failed run throws nothing.
 */
function expo(args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<Run> {
  return new Promise((resolve) => {
    // Without standard input, expo cannot sit waiting for an answer to a prompt.
    const child = spawn(EXPO_BIN, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    running.add(child);
    let stdout = '';
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      output += chunk.toString();
    });
    child.stderr.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // A run that hangs is terminated; it then arrives at `close` with a null status and counts as
    // a failure.
    const timer = setTimeout(() => child.kill('SIGTERM'), STEP_TIMEOUT_MS);
    // The process could not be started, for example because the binary is not installed. The
    // message joins the output so that the failed check shows it.
    child.on('error', (error) => {
      clearTimeout(timer);
      resolve({ status: null, stdout, output: `${output}${error.message}` });
    });
    // `close` comes after both output streams have ended, while `exit` may come earlier and cut
    // off the last lines.
    child.on('close', (status) => {
      clearTimeout(timer);
      running.delete(child);
      resolve({ status, stdout, output });
    });
  });
}

/**
 * Null for a file that cannot be read, so that a file prebuild did not generate fails its own
 * check instead of ending the whole run.
 */
function read(file: string): string | null {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

/**
 * Pictures are compared by hash and need their raw bytes; decoding them as UTF-8 would replace
 * invalid sequences and change them.
 */
function readBytes(file: string): Buffer | null {
  try {
    return fs.readFileSync(file);
  } catch {
    return null;
  }
}

/**
 * The first capture group, or undefined when the text is null or the pattern finds nothing;
 * checkEqual then reports "got nothing".
 */
function match(text: string | null, pattern: RegExp): string | undefined {
  return text?.match(pattern)?.[1];
}

function sha256(data: Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

/**
 * A PNG has an 8-byte signature, a 4-byte length, the type IHDR at byte 12 and the width,
 * big-endian, at byte 16. A missing, short or different file gives undefined.
 */
function pngWidth(file: string): number | undefined {
  try {
    const head = fs.readFileSync(file).subarray(0, 24);
    return head.toString('ascii', 12, 16) === 'IHDR' ? head.readUInt32BE(16) : undefined;
  } catch {
    return undefined;
  }
}

/** The files of Expo's own project template (what prebuild starts from), by path. */
function templateFiles(): Map<string, Buffer> {
  // Reads the archive in memory, without unpacking it to disk. Tar is a run of 512-byte headers,
  // each followed by its file's bytes padded to a multiple of 512.
  const files = new Map<string, Buffer>();
  const tgz = path.join(ROOT, 'node_modules', 'expo', 'template.tgz');
  const tar = zlib.gunzipSync(fs.readFileSync(tgz));
  let offset = 0;
  while (offset + 512 <= tar.length) {
    const header = tar.subarray(offset, offset + 512);
    // A header field has a fixed width; its text ends at the first NUL, or fills the whole field.
    const field = (start: number, length: number) =>
      header.toString('utf8', start, start + length).replace(/\0.*$/s, '');
    const name = field(0, 100);
    // Zero-filled blocks close a tar archive, so an empty name means there are no more entries.
    if (!name) break;
    // A path longer than 100 bytes has its leading folders in this second field, joined to the
    // name with a slash below.
    const prefix = field(345, 155);
    // Sizes are written in octal: "00000001750" is 1000 bytes.
    const size = parseInt(field(124, 12).trim() || '0', 8);
    const type = field(156, 1);
    const body = tar.subarray(offset + 512, offset + 512 + size);
    // Regular files only: type "0", or a NUL in older archives, which `field` turns into an empty
    // string. Folders and links are passed over.
    if (type === '0' || type === '') {
      // npm archives keep everything under "package/". Without that prefix the keys are paths
      // relative to a project, such as "android/app/build.gradle", which is how checkAndroid looks
      // them up.
      files.set((prefix ? `${prefix}/${name}` : name).replace(/^package\//, ''), body);
    }
    // Steps over the header and the padded body: a file of 1000 bytes takes two blocks, so the
    // offset grows by 512 + 1024 = 1536. A wrong step would read file content as a header.
    offset += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** Android permissions that the installed libraries declare in their own manifests. */
function libraryPermissions(): Map<string, string[]> {
  // Maps each permission to the packages that ask for it, so that a failed check can name where it
  // comes from.
  const found = new Map<string, string[]>();
  const modules = path.join(ROOT, 'node_modules');
  const packages = fs.readdirSync(modules).flatMap((entry) => {
    if (!entry.startsWith('@')) return [entry];
    return fs.readdirSync(path.join(modules, entry)).map((name) => `${entry}/${name}`);
  });
  for (const name of packages) {
    const manifest = read(
      path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'),
    );
    // A package without an Android manifest gives an empty text here, hence no matches.
    for (const [, permission] of (manifest ?? '').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    )) {
      found.set(permission, [...(found.get(permission) ?? []), name]);
    }
  }
  return found;
}

async function checkInstalledVersions(env: NodeJS.ProcessEnv): Promise<void> {
  // Serves only the label below; the verdict rests on the exit status of `expo install --check`.
  const sdk = JSON.parse(read(path.join(ROOT, 'node_modules', 'expo', 'package.json')) ?? '{}');
  const run = await expo(['install', '--check'], ROOT, env);
  check(
    `every native module is at the version Expo SDK ${String(sdk.version).split('.')[0]} names`,
    run.status === 0,
    tail(run.output),
  );
}

async function checkStoreBuildGate(env: NodeJS.ProcessEnv): Promise<void> {
  // A copy, so the deletions below leave the caller's environment as it was. EXPO_NO_DOTENV keeps
  // expo from loading the same addresses again from a .env file.
  const store: NodeJS.ProcessEnv = { ...env, EAS_BUILD_PROFILE: 'production', EXPO_NO_DOTENV: '1' };
  delete store.EXPO_PUBLIC_LINK_API;
  delete store.EXPO_PUBLIC_FORMS_URL;
  const api = 'https://api.koperasi.example/api/';
  const forms = 'https://www.koperasi.example';

  const missing = await expo(['config', '--json'], ROOT, store);
  // The exit status alone would also accept a crash for some other reason, so both messages must
  // be there. Requiring the two together also means the build names every missing address at once.
  check(
    'a production build without its addresses stops before it starts',
    missing.status !== 0 &&
      missing.output.includes('EXPO_PUBLIC_LINK_API is not set') &&
      missing.output.includes('EXPO_PUBLIC_FORMS_URL is not set'),
    tail(missing.output),
  );

  // Only the API address is cleartext; the forms address is valid, so the refusal can be put down
  // to the one under test.
  const clear = await expo(['config', '--json'], ROOT, {
    ...store,
    EXPO_PUBLIC_LINK_API: 'http://api.koperasi.example/api/',
    EXPO_PUBLIC_FORMS_URL: forms,
  });
  check(
    'a production build with a cleartext API address stops before it starts',
    clear.status !== 0 && clear.output.includes('EXPO_PUBLIC_LINK_API must be an https address'),
    tail(clear.output),
  );

  // The counterpart of the two refusals: with the same profile and valid addresses it must
  // succeed, which shows that the addresses caused them.
  const good = await expo(['config', '--json'], ROOT, {
    ...store,
    EXPO_PUBLIC_LINK_API: api,
    EXPO_PUBLIC_FORMS_URL: forms,
  });
  check('a production build with HTTPS addresses goes ahead', good.status === 0, tail(good.output));
}

/**
 * Prebuild with `--clean` deletes and regenerates the native folders, so it works on a copy and
 * leaves the project's own `android` and `ios` alone.
 */
function makeScratchCopy(): string {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-native-'));
  fs.cpSync(ROOT, scratch, {
    recursive: true,
    // Compares the whole path relative to the root: the top-level `dist` is left out with
    // everything in it, but a `dist` deeper in the tree is copied. The root itself gives an empty
    // path and passes.
    filter: (source) => !NOT_COPIED.has(path.relative(ROOT, source)),
  });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  return scratch;
}

/**
 * May run twice on one copy, from the interrupt handler and from the `finally` of
 * checkGeneratedProjects, so a link or folder that is already gone must not raise an error.
 */
function removeScratchCopy(scratch: string): void {
  // Unlink the shared node_modules first, so nothing below it can ever be touched.
  try {
    fs.unlinkSync(path.join(scratch, 'node_modules'));
  } catch {
    // not linked yet
  }
  fs.rmSync(scratch, { recursive: true, force: true });
}

/**
 * Reads the generated Android project as text and XML, without Gradle. `template` holds Expo's
 * stock files, against which the pictures are compared.
 */
async function checkAndroid(project: string, template: Map<string, Buffer>): Promise<void> {
  const ids = appIds(process.env);
  const app = path.join(project, 'android', 'app');
  const main = path.join(app, 'src', 'main');
  const gradle = read(path.join(app, 'build.gradle'));

  checkEqual(
    'android: applicationId',
    match(gradle, /applicationId '([^']+)'/),
    ids.androidPackage,
  );
  checkEqual('android: namespace', match(gradle, /namespace '([^']+)'/), ids.androidPackage);
  checkEqual(
    'android: versionName (config.appVersiAndroid)',
    match(gradle, /versionName "([^"]+)"/),
    config.appVersiAndroid,
  );
  // The pattern yields text and versions.json a number, so it is converted for `===`. If nothing
  // matched, Number gives NaN, which equals nothing, and the check fails.
  checkEqual(
    'android: versionCode',
    Number(match(gradle, /versionCode (\d+)/)),
    versions.android.versionCode,
  );
  checkEqual(
    'android: app_name',
    match(
      read(path.join(main, 'res', 'values', 'strings.xml')),
      /<string name="app_name">([^<]*)</,
    ),
    identity.displayName,
  );
  // Kotlin sources follow the package name: "a.b.c" puts the file in java/a/b/c.
  const activity = path.join(main, 'java', ...ids.androidPackage.split('.'), 'MainActivity.kt');
  checkEqual(
    'android: component MainActivity starts',
    match(read(activity), /getMainComponentName\(\): String = "([^"]*)"/),
    identity.name,
  );

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  // An entry with tools:node="remove" grants nothing: it tells Gradle's manifest merger to drop
  // that permission when a library brings it in. The two kinds are therefore kept apart.
  const declared = manifest.manifest['uses-permission'] ?? [];
  const granted = declared
    .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name'])
    .sort();
  const removed = new Set(
    declared
      .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']),
  );
  // An exact match: one permission too many fails just like one too few.
  checkEqual('android: permissions granted', granted.join(', '), ALLOWED_PERMISSIONS.join(', '));
  for (const permission of ['RECORD_AUDIO', 'USE_FINGERPRINT']) {
    check(
      `android: ${permission} is removed from the merged manifest`,
      removed.has(`android.permission.${permission}`) &&
        !granted.includes(`android.permission.${permission}`),
    );
  }
  // Gradle merges the libraries' manifests into the app's, so a permission that is neither allowed
  // nor marked for removal would end up in the built app. After adding a library, either list its
  // permission or remove it.
  const unused = [...libraryPermissions()].filter(
    ([permission]) => !ALLOWED_PERMISSIONS.includes(permission) && !removed.has(permission),
  );
  check(
    'android: permissions the libraries declare and the app does not use are removed',
    unused.length === 0,
    unused.map(([permission, from]) => `${permission} (from ${from.join(', ')})`).join('\n'),
  );

  // Stays undefined when the manifest has no application element; the checks that expect a value
  // then fail instead of throwing.
  const application = manifest.manifest.application?.[0]?.$ as Record<string, string> | undefined;
  checkEqual(
    'android: release usesCleartextTraffic',
    application?.['android:usesCleartextTraffic'],
    'false',
  );
  check(
    'android: no network security config opens cleartext again',
    application?.['android:networkSecurityConfig'] === undefined,
  );
  // Build variants can carry manifests that override the main one. `main` is checked above, and
  // names beginning with "debug" may use cleartext; a variant without a manifest counts as having
  // none.
  const variants = fs
    .readdirSync(path.join(app, 'src'))
    .filter((variant) => !variant.startsWith('debug') && variant !== 'main')
    .filter((variant) =>
      /usesCleartextTraffic="true"/.test(
        read(path.join(app, 'src', variant, 'AndroidManifest.xml')) ?? '',
      ),
    );
  check(
    'android: only debug builds may use cleartext (to reach Metro)',
    variants.length === 0,
    `cleartext in ${variants.join(', ')}`,
  );
  checkEqual('android: allowBackup', application?.['android:allowBackup'], 'false');
  checkEqual(
    'android: backup rules (Android 11 and lower)',
    application?.['android:fullBackupContent'],
    '@xml/secure_store_backup_rules',
  );
  checkEqual(
    'android: data extraction rules (Android 12 and higher)',
    application?.['android:dataExtractionRules'],
    '@xml/secure_store_data_extraction_rules',
  );
  // The manifest only names the rule files; their content is read from the installed
  // expo-secure-store package.
  const rules = path.join(ROOT, 'node_modules', 'expo-secure-store', 'android', 'src', 'main');
  // Counts occurrences: splitting at a text found twice gives three pieces, so 2. A missing file
  // gives one empty piece, so 0.
  const exclusions = (file: string) =>
    (read(path.join(rules, 'res', 'xml', file)) ?? '').split(
      '<exclude domain="sharedpref" path="SecureStore"/>',
    ).length - 1;
  // Android's data extraction rules have separate sections for cloud backup and device transfer,
  // so the exclusion is needed twice there; the older format has a single list.
  check(
    'android: those rules keep the secure store out of backups and device transfers',
    exclusions('secure_store_backup_rules.xml') >= 1 &&
      exclusions('secure_store_data_extraction_rules.xml') >= 2,
  );

  const mainActivity = manifest.manifest.application?.[0]?.activity?.find(
    (entry) => entry.$['android:name'] === '.MainActivity',
  )?.$ as Record<string, string> | undefined;
  checkEqual('android: screenOrientation', mainActivity?.['android:screenOrientation'], 'portrait');

  const res = path.join(main, 'res');
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
  // True when a generated picture exists and is not the template's own.
  const ours = (relative: string) => {
    const mine = readBytes(path.join(project, relative));
    // Template keys use forward slashes on every system. If the template has no picture at that
    // path, the check fails, since there is nothing to show that ours differs.
    const theirs = template.get(relative.split(path.sep).join('/'));
    return mine !== null && theirs !== undefined && sha256(mine) !== sha256(theirs);
  };

  // Paths start at the project root, not at `res`, because `ours` uses the same path for the copy
  // and for the template.
  const launcher = densities.map((d) =>
    path.join('android', 'app', 'src', 'main', 'res', `mipmap-${d}`, 'ic_launcher.webp'),
  );
  check('android: launcher icons are drawn from our icon, not the stock one', launcher.every(ours));
  // Only the presence of the foreground pictures is checked here, not their content.
  check(
    'android: adaptive icon has our foreground in every density',
    /@mipmap\/ic_launcher_foreground/.test(
      read(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')) ?? '',
    ) &&
      densities.every((d) =>
        fs.existsSync(path.join(res, `mipmap-${d}`, 'ic_launcher_foreground.webp')),
      ),
  );
  const styles = read(path.join(res, 'values', 'styles.xml')) ?? '';
  const splash = densities.map((d) =>
    path.join('android', 'app', 'src', 'main', 'res', `drawable-${d}`, 'splashscreen_logo.png'),
  );
  check(
    'android: native splash (SplashScreen API) shows our picture, not the stock one',
    /name="Theme.App.SplashScreen" parent="Theme.SplashScreen"/.test(styles) &&
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles) &&
      splash.every(ours),
  );
  // The theme's faces are built in, each registered under its theme name.
  const mainApplication =
    read(path.join(main, 'java', ...ids.androidPackage.split('.'), 'MainApplication.kt')) ?? '';
  for (const face of ANDROID_FACES) {
    // Looks for the quoted face name and an R.font reference after it on the same line; the
    // captured resource name must then have its XML file in res/font.
    const resource = match(mainApplication, new RegExp(`"${face}"[^\\n]*R\\.font\\.(\\w+)`));
    check(
      `android: the face "${face}" is built in under its theme name`,
      resource !== undefined && fs.existsSync(path.join(main, 'res', 'font', `${resource}.xml`)),
    );
  }
}

function checkIos(project: string): void {
  const ids = appIds(process.env);
  const ios = path.join(project, 'ios');
  // The target folder is recognised by its Info.plist, so its name need not be known here.
  const target = fs
    .readdirSync(ios)
    .find((entry) => fs.existsSync(path.join(ios, entry, 'Info.plist')));
  check('ios: the app target was generated', target !== undefined);
  // Every path below is built from the target's name; without it the remaining iOS checks cannot
  // run.
  if (target === undefined) return;
  const dir = path.join(ios, target);
  const info = plist.parse(read(path.join(dir, 'Info.plist')) ?? '') as PlistObject;

  checkEqual('ios: CFBundleDisplayName', info.CFBundleDisplayName, identity.displayName);
  checkEqual(
    'ios: CFBundleShortVersionString (config.appVersiIOS)',
    info.CFBundleShortVersionString,
    config.appVersiIOS,
  );
  checkEqual('ios: CFBundleVersion', info.CFBundleVersion, versions.ios.buildNumber);
  const pbxproj = read(path.join(ios, `${target}.xcodeproj`, 'project.pbxproj')) ?? '';
  // The Xcode project repeats this setting for each build configuration, with or without quotes,
  // so all occurrences are collected.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (found) => found[1],
  );
  // `every` is true for an empty list, so the length is tested as well; otherwise a project
  // without any identifier would pass.
  check(
    `ios: PRODUCT_BUNDLE_IDENTIFIER = "${ids.iosBundleIdentifier}"`,
    bundleIds.length > 0 && bundleIds.every((id) => id === ids.iosBundleIdentifier),
    `got ${show(bundleIds)}`,
  );
  checkEqual(
    'ios: component AppDelegate starts',
    match(read(path.join(dir, 'AppDelegate.swift')), /withModuleName: "([^"]*)"/),
    identity.name,
  );

  // Picked by suffix rather than by name, so that a usage description added by a library shows up
  // as a difference.
  const usageKeys = Object.keys(info)
    .filter((key) => /UsageDescription$/.test(key))
    .sort();
  checkEqual('ios: usage descriptions present', usageKeys.join(', '), IOS_USAGE_KEYS.join(', '));
  for (const key of IOS_USAGE_KEYS) {
    const text = info[key];
    // Besides the Indonesian phrase, a text beginning with "Allow " is refused: that is how Expo's
    // English default descriptions start.
    check(
      `ios: ${key} is in Indonesian`,
      typeof text === 'string' && /memerlukan akses/.test(text) && !/^Allow /.test(text),
      `got ${show(text)}`,
    );
  }
  // Two arrays are never `===`, so their JSON is compared; the order of the languages counts.
  checkEqual(
    'ios: CFBundleLocalizations (Indonesian, then English)',
    JSON.stringify(info.CFBundleLocalizations),
    JSON.stringify(['id', 'en']),
  );
  // Without this section the object is empty and NSAllowsArbitraryLoads undefined, which fails:
  // the setting must be written out as false.
  const ats = (info.NSAppTransportSecurity ?? {}) as PlistObject;
  checkEqual('ios: NSAllowsArbitraryLoads', ats.NSAllowsArbitraryLoads, false);
  // Deliberately broad: a `true` anywhere in the section fails, also inside an exception for a
  // single domain, so any new key set to true needs a change here.
  check(
    'ios: no transport security exception allows cleartext',
    !JSON.stringify(ats).includes('true'),
    show(ats),
  );
  checkEqual('ios: ITSAppUsesNonExemptEncryption', info.ITSAppUsesNonExemptEncryption, false);
  const orientations = (info.UISupportedInterfaceOrientations ?? []) as string[];
  // The prefix accepts upright and upside-down portrait and refuses both landscape values; an
  // empty list fails.
  check(
    'ios: portrait only',
    orientations.length > 0 &&
      orientations.every((o) => o.startsWith('UIInterfaceOrientationPortrait')),
    `got ${show(orientations)}`,
  );

  const fonts = (info.UIAppFonts ?? []) as string[];
  // Extra fonts are accepted; only these three must be present.
  check(
    "ios: the theme's three faces are built in (UIAppFonts)",
    ['Inter_400Regular.ttf', 'Inter_600SemiBold.ttf', 'Inter_700Bold.ttf'].every((file) =>
      fonts.includes(file),
    ),
    `got ${show(fonts)}`,
  );

  const assets = path.join(dir, 'Images.xcassets');
  checkEqual(
    'ios: width of the app icon drawn from ours',
    pngWidth(path.join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png')),
    1024,
  );
  check(
    'ios: launch screen shows our splash picture',
    info.UILaunchStoryboardName === 'SplashScreen' &&
      /image="SplashScreenLogo"/.test(read(path.join(dir, 'SplashScreen.storyboard')) ?? '') &&
      fs.existsSync(path.join(assets, 'SplashScreenLogo.imageset', 'image.png')),
  );
  // This option is passed at run time and leaves no trace in the generated project, so the source
  // itself is searched. The pattern includes the `ImagePicker` name: importing the module under
  // another one fails the check.
  check(
    'ios: the photo picker asks for the compatible (JPEG) representation of a photo',
    /preferredAssetRepresentationMode:\s*ImagePicker\.UIImagePickerPreferredAssetRepresentationMode\.Compatible/.test(
      read(path.join(ROOT, 'src', 'foundation', 'pickers.ts')) ?? '',
    ),
  );
  // Also read from the source, for the same reason; moving the adapter or renaming its import
  // means changing this check.
  check(
    'ios: session store keychain items never leave this device (no backup restore elsewhere)',
    /keychainAccessible:\s*SecureStore\.WHEN_UNLOCKED_THIS_DEVICE_ONLY/.test(
      read(path.join(ROOT, 'src', 'foundation', 'session', 'adapter.ts')) ?? '',
    ),
  );
}

async function checkGeneratedProjects(env: NodeJS.ProcessEnv): Promise<void> {
  const scratch = makeScratchCopy();
  const cleanUp = () => removeScratchCopy(scratch);
  // Stop expo first, so that nothing writes into the copy while it is being removed.
  const interrupted = (signal: NodeJS.Signals) => {
    // Each promise waits for a child's `close`, with the listener in place before the signal is
    // sent. With no child running, the list is empty and the clean-up follows at once.
    const stopped = [...running].map(
      (child) =>
        new Promise((resolve) => {
          child.once('close', resolve);
          child.kill('SIGTERM');
        }),
    );
    void Promise.all(stopped).finally(() => {
      cleanUp();
      check('the check ran to the end', false, `interrupted by ${signal}`);
      console.log(`${passed} passed, ${failed} failed`);
      // A signal handler replaces the default ending of the process, so it must exit itself. The
      // codes follow the shell's custom of 128 plus the signal number: 2 gives 130, 15 gives 143.
      process.exit(signal === 'SIGINT' ? 130 : 143);
    });
  };
  process.once('SIGINT', interrupted);
  process.once('SIGTERM', interrupted);
  try {
    const prebuild = await expo(['prebuild', '--no-install', '--clean'], scratch, env);
    // A zero status is not enough: the folders the next checks read must exist too.
    const generated =
      prebuild.status === 0 &&
      fs.existsSync(path.join(scratch, 'android', 'app', 'build.gradle')) &&
      fs.existsSync(path.join(scratch, 'ios'));
    check('expo prebuild generates both native projects', generated, tail(prebuild.output));
    // The `finally` below still removes the copy on this early return.
    if (!generated) return;
    await checkAndroid(scratch, templateFiles());
    checkIos(scratch);
  } finally {
    cleanUp();
    // Gives both signals back their default effect, so that they do not run a clean-up for a copy
    // that no longer exists.
    process.removeListener('SIGINT', interrupted);
    process.removeListener('SIGTERM', interrupted);
  }
}

/** Every file under `dir`, with its path relative to `dir`. */
function filesUnder(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

async function checkNativeBundles(env: NodeJS.ProcessEnv): Promise<void> {
  // Exports to a temporary folder, leaving the project's own `dist` untouched.
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'selvaro-bundles-'));
  try {
    const run = await expo(
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', out],
      ROOT,
      { ...env, NODE_ENV: 'production' },
    );
    check('expo export builds the Android and iOS bundles', run.status === 0, tail(run.output));
    if (run.status !== 0) return;
    const files = filesUnder(out);
    for (const platform of ['android', 'ios']) {
      // Looks for a folder called exactly like the platform in the path, so a file name that
      // merely contains the word does not count.
      const bundles = files.filter(
        (file) => file.split(path.sep).includes(platform) && /\.(hbc|js)$/.test(file),
      );
      const hermes = bundles.filter((file) => file.endsWith('.hbc'));
      // A plain .js bundle beside the bytecode makes the two counts differ and fails; so does
      // finding no bundle at all.
      check(
        `${platform}: the bundle is Hermes bytecode`,
        hermes.length > 0 && hermes.length === bundles.length,
        `bundles: ${bundles.join(', ') || 'none'}`,
      );
      for (const file of hermes) {
        // The sizes are for information: no limit is set, so a larger bundle does not fail the
        // run.
        const data = fs.readFileSync(path.join(out, file));
        console.log(
          `     ${platform} bundle ${path.basename(file)}: ${kilobytes(data.length)}` +
            ` (${kilobytes(zlib.gzipSync(data).length)} gzipped)`,
        );
      }
    }
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  // The settings shared by all expo runs: no network lookups, no prompts, no git status check and
  // no telemetry.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_GIT_STATUS: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  // A build profile inherited from the shell would make the ordinary steps count as a store build;
  // checkStoreBuildGate sets its own.
  delete env.EAS_BUILD_PROFILE;

  // The steps run one after another, and a failed check does not stop the next step; only a thrown
  // error does.
  await checkInstalledVersions(env);
  await checkStoreBuildGate(env);
  await checkGeneratedProjects(env);
  await checkNativeBundles(env);
}

main()
  .catch((error: unknown) => {
    // An unexpected error is counted as a failed check, so it shows in the summary and in the exit
    // code.
    check('the check itself ran to the end', false, String(error));
  })
  .finally(() => {
    console.log(`${passed} passed, ${failed} failed`);
    // Setting the code instead of calling process.exit lets Node finish writing its output first.
    process.exitCode = failed === 0 ? 0 : 1;
  });
