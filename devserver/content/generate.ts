import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';
import { format, resolveConfig } from 'prettier';

import { checkContent, type Content } from '../content';
import { withDemoGuides } from './demoContent';

// `npx tsx devserver/content/generate.ts`: rewrites demo.json with the guides, media and quick
// links of demoGuides.ts and demoMedia.ts. Commit its output; a test keeps the two in step.

async function main(): Promise<void> {
  const path = join(__dirname, 'demo.json');
  const current = JSON.parse(readFileSync(path, 'utf8')) as Content;
  const next = checkContent(withDemoGuides(current));
  const options = await resolveConfig(path);
  writeFileSync(path, await format(JSON.stringify(next, null, 2), { ...options, filepath: path }));
  console.log(
    `${path}: ${next.guides.length} guides, ${next.media.length} media, ${next.links.length} links`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
