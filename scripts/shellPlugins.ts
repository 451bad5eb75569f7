import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** What the native shells must carry for one dependency of the app. */
export interface NativePlugin {
  name: string;
  /** A Capacitor plugin with native code for Android / iOS. */
  android: boolean;
  ios: boolean;
  /** A Cordova plugin: its Android source files as the sync copies them. */
  cordovaAndroidSources: string[];
}

/** The dependencies that bring native code, read from their own package files. */
export function nativePlugins(root: string): NativePlugin[] {
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const out: NativePlugin[] = [];
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const dir = path.join(root, 'node_modules', name);
    const meta = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as {
      capacitor?: { android?: unknown; ios?: unknown };
      cordova?: unknown;
    };
    if (meta.capacitor) {
      out.push({
        name,
        android: Boolean(meta.capacitor.android),
        ios: Boolean(meta.capacitor.ios),
        cordovaAndroidSources: [],
      });
    } else if (meta.cordova && existsSync(path.join(dir, 'plugin.xml'))) {
      const xml = readFileSync(path.join(dir, 'plugin.xml'), 'utf8');
      const android = /<platform name="android">([\s\S]*?)<\/platform>/.exec(xml)?.[1] ?? '';
      const sources = [...android.matchAll(/<source-file src="([^"]+)"\s+target-dir="([^"]+)"/g)].map(
        (m) => `${(m[2] ?? '').replace(/^src\//, '')}/${path.basename(m[1] ?? '')}`,
      );
      out.push({ name, android: false, ios: false, cordovaAndroidSources: sources });
    }
  }
  return out;
}

export interface ShellFiles {
  settingsGradle: string;
  buildGradle: string;
  packageSwift: string;
  /** Whether a file exists under android/capacitor-cordova-android-plugins/src/main/java/. */
  cordovaSource(rel: string): boolean;
}

export function readShellFiles(root: string): ShellFiles {
  const read = (p: string) => readFileSync(path.join(root, p), 'utf8');
  return {
    settingsGradle: read('android/capacitor.settings.gradle'),
    buildGradle: read('android/app/capacitor.build.gradle'),
    packageSwift: read('ios/App/CapApp-SPM/Package.swift'),
    cordovaSource: (rel) =>
      existsSync(path.join(root, 'android/capacitor-cordova-android-plugins/src/main/java', rel)),
  };
}

/** The gradle project name the Capacitor CLI gives a plugin package. */
const gradleName = (pkg: string) => pkg.replace(/^@/, '').replace(/\//g, '-');

/** Each plugin missing from a shell, as "android: name" / "ios: name". */
export function shellGaps(plugins: NativePlugin[], files: ShellFiles): string[] {
  const gaps: string[] = [];
  const has = (text: string, s: string) => text.includes(s);
  for (const p of plugins) {
    if (p.android) {
      const g = gradleName(p.name);
      if (
        !has(files.settingsGradle, `new File('../node_modules/${p.name}/android')`) ||
        !has(files.buildGradle, `implementation project(':${g}')`)
      )
        gaps.push(`android: ${p.name}`);
    }
    if (p.ios) {
      const m = new RegExp(
        `\\.package\\(name: "([^"]+)", path: "\\.\\./\\.\\./\\.\\./node_modules/${p.name}"\\)`,
      ).exec(files.packageSwift);
      if (!m || !has(files.packageSwift, `.product(name: "${m[1]}", package: "${m[1]}")`))
        gaps.push(`ios: ${p.name}`);
    }
    if (p.cordovaAndroidSources.length > 0) {
      const wired =
        has(files.settingsGradle, "include ':capacitor-cordova-android-plugins'") &&
        has(files.buildGradle, "implementation project(':capacitor-cordova-android-plugins')");
      if (!wired || !p.cordovaAndroidSources.every((s) => files.cordovaSource(s)))
        gaps.push(`android: ${p.name}`);
    }
  }
  return gaps;
}
