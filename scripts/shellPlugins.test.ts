/*
 * Checks the repository's own native projects against its dependencies, then spoils one thing at a
 * time to show that shellGaps names the plugin it affects. It reads the package files in
 * node_modules, so the dependencies must be installed.
 */
import { describe, expect, it } from 'vitest';
import { nativePlugins, readShellFiles, shellGaps, type ShellFiles } from './shellPlugins';
import { repoRoot } from './servers';

describe('native shells', () => {
  const plugins = nativePlugins(repoRoot);

  it('find the plugins among the dependencies (Capacitor and Cordova alike)', () => {
    const names = plugins.map((p) => p.name);
    expect(names).toEqual(
      expect.arrayContaining(['@capacitor/camera', 'cordova-plugin-android-permissions']),
    );
    expect(names).not.toContain('@capacitor/core');
  });

  it('carry every plugin the app depends on, in the Android and the iOS project', () => {
    expect(shellGaps(plugins, readShellFiles(repoRoot))).toEqual([]);
  });

  it.each([
    [
      'a plugin dropped from the Android settings',
      (f: ShellFiles) => ({
        ...f,
        settingsGradle: f.settingsGradle.replace("'../node_modules/@capacitor/inappbrowser/android'", "''"),
      }),
      'android: @capacitor/inappbrowser',
    ],
    [
      'a plugin dropped from the iOS package',
      (f: ShellFiles) => ({
        ...f,
        packageSwift: f.packageSwift.replace(/^.*CapacitorCommunityKeepAwake.*$/gm, ''),
      }),
      'ios: @capacitor-community/keep-awake',
    ],
    [
      'the Cordova plugin sources not synced',
      (f: ShellFiles) => ({ ...f, cordovaSource: () => false }),
      'android: cordova-plugin-android-permissions',
    ],
  ])('name %s', (_case, edit, gap) => {
    // Each edit returns a changed copy, so the files on disk stay as they are. An edit whose text
    // no longer matches anything leaves no gap, and its case fails.
    expect(shellGaps(plugins, edit(readShellFiles(repoRoot)))).toEqual([gap]);
  });
});
