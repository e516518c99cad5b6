import { readFileSync } from 'fs';
import { resolve } from 'path';

// The stand-in's settings, from the environment; the defaults serve the local demo.

export interface DevServerSettings {
  port: number;
  /** Absolute path of the content file. */
  contentPath: string;
  /** The word after a workspace slug and "-" in API host names, as the build's APP_SUBDOMAIN. */
  subdomain: string;
  /** What unsigned image uploads must carry: the build's settings; null takes none. */
  imageUpload: ImageUploadSettings | null;
}

export interface ImageUploadSettings {
  apiKey: string;
  uploadPreset: string;
}

const projectRoot = resolve(__dirname, '..');

/** A port number from a setting; 0 picks a free port. */
export function portSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, not "${value}"`);
  }
  return port;
}

/** The upload settings of the build file the app is built with, as its `imageUpload` names them. */
export function readBuildUploadSettings(buildFile: string): ImageUploadSettings | null {
  const document = JSON.parse(readFileSync(buildFile, 'utf8')) as {
    imageUpload?: Partial<ImageUploadSettings>;
  };
  const { apiKey, uploadPreset } = document.imageUpload ?? {};
  return apiKey && uploadPreset ? { apiKey, uploadPreset } : null;
}

export function readDevServerSettings(
  env: Record<string, string | undefined> = process.env,
): DevServerSettings {
  return {
    port: portSetting(env.DEVSERVER_PORT, 4010, 'DEVSERVER_PORT'),
    contentPath: resolve(projectRoot, env.DEVSERVER_CONTENT || 'devserver/content/demo.json'),
    subdomain: env.APP_SUBDOMAIN || 'api',
    imageUpload: readBuildUploadSettings(
      resolve(projectRoot, env.APP_BUILD_FILE || 'config/demo-build.json'),
    ),
  };
}
