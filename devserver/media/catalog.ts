import { fail, list, oneOf, record, text, wholeNumber } from '../checks';

// The stand-in image host's files: each medium is drawn on request from its record, so the
// content file names its size and colour instead of holding bytes.

export const mediumTypes = ['image', 'video'] as const;
export type MediumType = (typeof mediumTypes)[number];

export const mediumFormats = ['jpg', 'png', 'mp4', 'mov'] as const;
export type MediumFormat = (typeof mediumFormats)[number];

/** Fixtures of broken media: a file the host has lost, or one sent without its length. */
export const mediumStates = ['missing', 'noLength'] as const;
export type MediumState = (typeof mediumStates)[number];

export interface MediumRecord {
  /** The public id: folders and file name without extension, e.g. "demo/forklift-cover". */
  id: string;
  type: MediumType;
  format: MediumFormat;
  /** The version segment's number. */
  version: number;
  width: number;
  height: number;
  /** The main colour of the drawing, #rrggbb. */
  colour: string;
  state?: MediumState;
}

/** The cloud name of the stand-in's delivery addresses. */
export const cloudName = 'media';

const publicIdPattern = /^[a-z0-9-]+(?:\/[a-z0-9-]+)*$/;
const colourPattern = /^#[0-9a-fA-F]{6}$/;
const formatsOf: Record<MediumType, readonly MediumFormat[]> = {
  image: ['jpg', 'png'],
  video: ['mp4', 'mov'],
};
// Video frames are whole macroblocks; pictures stay small enough to draw on request.
const maxSide = 2000;

export function checkMedia(value: unknown): MediumRecord[] {
  const ids = new Set<string>();
  list(value, 'media').forEach((entry, index) => {
    const where = `media[${index}]`;
    const medium = record(entry, where);
    const id = text(medium.id, `${where}.id`);
    if (!publicIdPattern.test(id)) fail(`${where}.id`, 'expected folders/name of a-z, 0-9 and -');
    if (ids.has(id)) fail(`${where}.id`, `"${id}" is listed twice`);
    ids.add(id);
    const type = oneOf(medium.type, mediumTypes, `${where}.type`);
    oneOf(medium.format, formatsOf[type], `${where}.format`);
    wholeNumber(medium.version, `${where}.version`, 1);
    for (const side of ['width', 'height'] as const) {
      const size = wholeNumber(medium[side], `${where}.${side}`, 16);
      if (size > maxSide) fail(`${where}.${side}`, `expected at most ${maxSide}`);
      if (type === 'video' && size % 16 !== 0)
        fail(`${where}.${side}`, 'expected a multiple of 16');
    }
    if (typeof medium.colour !== 'string' || !colourPattern.test(medium.colour)) {
      fail(`${where}.colour`, 'expected #rrggbb');
    }
    if (medium.state !== undefined) oneOf(medium.state, mediumStates, `${where}.state`);
  });
  return value as MediumRecord[];
}

/** The delivery address of a medium as the content service hands it out. */
export function mediumAddress(origin: string, medium: MediumRecord): string {
  return `${origin}/${cloudName}/${medium.type}/upload/v${medium.version}/${medium.id}.${medium.format}`;
}
