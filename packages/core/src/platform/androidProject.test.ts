// @vitest-environment node
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig, { nativePlugins } from '../../../../capacitor.config';
import { ACCENT_COLOUR, SMALL_ICON } from '../notifications/channels';

// Reads the Android project as `npm run android:sync` leaves it (npm test runs the sync first).

const repo = fileURLToPath(new URL('../../../../', import.meta.url));
/**
 * The folder of this test, which is also where the adapters are scanned for plugin imports.
 */
const platformDir = fileURLToPath(new URL('./', import.meta.url));
const android = join(repo, 'android');
const res = join(android, 'app/src/main/res');
const read = (path: string) => readFileSync(path, 'utf8');

/** The Android permissions each plugin needs for what the adapters ask of it. */
const PERMISSIONS_OF: Record<string, string[]> = {
  '@aparajita/capacitor-secure-storage': [],
  '@capacitor-firebase/messaging': ['POST_NOTIFICATIONS'],
  '@capacitor-mlkit/barcode-scanning': ['CAMERA'],
  '@capacitor/app': [],
  '@capacitor/app-launcher': [],
  '@capacitor/camera': ['CAMERA'],
  '@capacitor/clipboard': [],
  '@capacitor/geolocation': ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
  '@capacitor/haptics': ['VIBRATE'],
  '@capacitor/local-notifications': ['POST_NOTIFICATIONS'],
  // the system's document chooser hands over the one file picked: no permission
  '@capawesome/capacitor-file-picker': [],
};
/** The web view reaches the API. */
const APP_PERMISSIONS = ['INTERNET'];
/** Merged in by a plugin and kept, with the reason. */
const KEPT = {
  // the push library (Firebase messaging) declares it too and holds the device awake while it
  // delivers a message; removing it would remove it for push as well
  WAKE_LOCK: '@capacitor-firebase/messaging',
};

/**
 * Walks subfolders too and leaves out test files, so that a plugin imported only by a test does
 * not count as used.
 */
function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The native plugin packages the platform adapters import (the Capacitor runtime is no plugin). */
function adapterPlugins(): string[] {
  const used = new Set<string>();
  for (const file of sourcesUnder(platformDir)) {
    // Matches static, side-effect and dynamic imports as well as re-exports, capturing the quoted
    // specifier.
    for (const [, specifier] of read(file).matchAll(/\b(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)) {
      const match = /^((?:@capacitor[\w-]*|@aparajita|@capawesome)\/[^/]+)/.exec(specifier ?? '');
      if (match?.[1] && match[1] !== '@capacitor/core') used.add(match[1]);
    }
  }
  // Sorted because the tests compare this list with sorted arrays, where order matters.
  return [...used].sort();
}

/**
 * Reads a double-quoted attribute from the text of one element, or gives undefined when it is
 * absent. The name goes into the pattern unescaped, so it must hold no special characters.
 */
function attribute(element: string, name: string): string | undefined {
  return new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];
}

/**
 * A permission element either declares a permission or, with tools:node="remove", strips one that
 * a library's manifest would merge in.
 */
interface Permission {
  name: string;
  removed: boolean;
}

/**
 * An element naming android.permission.CAMERA with tools:node="remove" becomes { name: 'CAMERA',
 * removed: true }. The prefix is dropped so that names compare with the short ones in the tables
 * above.
 */
function permissionsOf(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => ({
    name: (attribute(element, 'android:name') ?? '').replace(/^android\.permission\./, ''),
    removed: attribute(element, 'tools:node') === 'remove',
  }));
}

function pluginManifest(plugin: string): string {
  // A workspace install may place a package in the root node_modules or in the one of
  // packages/core, so both are tried.
  const candidates = [repo, join(repo, 'packages/core')].map((root) =>
    join(root, 'node_modules', plugin, 'android/src/main/AndroidManifest.xml'),
  );
  const found = candidates.find((path) => existsSync(path));
  if (!found) throw new Error(`${plugin} : manifeste Android introuvable dans node_modules`);
  return read(found);
}

/**
 * Computed while the module loads, because it.each needs its rows when the tests are collected.
 */
const used = adapterPlugins();
const coreDependencies = Object.keys(
  (JSON.parse(read(join(repo, 'packages/core/package.json'))) as { dependencies: Record<string, string> }).dependencies,
);
const pluginsJsonPath = join(android, 'app/src/main/assets/capacitor.plugins.json');
/**
 * A missing file gives an empty list, so the registration tests fail with their own message
 * instead of the whole module failing to load.
 */
const registeredClasses = existsSync(pluginsJsonPath)
  ? (JSON.parse(read(pluginsJsonPath)) as { pkg: string }[]).map((p) => p.pkg)
  : [];
const settingsGradle = read(join(android, 'capacitor.settings.gradle'));
/** Gradle project name → package, as the sync includes them. */
const gradleProjects = new Map(
  [
    ...settingsGradle.matchAll(/project\(':([\w-]+)'\)\.projectDir = new File\('\.\.\/node_modules\/(.+)\/android'\)/g),
  ].map(([, project, pkg]) => [project ?? '', pkg ?? '']),
);
/**
 * Translates Gradle project names back to package names through the map above. A project missing
 * from the map stays visible as "(projet …)", which matches no package and so fails the
 * comparison.
 */
const builtPlugins = [
  ...read(join(android, 'app/capacitor.build.gradle')).matchAll(/implementation project\(':([\w-]+)'\)/g),
].map(([, project]) => gradleProjects.get(project ?? '') ?? `(projet ${project})`);
const manifest = read(join(android, 'app/src/main/AndroidManifest.xml'));
const permissions = permissionsOf(manifest);

describe('the Android project', () => {
  // If the scan found nothing, the table below would have no rows and its checks would not run.
  it('finds the plugins in the adapters (a guard on the scan itself)', () => {
    expect(used).toEqual(
      expect.arrayContaining(['@capacitor/app', '@capacitor/camera', '@capacitor-firebase/messaging']),
    );
  });

  it.each(used)('registers %s, which an adapter calls, and builds it from a core dependency', (plugin) => {
    expect(coreDependencies, 'dépendance de packages/core').toContain(plugin);
    expect(nativePlugins, 'nativePlugins de capacitor.config.ts').toContain(plugin);
    expect(registeredClasses, 'capacitor.plugins.json (npm run android:sync)').toContain(plugin);
    expect(builtPlugins, 'app/capacitor.build.gradle (npm run android:sync)').toContain(plugin);
  });

  // Compares whole sorted lists, so a leftover plugin or a duplicate entry fails as much as a
  // missing one.
  it('registers no plugin that no adapter calls', () => {
    expect([...nativePlugins].sort()).toEqual(used);
    expect([...registeredClasses].sort()).toEqual(used);
    expect([...builtPlugins].sort()).toEqual(used);
  });

  it('asks for exactly the permissions the adapters need', () => {
    // Without this check, a plugin absent from the table would pass below as needing no
    // permission, because of the fallback to an empty list.
    const unknown = used.filter((plugin) => !(plugin in PERMISSIONS_OF));
    expect(unknown, 'permissions à décider pour ces plugins').toEqual([]);
    // A set, because several plugins can need the same permission: CAMERA comes from both the
    // camera and the barcode scanner.
    const needed = new Set([...APP_PERMISSIONS, ...used.flatMap((plugin) => PERMISSIONS_OF[plugin] ?? [])]);
    const declared = permissions.filter((p) => !p.removed).map((p) => p.name);
    expect([...declared].sort()).toEqual([...needed].sort());
  });

  it('removes every permission a plugin merges in that the app does not need', () => {
    const needed = new Set([...APP_PERMISSIONS, ...used.flatMap((plugin) => PERMISSIONS_OF[plugin] ?? [])]);
    const removed = new Set(permissions.filter((p) => p.removed).map((p) => p.name));
    // Taken from the manifests of the installed plugins, so an update that adds a permission shows
    // up here.
    const merged = new Set(used.flatMap((plugin) => permissionsOf(pluginManifest(plugin)).map((p) => p.name)));
    // A merged permission must be needed, explicitly removed or listed as kept; whatever is left
    // would slip into the app undecided.
    const leftIn = [...merged].filter((name) => !needed.has(name) && !removed.has(name) && !(name in KEPT));
    expect(leftIn).toEqual([]);
    // The reverse check: a removal must not strip something the app needs or deliberately keeps.
    expect([...removed].filter((name) => needed.has(name) || name in KEPT)).toEqual([]);
    // An exception lasts only as long as the plugin that justifies it is in use.
    for (const [name, plugin] of Object.entries(KEPT))
      expect(used, `${name} est gardée pour ${plugin}`).toContain(plugin);
  });
});

describe('its icons and notification settings', () => {
  // Searches the base folder and its qualified variants, such as "drawable-v24" for "drawable",
  // and ignores the file extension, as resource names do.
  const resourceFile = (type: string, name: string) =>
    readdirSync(res)
      .filter((dir) => dir === type || dir.startsWith(`${type}-`))
      .some((dir) => readdirSync(join(res, dir)).some((file) => file.replace(/\.\w+$/, '') === name));
  const colours = new Map(
    [...read(join(res, 'values/colors.xml')).matchAll(/<color name="(\w+)">([^<]+)<\/color>/g)].map(
      ([, name, value]) => [name ?? '', value ?? ''],
    ),
  );
  const drawableFiles = readdirSync(res)
    .filter((dir) => /^(drawable|mipmap)/.test(dir))
    .flatMap((dir) => readdirSync(join(res, dir)).map((file) => join(res, dir, file)));

  // Drawables and mipmaps are read as text along with the manifest, since an XML drawable can
  // refer to further resources.
  it.each([
    ['the manifest', manifest],
    ...drawableFiles.map((file) => [file.slice(res.length + 1), read(file)] as [string, string]),
  ])('%s names only resources the project has', (_, text) => {
    const missing = [...text.matchAll(/@(drawable|mipmap|xml|color)\/(\w+)/g)]
      .filter(([, type, name]) => (type === 'color' ? !colours.has(name ?? '') : !resourceFile(type ?? '', name ?? '')))
      .map(([reference]) => reference);
    expect(missing).toEqual([]);
  });

  it('gives push and local notifications the small icon and the accent colour of the notifications', () => {
    // Escapes the dots of the name and requires the closing quote after it, so a longer name with
    // the same beginning does not match.
    const metaData = (name: string) =>
      attribute(
        new RegExp(`<meta-data[^>]*${name.replace(/\./g, '\\.')}"[^>]*>`).exec(manifest)?.[0] ?? '',
        'android:resource',
      );
    expect(metaData('com.google.firebase.messaging.default_notification_icon')).toBe(`@drawable/${SMALL_ICON}`);
    const colour = metaData('com.google.firebase.messaging.default_notification_color')?.replace('@color/', '') ?? '';
    // The manifest refers to the colour by name, so its value is looked up in colors.xml; both
    // sides are upper-cased because hex digits may be written in either case.
    expect(colours.get(colour)?.toUpperCase()).toBe(ACCENT_COLOUR.toUpperCase());
    expect(capacitorConfig.plugins?.LocalNotifications).toEqual({ smallIcon: SMALL_ICON, iconColor: ACCENT_COLOUR });
    expect(read(join(res, `drawable/${SMALL_ICON}.xml`))).toMatch(/<vector\b/);
  });

  it('draws the launcher icon from vectors, with no bitmap left from the template', () => {
    const adaptive = read(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'));
    expect(adaptive).toContain('<foreground android:drawable="@drawable/ic_launcher_foreground" />');
    expect(read(join(res, 'drawable/ic_launcher_foreground.xml'))).toMatch(/<vector\b/);
    // Covers the drawable and mipmap folders of every density, so one bitmap left in any of them
    // fails the test.
    expect(drawableFiles.filter((file) => /\.(png|jpe?g|webp)$/.test(file))).toEqual([]);
  });
});
