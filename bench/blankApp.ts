import { spawn } from 'child_process';
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { projectRoot } from '../scripts/webBuild';

// A blank app of the same framework version, exported for the browser the default way: the
// floor that the app's start is measured against. It is written into a temporary folder and
// uses this project's installed packages, so nothing is downloaded.

export const BLANK_TEXT_ID = 'blank-app-text';

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-web-app', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Blank',
      slug: 'blank',
      platforms: ['web'],
      web: { bundler: 'metro', output: 'single' },
    },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import App from './App';",
    'registerRootComponent(App);',
    '',
  ].join('\n'),
  'App.js': [
    "import { Text, View } from 'react-native';",
    'export default function App() {',
    `  return (<View><Text testID="${BLANK_TEXT_ID}">Blank app</Text></View>);`,
    '}',
    '',
  ].join('\n'),
};

export interface BlankApp {
  /** The exported browser build. */
  buildDir: string;
  remove(): void;
}

/** Writes the blank app and exports its browser build; `remove` deletes both. */
export async function buildBlankApp(): Promise<BlankApp> {
  const folder = mkdtempSync(join(tmpdir(), 'blank-web-app-'));
  const remove = () => rmSync(folder, { recursive: true, force: true });
  try {
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
    symlinkSync(join(projectRoot, 'node_modules'), join(folder, 'node_modules'), 'dir');
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
      cwd: folder,
      stdio: ['ignore', 'ignore', 'inherit'],
      // Metro keeps its cache under the temporary folder: the blank app's own.
      env: { ...process.env, CI: '1', TMPDIR: folder },
    });
    await new Promise<void>((resolvePromise, reject) => {
      child.on('error', reject);
      child.on('exit', (code) =>
        code === 0
          ? resolvePromise()
          : reject(new Error(`The blank app's export failed (${code})`)),
      );
    });
    return { buildDir: join(folder, 'dist'), remove };
  } catch (error) {
    remove();
    throw error;
  }
}
