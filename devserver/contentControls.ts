import type { Content } from './content';
import type { Localized } from './guideContent';
import { RequestError } from './http';
import type { MediaControls, MediumBehaviour } from './media/mediaControls';

// Test controls that change content until the next reset: a new published version of a guide,
// a guide taken off the platform, a medium that misbehaves.

function guideIndex(content: Content, guideId: unknown): number {
  const index = content.guides.findIndex((guide) => guide.id === guideId);
  if (typeof guideId !== 'string' || index < 0) {
    throw new RequestError(400, '"guideId" must name a guide of the content');
  }
  return index;
}

/** Publishes a new version of the guide now, optionally with new titles per locale. */
export function publishGuide(content: Content, body: Record<string, unknown>, now = new Date()) {
  const guide = content.guides[guideIndex(content, body.guideId)];
  if (body.title !== undefined) {
    const titles = body.title;
    const valid =
      typeof titles === 'object' &&
      titles !== null &&
      Object.entries(titles).every(
        ([locale, title]) =>
          guide.locales.includes(locale) && typeof title === 'string' && title !== '',
      );
    if (!valid) throw new RequestError(400, '"title" must give texts for locales of the guide');
    guide.title = { ...guide.title, ...(titles as Localized) };
  }
  const number = Number(/-v(\d+)$/.exec(guide.publishedVersion.id)?.[1] ?? 0) + 1;
  const time = now.toISOString();
  guide.publishedVersion = { id: `${guide.id}-v${number}`, createdAt: time };
  guide.lastPublishedAt = time;
  guide.updatedAt = time;
  return { ok: true, publishedVersion: guide.publishedVersion };
}

/** Takes the guide off the platform: no query finds it any more. */
export function withdrawGuide(content: Content, body: Record<string, unknown>) {
  content.guides.splice(guideIndex(content, body.guideId), 1);
  return { ok: true };
}

const behaviours = ['notFound', 'noLength', 'fail', 'slow', 'normal'] as const;
const maxSlowMs = 120_000;

function optionalNumber(value: unknown, name: string, min: number, max: number, fallback: number) {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new RequestError(400, `"${name}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** Sets how one medium of the catalogue answers, for `count` requests or until a reset. */
export function setMediumBehaviour(
  content: Content,
  media: MediaControls,
  body: Record<string, unknown>,
) {
  const medium = content.media.find((entry) => entry.id === body.medium);
  if (!medium) throw new RequestError(400, '"medium" must be the public id of a medium');
  const kind = body.behaviour;
  if (typeof kind !== 'string' || !(behaviours as readonly string[]).includes(kind)) {
    throw new RequestError(400, `"behaviour" must be one of ${behaviours.join(', ')}`);
  }
  const count = body.count === undefined ? null : optionalNumber(body.count, 'count', 1, 10_000, 1);
  let behaviour: MediumBehaviour | null;
  if (kind === 'fail') {
    behaviour = { kind, status: optionalNumber(body.status, 'status', 400, 599, 500) };
  } else if (kind === 'slow') {
    behaviour = { kind, ms: optionalNumber(body.ms, 'ms', 1, maxSlowMs, 5000) };
  } else if (kind === 'normal') {
    behaviour = null;
  } else {
    behaviour = { kind: kind as 'notFound' | 'noLength' };
  }
  media.set(medium.id, behaviour, count);
  return { ok: true };
}
