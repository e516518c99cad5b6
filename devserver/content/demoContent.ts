import type { Content, LinkEntry } from '../content';
import type { GuideRecord } from '../guideContent';
import { instructionsOf } from '../guideLookup';
import { demoGuides } from './demoGuides';
import { demoMedia } from './demoMedia';

// The generated part of the demo content: guides, media and the quick links of every guide,
// instruction and step. Everything else in demo.json (platform, workspaces, users, languages,
// share and QR links) is written by hand and kept as it is.

const ownLocale = (guide: GuideRecord) => guide.locales[0];

function quickLinks(guide: GuideRecord, workspace: string): LinkEntry[] {
  const locale = ownLocale(guide);
  const guideSlug = guide.slug[locale];
  const links: LinkEntry[] = [
    {
      workspace,
      path: `/ql/guides/${guide.id}`,
      guideSlug,
      topicSlug: null,
      instructionSlug: null,
      stepPosition: null,
    },
  ];
  for (const { topic, instruction } of instructionsOf(guide)) {
    if (instruction.status !== 'PUBLISHED') continue;
    const place = {
      workspace,
      guideSlug,
      topicSlug: topic.slug[locale],
      instructionSlug: instruction.slug[locale],
    };
    links.push({ ...place, path: `/ql/instructions/${instruction.id}`, stepPosition: 0 });
    instruction.steps.forEach((step, index) =>
      links.push({ ...place, path: `/ql/steps/${step.id}`, stepPosition: index + 1 }),
    );
  }
  return links;
}

/** The demo content: the hand-written parts of `base` with the generated guides and media. */
export function withDemoGuides(base: Content): Content {
  const handWritten = base.links.filter((link) => !link.path.startsWith('/ql/'));
  const generated = demoGuides.flatMap((guide) =>
    guide.workspaces.flatMap((workspace) => quickLinks(guide, workspace)),
  );
  return { ...base, media: demoMedia, guides: demoGuides, links: [...handWritten, ...generated] };
}
