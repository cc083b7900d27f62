import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { startStaticServer } from '../../tools/platform-stub/src/server';
import { writeQrVideo } from './qrVideo';

// runs side by side (npm test's two halves) each build in a folder of their own
export const buildRoot = fileURLToPath(new URL(`../.build/${process.env.ZORVO_E2E_RUN ?? 'run'}/`, import.meta.url));

/** Builds one of the test-only pages (e2e/<name>/, never part of the app) and serves it alone. */
export async function serveTestPage(
  name: string,
  options: { publicDir?: string } = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const outDir = `${buildRoot}${name}`;
  await build({
    root: fileURLToPath(new URL(`../${name}/`, import.meta.url)),
    base: './',
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    ...(options.publicDir ? { publicDir: options.publicDir } : {}),
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
  return startStaticServer(outDir);
}

/** Chromium flags for a fake camera filming the QR code of `code` (the video is made here). */
export async function fakeCameraFilming(code: string, videoName: string): Promise<string[]> {
  mkdirSync(buildRoot, { recursive: true });
  const video = `${buildRoot}${videoName}`;
  await writeQrVideo(video, code);
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}
