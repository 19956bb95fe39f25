// Writes src/data/baseTemplate.ts from src/data/baseTemplate.html: the app carries the template
// percent-encoded and decodes it once at load. Run from the project root: npx tsx scripts/encode-template.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = join(process.cwd(), 'src', 'data');
const html = readFileSync(join(dir, 'baseTemplate.html'), 'utf8');
const encoded = encodeURIComponent(html).replace(/'/g, '%27');
const out = `// Written by scripts/encode-template.ts from baseTemplate.html; do not edit.
export const BASE_TEMPLATE_ENCODED =
  '${encoded}';
`;
writeFileSync(join(dir, 'baseTemplate.ts'), out);
