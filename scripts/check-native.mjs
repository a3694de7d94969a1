// Generates the native projects in a temporary copy (nothing generated lands in the repository)
// and checks that the identifiers, orientation, ad settings and permissions of the build are ours.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Resolved against the current directory, so the script has to be started from the repository
 * root.
 */
const repo = resolve('.');
const work = mkdtempSync(join(tmpdir(), 'trevanor-native-'));
/**
 * Compared with top-level entry names only. Leaving out android and ios makes the prebuild start
 * without existing native projects; node_modules is linked in later instead of copied.
 */
const skip = new Set(['node_modules', 'dist', '.git', '.expo', 'android', 'ios']);
const failures = [];

/**
 * Records a failure instead of throwing, so one run reports every failed check. A file that can't
 * be read outside a catch still aborts the run.
 */
function expect(what, ok) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
}

try {
  for (const entry of readdirSync(repo)) {
    if (!skip.has(entry)) cpSync(join(repo, entry), join(work, entry), { recursive: true });
  }
  symlinkSync(join(repo, 'node_modules'), join(work, 'node_modules'), 'dir');
  // Without a template expo may pick the next SDK's one: pin the one that matches SDK 57.
  const tgz = execFileSync('npm', ['pack', 'expo-template-bare-minimum@57.0.28', '--silent'], {
    cwd: work,
    encoding: 'utf8',
  }).trim();
  // npm pack printed the tarball's file name and wrote it into the working copy, hence the join to
  // an absolute path. The child inherits this process's environment, so TREVANOR_ overrides are
  // visible both to it and to the expected values below.
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--clean', '--template', join(work, tgz)],
    {
      cwd: work,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );

  const settings = {
    android: process.env.TREVANOR_ANDROID_APPLICATION_ID ?? 'com.example.trevanor',
    ios: process.env.TREVANOR_IOS_BUNDLE_IDENTIFIER ?? 'com.example.trevanor',
    adsAndroid: process.env.TREVANOR_ADS_APP_ID_ANDROID ?? 'ca-app-pub-3940256099942544~3347511713',
    adsIos: process.env.TREVANOR_ADS_APP_ID_IOS ?? 'ca-app-pub-3940256099942544~1458002511',
  };

  const manifest = readFileSync(join(work, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(work, 'android/app/build.gradle'), 'utf8');
  expect('Android application id', gradle.includes(`applicationId '${settings.android}'`));
  expect(
    'Android both portrait orientations',
    /android:screenOrientation="sensorPortrait"/.test(manifest),
  );
  expect(
    'Android ads app id',
    manifest.includes('com.google.android.gms.ads.APPLICATION_ID') &&
      manifest.includes(settings.adsAndroid),
  );
  expect(
    'Android advertising-id permission',
    manifest.includes('com.google.android.gms.permission.AD_ID'),
  );
  expect('Android microphone permission', manifest.includes('android.permission.RECORD_AUDIO'));

  // Picks the first entry under ios that holds a readable Info.plist; for other entries the read
  // throws and the search moves on.
  const iosDir = readdirSync(join(work, 'ios')).find((d) => {
    try {
      readFileSync(join(work, 'ios', d, 'Info.plist'));
      return true;
    } catch {
      return false;
    }
  });
  const plist = readFileSync(join(work, 'ios', iosDir, 'Info.plist'), 'utf8');
  const pbx = readdirSync(join(work, 'ios')).find((d) => d.endsWith('.xcodeproj'));
  const project = readFileSync(join(work, 'ios', pbx, 'project.pbxproj'), 'utf8');
  expect(
    'iOS bundle identifier',
    project.includes(`PRODUCT_BUNDLE_IDENTIFIER = "${settings.ios}";`),
  );
  expect(
    'iOS ads app id',
    plist.includes('<key>GADApplicationIdentifier</key>') && plist.includes(settings.adsIos),
  );
  expect(
    'iOS tracking usage description',
    plist.includes('<key>NSUserTrackingUsageDescription</key>'),
  );
  // The text must start with "Trevanor " and go on for at least one more character, so an empty
  // string or a default prompt with another opening fails.
  for (const key of ['NSMicrophoneUsageDescription', 'NSSpeechRecognitionUsageDescription']) {
    expect(
      `iOS ${key}`,
      new RegExp(`<key>${key}</key>\\s*<string>Trevanor [^<]+</string>`).test(plist),
    );
  }
  // Each interface language's permission prompts, from lib/i18n/systemDialogs/.
  for (const language of ['de', 'ru', 'fr', 'es', 'pl', 'pt-BR']) {
    const dialogs = JSON.parse(
      readFileSync(join(repo, 'lib/i18n/systemDialogs', `${language}.json`), 'utf8'),
    ).ios;
    // Stays empty if the language's file is missing, which turns that into a failed check rather
    // than an abort.
    let strings = '';
    try {
      strings = readFileSync(
        join(work, 'ios', iosDir, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'),
        'utf8',
      );
    } catch {}
    expect(
      `iOS permission prompts in ${language}`,
      Object.values(dialogs).every((text) => strings.includes(text)),
    );
  }
  expect('iOS requires full screen', /<key>UIRequiresFullScreen<\/key>\s*<true\/>/.test(plist));
  // The "<" after Portrait ends the value, so PortraitUpsideDown alone doesn't satisfy the test.
  // Landscape has no such end, so LandscapeLeft and LandscapeRight are both caught.
  expect(
    'iOS portrait orientations only',
    /UIInterfaceOrientationPortrait</.test(plist) && !/UIInterfaceOrientationLandscape/.test(plist),
  );
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Kept after the finally block: process.exit inside the try would end the process before the
// temporary copy is removed.
if (failures.length > 0) {
  console.error(`Native project checks failed: ${failures.join(', ')}`);
  process.exit(1);
}
