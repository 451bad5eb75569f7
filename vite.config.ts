import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { deviceBuildProblems } from './scripts/deviceBuild';
import { entryModulesOf, launchPreload, roadCodeSplitting } from './scripts/launchPreload';
import { gestureProbeWithoutThrow } from './scripts/gestureProbe';

// The demo back end's address for `vite dev`/`vite preview`; scripts/start.ts and the e2e harness set it.
const backend = process.env.VELQUOR_BACKEND ?? 'http://127.0.0.1:8787';
export const proxy = {
  '/api': { target: backend, changeOrigin: false },
  '/static': { target: backend, changeOrigin: false },
  '/web': { target: backend, changeOrigin: false },
  '/upload': { target: backend, changeOrigin: false },
  '/tousu.html': { target: backend, changeOrigin: false },
  '/__dev': { target: backend, changeOrigin: false },
  // A pattern, not a prefix: a prefix '/im' would also take '/images/…'.
  '^/im(/|\\?|$)': { target: backend.replace(/^http/, 'ws'), ws: true },
};

export default defineConfig(async ({ mode, command }) => {
  // `vite build --mode device` (npm run build:device) is the build the phone shells get.
  if (mode === 'device') {
    const problems = deviceBuildProblems({ ...process.env, ...loadEnv(mode, process.cwd(), 'VITE_') });
    if (problems.length > 0) throw new Error(`Device build refused:\n  ${problems.join('\n  ')}`);
  }
  const config = (): UserConfig => ({
    mode,
    plugins: [react(), launchPreload(), gestureProbeWithoutThrow()],
    resolve: {
      alias: [
        {
          find: /^rc-util\/lib\/React\/render$/,
          replacement: fileURLToPath(new URL('./src/app/legacyAntdRender.ts', import.meta.url)),
        },
      ],
    },
    server: { host: '127.0.0.1', proxy },
    preview: { host: '127.0.0.1', proxy },
    // The manifest lets `npm run bench` name each page's chunk.
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500, manifest: true },
  });
  if (command !== 'build') return config();
  // The road to the first screens in a few chunks, around the entry the bundler cuts by itself.
  const entry = await entryModulesOf(config());
  const built = config();
  built.build = { ...built.build, rolldownOptions: { output: { codeSplitting: roadCodeSplitting(entry) } } };
  return built;
});
