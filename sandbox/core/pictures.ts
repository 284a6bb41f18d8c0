// Small generated SVG pictures, so the demo data shows images without any outside network.
function escapeXml(text: string): string {
  // Numeric references need no entity table: "&" becomes "&#38;". One pass over the text means the
  // ampersands it inserts are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function hueOf(seed: string): number {
  let hash = 0;
  // Reducing at each step keeps the value a hue from 0 to 359: "AB" gives 65, then (65 * 31 + 66)
  // % 360 = 281. An empty text stays at 0.
  for (const char of seed) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) % 360;
  return hash;
}

export const svgType = 'image/svg+xml; charset=utf-8';

/** A round portrait placeholder with the person's initials. */
export function avatarSvg(name: string): string {
  // Hyphens separate parts too, so "Anna-Maria Lee" gives "AM". Stray spaces leave empty parts,
  // which the filter drops, and spreading a part takes a whole first character even when it is a
  // surrogate pair.
  const initials = name
    .split(/[\s-]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((part) => [...part][0]?.toUpperCase() ?? '')
    .join('');
  // The hue depends on the name alone, so a person keeps the same colours in each picture; the
  // shapes differ only in lightness.
  const hue = hueOf(name);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="hsl(${hue},45%,55%)"/><circle cx="100" cy="78" r="38" fill="hsl(${hue},45%,80%)"/><rect x="40" y="126" width="120" height="74" rx="60" fill="hsl(${hue},45%,80%)"/><text x="100" y="92" font-family="sans-serif" font-size="34" font-weight="700" text-anchor="middle" fill="hsl(${hue},45%,30%)">${escapeXml(initials)}</text></svg>`;
}

/** A landscape picture of a building with the facility's name. */
export function facilitySvg(name: string, variant: number): string {
  // Each variant turns the hue by 40 degrees, wrapping at 360, so variants 0 to 8 of one name
  // differ and variant 9 repeats variant 0.
  const hue = (hueOf(name) + variant * 40) % 360;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400"><rect width="640" height="400" fill="hsl(${hue},50%,78%)"/><rect x="0" y="300" width="640" height="100" fill="hsl(${hue},30%,45%)"/><rect x="170" y="120" width="300" height="180" fill="#fafafa"/><rect x="290" y="220" width="60" height="80" fill="hsl(${hue},40%,35%)"/><rect x="300" y="140" width="40" height="40" fill="#e53935"/><rect x="314" y="146" width="12" height="28" fill="#fff"/><rect x="306" y="154" width="28" height="12" fill="#fff"/><text x="320" y="370" font-family="sans-serif" font-size="26" text-anchor="middle" fill="#fff">${escapeXml(name)}</text></svg>`;
}

/** A photographed prescription slip: a few handwritten-looking lines under the prescriber's header. */
export function prescriptionSvg(prescriber: string, lines: readonly string[]): string {
  // Baselines start at 230 and step by 56, so the third line sits at 342. Nothing wraps or limits
  // the lines: an eleventh, at 790, falls below the paper's edge near 770.
  const rows = lines
    .map(
      (line, i) =>
        `<text x="60" y="${230 + i * 56}" font-family="cursive, serif" font-size="30" fill="#1a237e">${escapeXml(line)}</text>`,
    )
    .join('');
  // `rows` is finished markup with its texts already escaped, so it goes in as it is. Later
  // elements paint over earlier ones, so the paper must precede the writing.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800"><rect width="600" height="800" fill="#d7ccc8"/><rect x="30" y="30" width="540" height="740" fill="#fffdf7" transform="rotate(-1.5 300 400)"/><text x="60" y="100" font-family="sans-serif" font-size="26" font-weight="700" fill="#37474f">${escapeXml(prescriber)}</text><line x1="60" y1="125" x2="540" y2="125" stroke="#90a4ae" stroke-width="2"/><text x="60" y="180" font-family="serif" font-size="44" font-style="italic" fill="#37474f">Rx</text>${rows}<path d="M360 700 q30 -40 60 0 t60 0" stroke="#1a237e" stroke-width="3" fill="none"/></svg>`;
}
