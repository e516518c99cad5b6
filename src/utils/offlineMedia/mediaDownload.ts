import { fileDownloads, fileSystem, type FileDownload } from '@/platform/fileSystem';
import { captureException } from '../errors';
import { MEDIA_FOLDER, assertInMediaFolder, createFolder, temporaryPathOf } from './mediaFolder';

/**
 * How a medium's download ended: its file was there already, it was downloaded, the server
 * has no such medium, or the download was paused (cancelled).
 */
export type MediaDownloadResult = 'present' | 'downloaded' | 'missing' | 'paused';

async function removeQuietly(path: string): Promise<void> {
  try {
    await fileSystem.deleteEntry(path);
  } catch (error) {
    captureException(error);
  }
}

/**
 * Downloads the address into the media file at `path`, unless that file exists. The body goes
 * to a temporary file beside it and is moved into place only after a successful status, so the
 * path never names a partial file or an error page. `onDownload` receives the running download
 * (to pause it) and then nothing.
 */
export async function downloadMediaFile(
  url: string,
  path: string,
  onDownload: (download: FileDownload | undefined) => void,
): Promise<MediaDownloadResult> {
  assertInMediaFolder(path);
  if ((await fileSystem.getInfo(path)).exists) return 'present';
  await createFolder(MEDIA_FOLDER);
  const temporary = temporaryPathOf(path);
  await fileSystem.deleteEntry(temporary);
  const download = fileDownloads.create(url, temporary);
  onDownload(download);
  let outcome: Awaited<ReturnType<FileDownload['start']>>;
  try {
    outcome = await download.start();
  } catch (error) {
    await removeQuietly(temporary);
    throw error;
  } finally {
    onDownload(undefined);
  }
  if (!outcome || outcome.status < 200 || outcome.status > 299) await removeQuietly(temporary);
  if (!outcome) return 'paused';
  if (outcome.status === 404) return 'missing';
  if (outcome.status < 200 || outcome.status > 299) {
    throw new Error(`Download of ${url} failed with status ${outcome.status}`);
  }
  await fileSystem.move(temporary, path);
  return 'downloaded';
}
