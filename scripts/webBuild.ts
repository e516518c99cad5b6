import { execFile, spawn } from 'child_process';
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

/** The app config as a build embeds it, evaluated with that build's settings. */
function publicAppConfig(env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    execFile(
      'npx',
      ['expo', 'config', '--type', 'public', '--json'],
      { cwd: projectRoot, env, maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error)
          reject(new Error(`The app config could not be read: ${stderr || error.message}`));
        else resolvePromise(stdout);
      },
    );
  });
}

/**
 * Names what a build takes from its settings. Metro's transform cache keys on the source files
 * only, yet a transform inlines the app config (made from the APP_* settings and the build file)
 * and the EXPO_PUBLIC_* values: a build with other settings would reuse stale modules.
 */
export async function buildSettingsKey(env: NodeJS.ProcessEnv): Promise<string> {
  const publicValues = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([left], [right]) => left.localeCompare(right));
  const appConfig = await publicAppConfig(env);
  return createHash('sha256')
    .update(JSON.stringify([publicValues, appConfig]))
    .digest('hex')
    .slice(0, 12);
}

// Each set of settings gets a cache folder of its own; Metro keeps its cache under the
// temporary folder.
async function metroCacheFolder(env: NodeJS.ProcessEnv): Promise<string> {
  const key = await buildSettingsKey(env);
  const folder = resolve(projectRoot, 'node_modules', '.cache', 'web-build', key);
  mkdirSync(folder, { recursive: true });
  return folder;
}

/**
 * The bundler's tree shaking: modules and exports that the app never uses stay out of the
 * browser build, which starts faster the less script it has to read.
 */
export const treeShakingSettings = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** Exports the browser build (`expo export -p web`); rejects when the export fails. */
export async function exportWebBuild(options: WebBuildOptions): Promise<void> {
  const env = { ...process.env, ...treeShakingSettings, ...options.env, CI: '1' };
  const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', options.outputDir], {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, TMPDIR: await metroCacheFolder(env) },
  });
  return new Promise((resolvePromise, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolvePromise();
      else reject(new Error(`The browser build failed (${signal ?? `exit code ${code}`})`));
    });
  });
}
