// Small generated SVG pictures, so the demo data shows images without any outside network.
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hueOf(seed: string): number {
  let hash = 0;
  for (const char of seed) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) % 360;
  return hash;
}

export const svgType = 'image/svg+xml; charset=utf-8';

/** A round portrait placeholder with the person's initials. */
export function avatarSvg(name: string): string {
  const initials = name
    .split(/[\s-]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => [...part][0]?.toUpperCase() ?? '')
    .join('');
  const hue = hueOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="hsl(${hue},45%,55%)"/><circle cx="100" cy="78" r="38" fill="hsl(${hue},45%,80%)"/><rect x="40" y="126" width="120" height="74" rx="60" fill="hsl(${hue},45%,80%)"/><text x="100" y="92" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="hsl(${hue},45%,30%)">${escapeXml(initials)}</text></svg>`;
}

/** A landscape picture of a building with the facility's name. */
export function facilitySvg(name: string, variant: number): string {
  const hue = (hueOf(name) + variant * 40) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400"><rect width="640" height="400" fill="hsl(${hue},50%,78%)"/><rect x="0" y="300" width="640" height="100" fill="hsl(${hue},30%,45%)"/><rect x="170" y="120" width="300" height="180" fill="#fafafa"/><rect x="290" y="220" width="60" height="80" fill="hsl(${hue},40%,35%)"/><rect x="300" y="140" width="40" height="40" fill="#e53935"/><rect x="314" y="146" width="12" height="28" fill="#fff"/><rect x="306" y="154" width="28" height="12" fill="#fff"/><text x="320" y="370" font-family="sans-serif" font-size="26" text-anchor="middle" fill="#fff">${escapeXml(name)}</text></svg>`;
}
