// Checks the Android build without the Android SDK: the JavaScript bundle
// compiles for Android, and the native project that `expo prebuild` generates
// from app.json has our links (sign-in, and the scooters' codes as verified
// App Links), only the permissions the app uses, backups off and the activity
// asking for the app's registered name. Everything is built in a temporary
// folder that is removed afterwards.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AppInfo } from '../src/AppInfo';
import { SCOOTER_CODE_HOST } from '../src/service/scooterCode';

const ROOT = join(__dirname, '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

/**
 * What the app uses: the camera (photos, scanning), the position (the map;
 * Android 12 and later want the coarse permission beside the fine one), the
 * network and notifications (ride reminders, asked for at the first booking).
 * Anything else a library brings along is blocked in app.json.
 */
const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
];

/** The channel ride reminders go out on, named as the default for the app's notifications. */
const REMINDER_CHANNEL = 'rides';

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  execFileSync(command, args, {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', ...env },
  });
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' }).map((name) =>
    join(folder, name),
  );
}

function check(problems: string[], holds: boolean, problem: string): void {
  if (!holds) problems.push(problem);
}

/**
 * A scooter's QR code opens the app, not the browser, only through a filter
 * that Android verifies against the ride host (autoVerify) and that names
 * the codes' path.
 */
function hasScooterAppLinks(manifest: string): boolean {
  const filters = manifest.match(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g) ?? [];
  return filters.some(
    (filter) =>
      /^<intent-filter[^>]*android:autoVerify="true"/.test(filter) &&
      filter.includes('<action android:name="android.intent.action.VIEW"/>') &&
      filter.includes('<category android:name="android.intent.category.BROWSABLE"/>') &&
      filter.includes('<category android:name="android.intent.category.DEFAULT"/>') &&
      filter.includes(
        `<data android:scheme="https" android:host="${SCOOTER_CODE_HOST}" android:pathPrefix="/scooter/"/>`,
      ),
  );
}

function checkManifest(project: string, problems: string[]): void {
  const main = join(project, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
  // A blocked permission stays in the generated file, marked for removal when
  // Gradle merges the libraries' manifests.
  const permissions = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"([^>]*)>/g)]
    .filter((match) => !match[2]?.includes('tools:node="remove"'))
    .map((match) => match[1])
    .sort();
  check(
    problems,
    JSON.stringify(permissions) === JSON.stringify(EXPECTED_PERMISSIONS),
    `permissions are ${permissions.join(', ')}; expected ${EXPECTED_PERMISSIONS.join(', ')}`,
  );
  check(
    problems,
    /<data android:scheme="zuvora" android:host="signin"\/>/.test(manifest),
    'no intent filter for zuvora://signin links',
  );
  check(
    problems,
    hasScooterAppLinks(manifest),
    `no verified App Links filter for https://${SCOOTER_CODE_HOST}/scooter/ links`,
  );
  check(
    problems,
    manifest.includes(
      `android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="${REMINDER_CHANNEL}"`,
    ),
    `the notifications' default channel is not "${REMINDER_CHANNEL}"`,
  );
  check(problems, /android:allowBackup="false"/.test(manifest), 'backups are not off');
  check(
    problems,
    /android:launchMode="singleTask"/.test(manifest),
    'the activity is not single-task, so a tapped link would start a second app',
  );
  const activity = filesUnder(join(main, 'java')).find((file) =>
    /MainActivity\.(kt|java)$/.test(file),
  );
  const source = activity === undefined ? '' : readFileSync(activity, 'utf8');
  check(
    problems,
    source.includes(`getMainComponentName(): String = "${AppInfo.name}"`),
    `the main activity does not ask for the component "${AppInfo.name}"`,
  );
}

function main(): void {
  const work = mkdtempSync(join(tmpdir(), 'zuvora-android-'));
  const problems: string[] = [];
  try {
    // A cache of its own, so the shared Metro cache keeps the settings of the
    // developer's own builds.
    const own = { TMPDIR: work };
    run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', join(work, 'bundle')],
      ROOT,
      own,
    );
    check(
      problems,
      filesUnder(join(work, 'bundle')).some((file) => file.endsWith('.hbc')),
      'the Android export holds no Hermes bundle',
    );

    const project = join(work, 'project');
    for (const entry of ['app.json', 'app.config.js', 'package.json', 'plugins', 'assets']) {
      cpSync(join(ROOT, entry), join(project, entry), { recursive: true });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
    run(
      'npx',
      ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
      project,
      own,
    );
    check(problems, existsSync(join(project, 'android')), 'prebuild made no android folder');
    if (problems.length === 0) checkManifest(project, problems);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (problems.length > 0) {
    console.error(`The Android build does not hold:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log(
    "Android build: bundle compiles; manifest has the links, its permissions, the reminders' channel, no backups",
  );
}

main();
