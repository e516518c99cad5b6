import { spawn } from 'child_process';
import { createHash } from 'crypto';
import { mkdirSync } from 'fs';
import { resolve } from 'path';

export const projectRoot = resolve(__dirname, '..');

export interface WebBuildOptions {
  /** Output folder, relative to the project. */
  outputDir: string;
  /** Settings for this build, on top of the current environment. */
  env: Record<string, string>;
}

// Metro inlines EXPO_PUBLIC_* values while it transforms a file, and its transform cache does
// not key on them: a build with other values would reuse stale modules. Each set of values
// therefore gets its own cache folder (Metro keeps its cache under the temporary folder).
function metroCacheFolder(env: Record<string, string | undefined>): string {
  const publicValues = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([left], [right]) => left.localeCompare(right));
  const key = createHash('sha256').update(JSON.stringify(publicValues)).digest('hex').slice(0, 12);
  const folder = resolve(projectRoot, 'node_modules', '.cache', 'web-build', key);
  mkdirSync(folder, { recursive: true });
  return folder;
}

/** Exports the browser build (`expo export -p web`); rejects when the export fails. */
export function exportWebBuild(options: WebBuildOptions): Promise<void> {
  const env = { ...process.env, ...options.env, CI: '1' };
  const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', options.outputDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, TMPDIR: metroCacheFolder(env) },
  });
  return new Promise((resolvePromise, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`The browser build failed (${signal ?? `exit code ${code}`})`));
    });
  });
}
