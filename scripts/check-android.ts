// Makes the Android project as `npx expo prebuild` does and checks what the app config put into it:
// splash, status bar, icons, notification icon and colour, permissions, link scheme and the
// over-the-air setting. Prebuild runs in a temporary copy of this checkout (its files as git sees them,
// node_modules linked), so nothing is written here; its template ships in node_modules/expo, so no
// network is needed.
//
//   npm run check:android
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { AndroidConfig } from 'expo/config-plugins';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const UPDATES_URL = 'https://updates.olvek.test/api/manifest';
// the theme's ink and the notification channel's light colour
const INK = '#0A0D14';
const SIGNAL_CYAN = '#4DE7FF';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Project = { dir: string; manifest: Manifest };

const work = mkdtempSync(join(tmpdir(), 'olvek-prebuild-'));
let plain: Project;
let withUpdates: Project;
// a project made without the app's icon settings: what Expo's placeholders look like
let placeholder: string;

// The checkout's files as a clone with the working changes would have them: tracked and new files,
// without what .gitignore leaves out, without files deleted but not yet committed.
function copyCheckout(target: string): void {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  for (const file of listed.split('\0')) {
    // node_modules is linked below; .gitignore's `node_modules/` does not cover a link of that name
    if (file === '' || file.split('/')[0] === 'node_modules' || !existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(target, file)), { recursive: true });
    cpSync(join(root, file), join(target, file));
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

// Runs prebuild in `app` and moves the project it made to `target`.
function prebuild(app: string, target: string, updatesUrl?: string): string {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  delete env.OLVEK_UPDATES_URL;
  if (updatesUrl) env.OLVEK_UPDATES_URL = updatesUrl;
  const cli = join(root, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(process.execPath, [cli, 'prebuild', '--platform', 'android', '--no-install', '--clean'], {
    cwd: app,
    env,
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(`prebuild failed in ${app}:\n${result.stdout}\n${result.stderr}`);
  renameSync(join(app, 'android'), target);
  return target;
}

async function project(dir: string): Promise<Project> {
  return { dir, manifest: await AndroidConfig.Manifest.readAndroidManifestAsync(mainFile(dir, 'AndroidManifest.xml')) };
}

function mainFile(dir: string, ...path: string[]): string {
  return join(dir, 'app', 'src', 'main', ...path);
}

async function colors(dir: string): Promise<Record<string, string>> {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: mainFile(dir, 'res', 'values', 'colors.xml'),
  });
  return AndroidConfig.Colors.getColorsAsObject(xml) ?? {};
}

async function style(dir: string, name: string): Promise<{ parent?: string; items: Record<string, string> }> {
  const xml = await AndroidConfig.Styles.readStylesXMLAsync({ path: mainFile(dir, 'res', 'values', 'styles.xml') });
  const group = xml.resources.style?.find((entry) => entry.$.name === name);
  assert.ok(group, `styles.xml has no style ${name}`);
  return { parent: group.$.parent, items: AndroidConfig.Resources.getResourceItemsAsObject(group.item) ?? {} };
}

// name → value or resource of the application's meta-data
function metaData(manifest: Manifest): Map<string, string> {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  return new Map(
    (application['meta-data'] ?? []).map(({ $ }) => [
      $['android:name'],
      $['android:value'] ?? $['android:resource'] ?? '',
    ]),
  );
}

// "NAME" for a permission asked, "NAME ≤ API n" when capped, "NAME removed" for one a library's asking is struck from
function permissions(manifest: Manifest): string[] {
  return (manifest.manifest['uses-permission'] ?? [])
    .map(({ $ }) => {
      const name = $['android:name'].replace(/^android\.permission\./, '');
      const attributes = $ as Record<string, string | undefined>;
      if (attributes['tools:node'] === 'remove') return `${name} removed`;
      const cap = attributes['android:maxSdkVersion'];
      return cap ? `${name} ≤ API ${cap}` : name;
    })
    .sort();
}

function fileBytes(path: string): Buffer | undefined {
  return existsSync(path) ? readFileSync(path) : undefined;
}

before(async () => {
  const app = join(work, 'app');
  copyCheckout(app);
  plain = await project(prebuild(app, join(work, 'plain')));
  withUpdates = await project(prebuild(app, join(work, 'updates'), UPDATES_URL));

  const bare = join(work, 'bare');
  mkdirSync(bare);
  cpSync(join(app, 'package.json'), join(bare, 'package.json'));
  symlinkSync(join(root, 'node_modules'), join(bare, 'node_modules'), 'dir');
  writeFileSync(
    join(bare, 'app.json'),
    JSON.stringify({ expo: { name: 'Olvek Log', slug: 'olvek-log', android: { package: 'com.olveklog.app' } } }),
  );
  placeholder = prebuild(bare, join(work, 'placeholder'));
});

after(() => {
  rmSync(work, { recursive: true, force: true });
});

describe('the Android project that prebuild makes from the app config', () => {
  test('the window before the first frame is a Theme.SplashScreen on ink with the mark', async () => {
    assert.equal((await colors(plain.dir)).splashscreen_background, INK);
    const splash = await style(plain.dir, 'Theme.App.SplashScreen');
    assert.equal(splash.parent, 'Theme.SplashScreen');
    assert.equal(splash.items.windowSplashScreenBackground, '@color/splashscreen_background');
    assert.equal(splash.items.windowSplashScreenAnimatedIcon, '@drawable/splashscreen_logo');
    for (const density of DENSITIES) {
      const image = ['res', `drawable-${density}`, 'splashscreen_logo.png'];
      const made = fileBytes(mainFile(plain.dir, ...image));
      assert.ok(made, `no ${density} splash image`);
      const bare = fileBytes(mainFile(placeholder, ...image));
      assert.ok(!bare || !made.equals(bare), `the ${density} splash image is Expo's placeholder`);
    }
  });

  test('the status bar is light from the first frame', async () => {
    assert.equal((await style(plain.dir, 'AppTheme')).items['android:windowLightStatusBar'], 'false');
  });

  test("the launcher icon is the app's own, adaptive on ink", async () => {
    const adaptive = readFileSync(mainFile(plain.dir, 'res', 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
    assert.match(adaptive, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(adaptive, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.equal((await colors(plain.dir)).iconBackground, INK);
    for (const density of DENSITIES) {
      for (const file of ['ic_launcher.webp', 'ic_launcher_round.webp', 'ic_launcher_foreground.webp']) {
        const made = fileBytes(mainFile(plain.dir, 'res', `mipmap-${density}`, file));
        assert.ok(made, `no mipmap-${density}/${file}`);
        const bare = fileBytes(mainFile(placeholder, 'res', `mipmap-${density}`, file));
        assert.ok(!bare || !made.equals(bare), `mipmap-${density}/${file} is Expo's placeholder`);
      }
    }
  });

  test('a notification carries the mark and the channel colour', async () => {
    const drawables = readdirSync(mainFile(plain.dir, 'res')).filter((folder) =>
      existsSync(mainFile(plain.dir, 'res', folder, 'notification_icon.png')),
    );
    assert.deepEqual(drawables.sort(), DENSITIES.map((density) => `drawable-${density}`).sort());
    const meta = metaData(plain.manifest);
    assert.equal(meta.get('expo.modules.notifications.default_notification_icon'), '@drawable/notification_icon');
    assert.equal(meta.get('expo.modules.notifications.default_notification_color'), '@color/notification_icon_color');
    assert.equal((await colors(plain.dir)).notification_icon_color, SIGNAL_CYAN);
  });

  test('the manifest asks only what the app uses and strikes what libraries would add', () => {
    assert.deepEqual(permissions(plain.manifest), [
      'CAMERA removed',
      'INTERNET',
      'READ_EXTERNAL_STORAGE ≤ API 32',
      'RECORD_AUDIO removed',
      'REQUEST_INSTALL_PACKAGES',
      'SYSTEM_ALERT_WINDOW removed',
      'VIBRATE',
      'WRITE_EXTERNAL_STORAGE ≤ API 32',
    ]);
    // the development menu draws over other apps in a debug build only
    const debug = readFileSync(join(plain.dir, 'app', 'src', 'debug', 'AndroidManifest.xml'), 'utf8');
    assert.match(debug, /<uses-permission android:name="android\.permission\.SYSTEM_ALERT_WINDOW"\s*\/>/);
  });

  test('olvek-log links open the app', () => {
    assert.deepEqual(AndroidConfig.Scheme.getSchemesFromManifest(plain.manifest), ['olvek-log']);
  });

  test('over-the-air updates are off without OLVEK_UPDATES_URL and on with it', () => {
    const off = metaData(plain.manifest);
    assert.equal(off.get('expo.modules.updates.ENABLED'), 'false');
    assert.equal(off.has('expo.modules.updates.EXPO_UPDATE_URL'), false);
    const on = metaData(withUpdates.manifest);
    assert.equal(on.get('expo.modules.updates.ENABLED'), 'true');
    assert.equal(on.get('expo.modules.updates.EXPO_UPDATE_URL'), UPDATES_URL);
  });
});
