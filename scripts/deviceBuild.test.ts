/*
 * Gives deviceBuildProblems one host at a time and counts its problems: one for a missing,
 * scheme-less, hostless or non-HTTPS address, none for an HTTPS one.
 */
import { describe, expect, it } from 'vitest';
import { deviceBuildProblems } from './deviceBuild';

describe('device build settings', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['http://www.velquor.example', false],
    ['www.velquor.example', false],
    ['https://', false],
    ['capacitor://localhost', false],
    ['https://www.velquor.example', true],
    ['https://www.velquor.example/', true],
  ])('VITE_WEB_HOST %j is accepted: %s', (host, ok) => {
    expect(deviceBuildProblems({ VITE_WEB_HOST: host })).toHaveLength(ok ? 0 : 1);
  });
});
