// Pictures of the demo catalogue, drawn as SVG and rendered with sharp: no photo ships
// with the project, and a flat grey box would not let anyone judge the app.
import sharp from 'sharp';

/**
 * In logoSvg `light` is the background, `main` the badge and `accent` the letters on it, so
 * `accent` has to stand out against `main`. The strings enter SVG attributes unescaped and must be
 * plain colour values.
 */
export interface Palette {
  light: string;
  main: string;
  accent: string;
  ink: string;
}

/**
 * Entries are addressed by position: the catalogue data holds palette numbers from 0 to 7, so
 * reordering recolours existing pictures and removing an entry leaves index 7 undefined.
 */
export const PALETTES: readonly Palette[] = [
  { light: '#f9e1e6', main: '#d87a92', accent: '#ffffff', ink: '#5a2a3a' },
  { light: '#e3ece0', main: '#7f9f7a', accent: '#f6f3ea', ink: '#2f4a33' },
  { light: '#dfe4f3', main: '#3e57a3', accent: '#d9b76a', ink: '#0c2372' },
  { light: '#f6e2d3', main: '#c77b58', accent: '#fff6ee', ink: '#5b2d1c' },
  { light: '#ebe4f5', main: '#9a85c4', accent: '#ffffff', ink: '#3b2d5c' },
  { light: '#f7efdc', main: '#c9a96e', accent: '#ffffff', ink: '#4d3b1f' },
  { light: '#dcEEF1', main: '#4f98a8', accent: '#ffffff', ink: '#1c4650' },
  { light: '#f3d3df', main: '#be4982', accent: '#fde9f0', ink: '#4a1230' },
];

/** Small deterministic generator, so that the demo looks the same on every machine. */
export function rng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to, but not including, 1.
    // `pick` relies on that, since a 1 would index past the end of the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(0, 3) multiplies by 4 and rounds down, giving 0 to 3. With
    // fractional bounds the result keeps the fraction of `min`.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // Needs a non-empty list: with length 0 the result is undefined in spite of the declared type.
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  };
}
export type Rng = ReturnType<typeof rng>;

/**
 * Folds the UTF-16 code units into 32 bits one after the other, so the order of letters counts.
 * Math.imul keeps the exact low 32 bits, where an ordinary product could lose them to rounding.
 * The unsigned result fits the seed range of rng.
 */
export function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const escapeXml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!,
  );

/** The drawing that tells what a category is about, centred on (0,0) within about ±100. */
export type Motif =
  | 'table'
  | 'hall'
  | 'garden'
  | 'flowers'
  | 'music'
  | 'camera'
  | 'film'
  | 'gown'
  | 'beauty'
  | 'cake'
  | 'glasses'
  | 'gift'
  | 'envelope'
  | 'frame'
  | 'rings'
  | 'sweets'
  | 'balloons';

/**
 * Returns bare shapes without an `<svg>` wrapper; sceneSvg places them in a group that moves,
 * scales and tilts them. Shapes paint in document order, so later ones cover earlier ones. Each
 * Motif has a case and there is no default, so a new member without a case would yield undefined.
 */
function motifSvg(motif: Motif, p: Palette): string {
  const s = `stroke="${p.ink}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`;
  const fill = `fill="${p.accent}"`;
  switch (motif) {
    case 'table':
      return `<ellipse cx="0" cy="40" rx="110" ry="28" ${fill} ${s}/>
        <circle cx="-55" cy="36" r="14" fill="${p.light}" ${s}/><circle cx="0" cy="44" r="14" fill="${p.light}" ${s}/>
        <circle cx="55" cy="36" r="14" fill="${p.light}" ${s}/>
        <path d="M-20 -60 v60 M20 -60 v60" ${s}/><path d="M-34 -70 h28 M6 -70 h28" ${s}/>
        <path d="M-20 -60 q-14 -30 0 -50 q14 20 0 50 M20 -60 q-14 -30 0 -50 q14 20 0 50" fill="${p.main}" ${s}/>`;
    case 'hall':
      return `<path d="M-110 90 V-20 Q-110 -100 0 -100 Q110 -100 110 -20 V90 Z" ${fill} ${s}/>
        <path d="M-60 90 V0 Q-60 -50 0 -50 Q60 -50 60 0 V90" fill="${p.light}" ${s}/>
        <path d="M0 -100 v25 M-30 -75 h60 M-30 -75 q30 30 60 0" fill="none" ${s}/>
        <circle cx="-30" cy="-68" r="5" fill="${p.main}"/><circle cx="0" cy="-60" r="5" fill="${p.main}"/><circle cx="30" cy="-68" r="5" fill="${p.main}"/>`;
    case 'garden':
      // The five small lights follow the sagging line drawn before them: at x 0 the centre is -62
      // + 18 = -44, at x 90 and -90 it is -57.5, a little below the curve each time.
      return `<path d="M-130 90 Q-60 10 0 60 Q60 0 130 90 Z" fill="${p.main}" ${s}/>
        <path d="M-70 60 v-70 M70 60 v-60" ${s}/><circle cx="-70" cy="-30" r="34" fill="${p.accent}" ${s}/><circle cx="70" cy="-20" r="28" fill="${p.accent}" ${s}/>
        <path d="M-120 -80 Q0 -40 120 -80" fill="none" ${s}/>
        ${[-90, -45, 0, 45, 90].map((x) => `<circle cx="${x}" cy="${-62 + Math.abs(x) * -0.15 + 18}" r="7" fill="${p.light}" ${s}/>`).join('')}`;
    case 'flowers':
      // Each triple is x, y and scale. A petal is centred 26 above the origin with a vertical
      // radius of 26, so its lower tip touches the origin and turning it in steps of 72 degrees
      // gives five petals around the disc.
      return [
        [-55, 10, 1],
        [40, -20, 1.2],
        [20, 55, 0.8],
      ]
        .map(
          ([x, y, k]) =>
            `<g transform="translate(${x} ${y}) scale(${k})">${[0, 72, 144, 216, 288]
              .map(
                (a) =>
                  `<ellipse cx="0" cy="-26" rx="16" ry="26" transform="rotate(${a})" fill="${p.accent}" ${s}/>`,
              )
              .join('')}<circle r="13" fill="${p.main}" ${s}/></g>`,
        )
        .join('');
    case 'music':
      return `<circle cx="-30" cy="10" r="70" fill="${p.ink}"/><circle cx="-30" cy="10" r="48" fill="none" stroke="${p.main}" stroke-width="3"/>
        <circle cx="-30" cy="10" r="18" fill="${p.accent}"/>
        <path d="M60 60 V-70 L110 -85 V40" fill="none" ${s}/><ellipse cx="48" cy="62" rx="16" ry="12" fill="${p.ink}"/><ellipse cx="98" cy="42" rx="16" ry="12" fill="${p.ink}"/>`;
    case 'camera':
      return `<rect x="-110" y="-55" width="220" height="140" rx="22" ${fill} ${s}/><rect x="-50" y="-80" width="70" height="30" rx="8" fill="${p.main}" ${s}/>
        <circle cx="0" cy="15" r="48" fill="${p.light}" ${s}/><circle cx="0" cy="15" r="26" fill="${p.ink}"/><circle cx="70" cy="-30" r="8" fill="${p.main}"/>`;
    case 'film':
      return `<rect x="-120" y="-60" width="240" height="120" rx="10" fill="${p.ink}"/>
        ${[-100, -60, -20, 20, 60, 100].map((x) => `<rect x="${x - 8}" y="-52" width="16" height="12" rx="3" fill="${p.light}"/><rect x="${x - 8}" y="40" width="16" height="12" rx="3" fill="${p.light}"/>`).join('')}
        <rect x="-105" y="-32" width="95" height="64" rx="6" fill="${p.main}"/><rect x="10" y="-32" width="95" height="64" rx="6" fill="${p.accent}"/>
        <path d="M45 -14 L75 0 L45 14 Z" fill="${p.ink}"/>`;
    case 'gown':
      return `<path d="M-22 -95 Q0 -80 22 -95 L30 -40 Q95 40 105 95 H-105 Q-95 40 -30 -40 Z" ${fill} ${s}/>
        <path d="M-30 -40 Q0 -25 30 -40" fill="none" ${s}/><path d="M-60 50 Q0 70 60 50" fill="none" stroke="${p.main}" stroke-width="4"/>`;
    case 'beauty':
      return `<ellipse cx="-25" cy="-10" rx="60" ry="80" fill="${p.light}" ${s}/><ellipse cx="-25" cy="-10" rx="44" ry="62" fill="${p.accent}"/>
        <path d="M-25 70 v25 M-55 95 h60" ${s}/>
        <path d="M70 90 L85 -20" ${s}/><path d="M78 -20 q8 -50 24 -50 q4 30 -10 52 Z" fill="${p.main}" ${s}/>`;
    case 'cake':
      return `<rect x="-90" y="30" width="180" height="60" rx="8" ${fill} ${s}/><rect x="-65" y="-20" width="130" height="50" rx="8" ${fill} ${s}/>
        <rect x="-40" y="-62" width="80" height="42" rx="8" ${fill} ${s}/>
        <path d="M-90 50 q22 16 45 0 q22 16 45 0 q22 16 45 0 q22 16 45 0" fill="none" stroke="${p.main}" stroke-width="4"/>
        <circle cx="0" cy="-76" r="12" fill="${p.main}" ${s}/>`;
    case 'glasses':
      return `<path d="M-80 -70 h60 q0 60 -30 70 q-30 -10 -30 -70 Z" fill="${p.accent}" ${s} transform="rotate(-12 -50 -30)"/>
        <path d="M20 -70 h60 q0 60 -30 70 q-30 -10 -30 -70 Z" fill="${p.accent}" ${s} transform="rotate(12 50 -30)"/>
        <path d="M-42 2 v70 M-70 75 h50 M42 2 v70 M20 75 h50" ${s}/>
        ${[-15, 0, 15].map((x, i) => `<circle cx="${x}" cy="${-95 - i * 6}" r="6" fill="${p.main}"/>`).join('')}`;
    case 'gift':
      return `<rect x="-80" y="-30" width="160" height="120" rx="8" ${fill} ${s}/><rect x="-92" y="-60" width="184" height="34" rx="6" fill="${p.main}" ${s}/>
        <path d="M0 -60 V90" stroke="${p.main}" stroke-width="18"/><path d="M0 -60 q-50 -50 -60 -10 q30 15 60 10 q50 -50 60 -10 q-30 15 -60 10" fill="${p.light}" ${s}/>`;
    case 'envelope':
      return `<rect x="-115" y="-70" width="230" height="150" rx="10" ${fill} ${s}/><path d="M-115 -70 L0 20 L115 -70" fill="none" ${s}/>
        <circle cx="0" cy="20" r="20" fill="${p.main}" ${s}/><path d="M-8 18 q8 -12 16 0 q-8 12 -16 0" fill="${p.accent}"/>`;
    case 'frame':
      return `<rect x="-95" y="-95" width="190" height="190" rx="12" fill="${p.ink}"/><rect x="-75" y="-75" width="150" height="150" rx="6" fill="${p.light}"/>
        <circle cx="-25" cy="-15" r="22" fill="${p.main}"/><circle cx="30" cy="-20" r="20" fill="${p.main}"/>
        <path d="M-65 75 q40 -70 80 0 M-5 75 q35 -65 70 0" fill="${p.accent}" ${s}/>`;
    case 'rings':
      return `<circle cx="-35" cy="15" r="55" fill="none" stroke="${p.accent}" stroke-width="16"/><circle cx="-35" cy="15" r="55" fill="none" stroke="${p.ink}" stroke-width="3"/>
        <circle cx="35" cy="15" r="55" fill="none" stroke="${p.main}" stroke-width="16"/><circle cx="35" cy="15" r="55" fill="none" stroke="${p.ink}" stroke-width="3"/>
        <path d="M20 -55 l15 -22 l15 22 l-15 15 Z" fill="${p.accent}" ${s}/>`;
    case 'sweets':
      return [-70, 0, 70]
        .map(
          (x, i) =>
            `<g transform="translate(${x} ${i === 1 ? -20 : 25})"><path d="M-30 0 L-55 -22 L-55 22 Z M30 0 L55 -22 L55 22 Z" fill="${p.main}" ${s}/><ellipse rx="34" ry="26" fill="${p.accent}" ${s}/><path d="M-10 -26 v52 M10 -26 v52" stroke="${p.main}" stroke-width="4"/></g>`,
        )
        .join('');
    case 'balloons':
      // The mixed tuples make TypeScript see each element as string or number, hence the Number()
      // calls before adding. Each cord starts at the lowest point of its balloon, y + 45, and ends
      // at (0,110); the first runs from (-50,15).
      return [
        [-50, -30, p.main],
        [15, -55, p.accent],
        [60, -10, p.light],
      ]
        .map(
          ([x, y, c]) =>
            `<path d="M${x} ${Number(y) + 45} Q${Number(x) + 10} ${Number(y) + 90} 0 110" fill="none" stroke="${p.ink}" stroke-width="3"/><ellipse cx="${x}" cy="${y}" rx="36" ry="45" fill="${c}" ${s}/>`,
        )
        .join('');
  }
}

/**
 * Each circle takes five draws from the shared generator in a fixed order, so changing `count` or
 * the order of the expressions also changes what the caller draws afterwards. Opacity runs from
 * 0.12 to 0.37; at a width of 900 the radius runs from 6 to 100.
 */
function bokeh(r: Rng, width: number, height: number, p: Palette, count: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const radius = r.int(6, Math.round(width / 9));
    out += `<circle cx="${r.int(0, width)}" cy="${r.int(0, height)}" r="${radius}" fill="${r.next() < 0.5 ? p.accent : p.main}" opacity="${(0.12 + r.next() * 0.25).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Fills lines word by word. With 20 and 2, `Flores do Campo e do Jardim Antigo da Serra` splits
 * into `Flores do Campo e do` (exactly 20), `Jardim Antigo da` and `Serra`; the third line is
 * dropped and the second becomes `Jardim Antigo…`.
 */
function wrapLines(text: string, max: number, maxLines: number): string[] {
  const words = text.split(/\s+/);
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    // Without `&& line`, a first word longer than `max` would push an empty line. Such a word gets
    // a line of its own, uncut.
    if ((line + ' ' + word).trim().length > max && line) {
      lines.push(line);
      line = word;
    } else line = (line + ' ' + word).trim();
  }
  if (line) lines.push(line);
  if (lines.length > maxLines) {
    lines.length = maxLines;
    lines[maxLines - 1] = lines[maxLines - 1].replace(/\s*\S*$/, '') + '…';
  }
  return lines;
}

export interface SceneOptions {
  motif: Motif;
  palette: Palette;
  seed: number;
  width: number;
  height: number;
  /** Caption over a band at the bottom; none when absent. */
  caption?: string;
  /**
   * Shown only together with `caption`, because it is built inside the caption's band.
   */
  subCaption?: string;
}

/** A soft, photo-like scene: gradient light, blurred highlights, the category's drawing and a caption. */
export function sceneSvg(o: SceneOptions): string {
  // All random choices come from this one generator in a fixed order: angle, scale, centre, glow,
  // highlights, tilt. An extra draw shifts the later ones. Captions use no draw, so the same seed
  // and size give the same background with or without one.
  const r = rng(o.seed);
  const p = o.palette;
  const { width: w, height: h } = o;
  const angle = r.int(0, 359);
  // Motifs span about 200 units, so in a 600 by 600 scene the factor lies between 1.7 and 2.3 and
  // the drawing is roughly 340 to 460 pixels wide.
  const scale = (Math.min(w, h) / 300) * (0.85 + r.next() * 0.3);
  const cx = w / 2 + r.int(-w / 10, w / 10);
  // A caption moves the drawing up to clear the band: at height 600 its centre is 252 plus or
  // minus 30, and the band starts at 468.
  const cy = (o.caption ? h * 0.42 : h / 2) + r.int(-h / 20, h / 20);
  // At height 600 a lone caption has its baseline at 546; with a sub-caption it rises to 522 and
  // the second line sits at 570.
  const band = o.caption
    ? `<rect x="0" y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="${p.ink}" opacity="0.78"/>
       <text x="${w / 2}" y="${h * 0.78 + h * (o.subCaption ? 0.09 : 0.13)}" font-family="DejaVu Serif" font-size="${Math.round(h * 0.065)}" fill="#ffffff" text-anchor="middle">${escapeXml(o.caption)}</text>
       ${o.subCaption ? `<text x="${w / 2}" y="${h * 0.78 + h * 0.17}" font-family="DejaVu Sans" font-size="${Math.round(h * 0.04)}" fill="${p.light}" text-anchor="middle">${escapeXml(o.subCaption)}</text>` : ''}`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
  <defs>
    <linearGradient id="bg" gradientTransform="rotate(${angle} 0.5 0.5)"><stop offset="0" stop-color="${p.light}"/><stop offset="1" stop-color="${p.main}"/></linearGradient>
    <radialGradient id="glow" cx="${(0.2 + r.next() * 0.6).toFixed(2)}" cy="${(0.2 + r.next() * 0.4).toFixed(2)}" r="0.7"><stop offset="0" stop-color="#ffffff" stop-opacity="0.65"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="${w}" height="${h}" fill="url(#bg)"/>
  <rect width="${w}" height="${h}" fill="url(#glow)"/>
  ${bokeh(r, w, h, p, 14)}
  <g transform="translate(${cx} ${cy}) scale(${scale.toFixed(3)}) rotate(${r.int(-6, 6)})">${motifSvg(o.motif, p)}</g>
  ${band}
</svg>`;
}

export interface LogoOptions {
  name: string;
  /** The words the monogram is taken from (default: the name). */
  initials?: string;
  palette: Palette;
  seed: number;
  size: number;
}

/** A monogram badge with the trade name: a distinct mark per supplier. */
export function logoSvg(o: LogoOptions): string {
  const r = rng(o.seed);
  const p = o.palette;
  const s = o.size;
  // Words of one or two letters are left out, so `Flor de Lis` yields FL. A single remaining word
  // gives its first two letters (`Brisa` becomes BR), and with none left the first two characters
  // of the name are used.
  const words = (o.initials ?? o.name).split(/\s+/).filter((w) => w.length > 2);
  const initials = (
    words.length >= 2 ? words[0][0] + words[words.length - 1][0] : (words[0] ?? o.name).slice(0, 2)
  ).toUpperCase();
  // This is the seed's only effect on a logo. The range has to match the four entries of `frame`.
  const shape = r.int(0, 3);
  const c = s / 2;
  // The mark keeps to the upper two thirds, the name to the lower third.
  const cy = s * 0.36;
  const frame = [
    `<circle cx="${c}" cy="${cy}" r="${s * 0.28}" fill="${p.main}"/><circle cx="${c}" cy="${cy}" r="${s * 0.245}" fill="none" stroke="${p.accent}" stroke-width="${s * 0.012}"/>`,
    `<rect x="${s * 0.2}" y="${s * 0.1}" width="${s * 0.6}" height="${s * 0.52}" rx="${s * 0.1}" fill="${p.main}"/>`,
    `<path d="M${c} ${s * 0.05} L${s * 0.81} ${cy} L${c} ${s * 0.67} L${s * 0.19} ${cy} Z" fill="${p.main}"/>`,
    `<path d="M${s * 0.22} ${s * 0.64} V${s * 0.36} Q${s * 0.22} ${s * 0.08} ${c} ${s * 0.08} Q${s * 0.78} ${s * 0.08} ${s * 0.78} ${s * 0.36} V${s * 0.64} Z" fill="${p.main}"/>`,
  ][shape];
  // At size 500 a single line has its baseline at 420, while two lines sit at 400 and 450.
  const lines = wrapLines(o.name, 20, 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
  <rect width="${s}" height="${s}" fill="${p.light}"/>
  ${frame}
  <text x="${c}" y="${cy + s * 0.08}" font-family="DejaVu Serif" font-weight="bold" font-size="${s * 0.22}" fill="${p.accent}" text-anchor="middle">${escapeXml(initials)}</text>
  ${lines
    .map(
      (line, i) =>
        `<text x="${c}" y="${s * (lines.length === 1 ? 0.84 : 0.8) + i * s * 0.1}" font-family="DejaVu Sans" font-size="${s * 0.072}" fill="${p.ink}" text-anchor="middle">${escapeXml(line)}</text>`,
    )
    .join('')}
</svg>`;
}

export async function renderJpeg(svg: string, quality = 78): Promise<Buffer> {
  return sharp(Buffer.from(svg)).jpeg({ quality, mozjpeg: false }).toBuffer();
}

/** Runs `task` over `items` with at most `limit` running at once. */
export async function mapLimit<T, R>(
  items: readonly T[],
  limit: number,
  task: (item: T) => Promise<R>,
): Promise<R[]> {
  // Results go to the index of their item, so their order follows `items` whichever task finishes
  // first. `limit` must be at least 1: with 0 no worker starts and the array comes back unfilled.
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      // No await stands between the length check and this increment, so two workers cannot take
      // the same index.
      const i = next++;
      results[i] = await task(items[i]);
    }
  };
  // The first failing task rejects the whole call, but the other workers are not stopped and go on
  // taking items until the list runs out.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
