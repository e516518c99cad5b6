// Downloaded media: their folder, the path map that records them, the media that answers and
// guide structures name, their size and their download.

export {
  MEDIA_FOLDER,
  createFolder,
  deletePath,
  isInMediaFolder,
  mediaFilePath,
  sweepMediaFolder,
  temporaryPathOf,
} from './mediaFolder';
export { PathMap, readPathMapPairs, type MediaPathEntry, type PathMapPair } from './pathMap';
export {
  collectMediaItems,
  mediaUrlsDeepSearch,
  type MediaItem,
  type MediaQueryName,
} from './mediaItems';
export {
  getDownloadMediaSize,
  getMediaUrlsToDownloadFromStructure,
  getUrlFileSize,
  type HeadAnswer,
  type HeadRequest,
  type MediaFileOf,
} from './mediaSize';
export { downloadMediaFile, type MediaDownloadResult } from './mediaDownload';
