import { createHash } from 'node:crypto';

const PALETTE = ['#e8f3ec', '#e6f0fb', '#fdf1e4', '#f3eafb', '#fbe9ec', '#e9f6f6'];
const INK = ['#1f8a4c', '#2f6fb5', '#c4721b', '#7a4bb0', '#b83a50', '#2a8c8c'];

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Marks that show a state (a tick, a chosen row) are drawn as what they are, so the state reads. */
const STATE_MARKS: Record<string, string> = {
  'check-on.png':
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="22" fill="#068917"/>` +
    `<path d="M13 25l7 7 15-15" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</svg>`,
  'check-off.png':
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="21" fill="#ffffff" stroke="#bbbbbb" stroke-width="3"/>` +
    `</svg>`,
};

/**
 * Uploaded resources do not exist on this machine: each key gets a stable picture of its own,
 * so screens show where their images go.
 */
export function placeholderSvg(key: string): string {
  const mark = STATE_MARKS[key.split('/').pop() ?? ''];
  if (mark) return mark;
  const digest = createHash('md5').update(key).digest();
  const tone = digest[0]! % PALETTE.length;
  const name = decodeURIComponent(key.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '');
  const label = escapeXml(name.slice(0, 12));
  // Quiet enough to sit behind the white texts that screens lay over their banners.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="${PALETTE[tone]}"/>` +
    `<text x="388" y="288" font-family="sans-serif" font-size="18" fill="${INK[tone]}" fill-opacity="0.5" text-anchor="end">${label}</text>` +
    `</svg>`
  );
}
