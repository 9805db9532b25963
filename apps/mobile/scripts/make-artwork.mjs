// Draws every picture shipped in src/assets/images from SVG, so the artwork can be
// changed here and regenerated instead of edited pixel by pixel.
//
//   node apps/mobile/scripts/make-artwork.mjs            (from the repository root)
//   node apps/mobile/scripts/make-artwork.mjs --preview  (also writes contact sheets to /tmp)
//
// The wordmark is set in P052 Italic and the fallbacks below (Debian: fonts-urw-base35,
// fonts-dejavu); rendering on a machine without them changes the letter shapes only.
import { mkdir, stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import sharp from 'sharp';

/**
 * The output folder is worked out from this script's own location, so the pictures land in
 * src/assets/images whichever directory the command is started from.
 */
const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(here, '../src/assets/images');
const previewDir = '/tmp/velmora-artwork-preview';

const pink = '#d87a92';
const pink2 = '#BE4982';
const dark = '#202020';
const offwhite = '#F1F1F2';
const white = '#FFFFFF';
/**
 * The family names carry single quotes because the string is placed inside double-quoted
 * font-family attributes; double quotes here would end the attribute early and break the SVG.
 */
const wordFont = "'P052', 'URW Palladio L', 'DejaVu Serif', serif";

// ---------------------------------------------------------------------------
// Shared shapes

/** Four-pointed sparkle centred on (cx, cy); r is the long arm, the waist is r * waist. */
function sparkle(cx, cy, r, fill, opacity = 1, waist = 0.22) {
  // The control points sit w away from the centre on both axes, so a smaller waist pulls the
  // curves inward and thins the arms. With r = 10 and the default 0.22, w is 2.2.
  const w = r * waist;
  // The outline starts at the top tip and runs clockwise through the right, bottom and left tips,
  // with one quadratic curve for each quarter.
  const d = [
    `M ${cx} ${cy - r}`,
    `Q ${cx + w} ${cy - w} ${cx + r} ${cy}`,
    `Q ${cx + w} ${cy + w} ${cx} ${cy + r}`,
    `Q ${cx - w} ${cy + w} ${cx - r} ${cy}`,
    `Q ${cx - w} ${cy - w} ${cx} ${cy - r} Z`,
  ].join(' ');
  return `<path d="${d}" fill="${fill}" fill-opacity="${opacity}"/>`;
}

/** Heart whose top notch sits at (cx, cy - s * 0.3); s is roughly its width. */
function heartPath(cx, cy, s) {
  // Everything below is measured in half-widths. For s = 16, h is 8, so the heart spans cx - 8 to
  // cx + 8 and its lower tip is 7.6 below cy.
  const h = s / 2;
  return [
    `M ${cx} ${cy + h * 0.95}`,
    `C ${cx - h * 0.25} ${cy + h * 0.7} ${cx - h} ${cy + h * 0.2} ${cx - h} ${cy - h * 0.25}`,
    `C ${cx - h} ${cy - h * 0.8} ${cx - h * 0.35} ${cy - h * 1.0} ${cx} ${cy - h * 0.55}`,
    `C ${cx + h * 0.35} ${cy - h * 1.0} ${cx + h} ${cy - h * 0.8} ${cx + h} ${cy - h * 0.25}`,
    `C ${cx + h} ${cy + h * 0.2} ${cx + h * 0.25} ${cy + h * 0.7} ${cx} ${cy + h * 0.95} Z`,
  ].join(' ');
}

/**
 * The brand mark: two interlocked wedding bands with a sparkle over the right one.
 * Drawn in one colour inside a 100 x 100 box; the interlock is shown by cutting a gap
 * into each band where the other one passes over it.
 */
function mark(fill, id) {
  // The centres are 28 apart with a radius of 24, so the bands cross twice, both times at x = 50,
  // about 19.5 above and below cy. Moving ax, bx or r moves those crossings, but each must stay in
  // its own half for the clip rectangles to select it.
  const r = 24;
  const sw = 7.5;
  const ax = 36;
  const bx = 64;
  const cy = 58;
  // The cut is 7 wider than the band that passes through it, which leaves 3.5 units of empty space
  // on either side of that band.
  const gap = sw + 7;
  // In a mask, white keeps and black removes. Mask a blacks out the upper half of the right band,
  // so the left band is interrupted at the upper crossing; mask b does the reverse at the lower
  // one, and the two cuts together read as a link. The id prefix keeps mask and clip names
  // distinct, since references such as url(#...) are looked up across the whole SVG document.
  return `
  <defs>
    <mask id="${id}-a" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
      <rect width="100" height="100" fill="#fff"/>
      <clipPath id="${id}-top"><rect x="0" y="0" width="100" height="${cy}"/></clipPath>
      <circle cx="${bx}" cy="${cy}" r="${r}" fill="none" stroke="#000" stroke-width="${gap}" clip-path="url(#${id}-top)"/>
    </mask>
    <mask id="${id}-b" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
      <rect width="100" height="100" fill="#fff"/>
      <clipPath id="${id}-bottom"><rect x="0" y="${cy}" width="100" height="${100 - cy}"/></clipPath>
      <circle cx="${ax}" cy="${cy}" r="${r}" fill="none" stroke="#000" stroke-width="${gap}" clip-path="url(#${id}-bottom)"/>
    </mask>
  </defs>
  <circle cx="${ax}" cy="${cy}" r="${r}" fill="none" stroke="${fill}" stroke-width="${sw}" mask="url(#${id}-a)"/>
  <circle cx="${bx}" cy="${cy}" r="${r}" fill="none" stroke="${fill}" stroke-width="${sw}" mask="url(#${id}-b)"/>
  ${sparkle(bx + 17, cy - r - 9, 10, fill)}
  ${sparkle(bx + 29, cy - r + 4, 4.5, fill)}`;
}

/**
 * The viewBox equals the size, so body coordinates are in output units. The background is painted
 * first and therefore lies under the body; without one the canvas stays transparent, which the
 * icons and the trimmed logos depend on.
 */
function svg(width, height, body, background) {
  const bg = background ? `<rect width="100%" height="100%" fill="${background}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${bg}${body}</svg>`;
}

/** Mark on the left, wordmark on the right, in a 3 : 1 box. */
function horizontalLogo(markFill, wordFill) {
  // At scale 1.7 the 100-unit mark fills x 4 to 174 and y 12 to 182, which is why the text can
  // start at 184 without touching it.
  const w = 600;
  const h = 200;
  return svg(
    w,
    h,
    `<g transform="translate(4 12) scale(1.7)">${mark(markFill, 'h')}</g>
     <text x="184" y="134" font-family="${wordFont}" font-style="italic" font-size="112"
           letter-spacing="1" fill="${wordFill}">Velmora</text>`,
  );
}

/** Mark above the wordmark, for the sign-in screen, the side menu and the splash. */
function stackedLogoBody(fill, x, y, scale) {
  // The local layout is centred on x = 230: the mark spans 150 to 310, the text is anchored in its
  // middle there, and the closing sparkle sits in the gap of the line. Callers that centre the
  // logo multiply this 230 by their scale, so moving the axis means changing them too. The mask id
  // comes from x, so two copies in one SVG need different rounded x values.
  return `<g transform="translate(${x} ${y}) scale(${scale})">
    <g transform="translate(150 0) scale(1.6)">${mark(fill, `s${Math.round(x)}`)}</g>
    <text x="230" y="272" text-anchor="middle" font-family="${wordFont}" font-style="italic"
          font-size="118" letter-spacing="1" fill="${fill}">Velmora</text>
    <path d="M 120 300 H 205 M 255 300 H 340" stroke="${fill}" stroke-width="3" stroke-linecap="round"/>
    ${sparkle(230, 300, 11, fill)}
  </g>`;
}

// ---------------------------------------------------------------------------
// Menu icons: one colour (white) on transparent, 96 x 96; the app tints them.

function icon(body) {
  // No background is passed, so the pixels around the shape and inside its cut-outs stay
  // transparent and a tint colours just the shape.
  return svg(96, 96, body);
}

/**
 * Each key becomes the PNG's file name and each value is a finished SVG string, built when the
 * module loads. Inner details are cut out with masks instead of being drawn in a second colour,
 * because a one-colour tint would make such details disappear. The one-letter mask ids can be this
 * short because every icon is its own document.
 */
const icons = {
  // Tiered wedding cake with a heart on top: building the wedding step by step.
  monte_icon: icon(`
    <defs><mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">
      <rect width="96" height="96" fill="#fff"/>
      <path d="M 16 70 q 6 6 12 0 q 6 6 12 0 q 6 6 12 0 q 6 6 12 0 q 6 6 12 0" fill="none" stroke="#000" stroke-width="3.5" stroke-linecap="round"/>
      <path d="M 28 49 q 5 5 10 0 q 5 5 10 0 q 5 5 10 0 q 5 5 10 0" fill="none" stroke="#000" stroke-width="3.5" stroke-linecap="round"/>
    </mask></defs>
    <g fill="${white}" mask="url(#m)">
      <rect x="10" y="60" width="76" height="24" rx="4"/>
      <rect x="22" y="40" width="52" height="22" rx="4"/>
      <rect x="33" y="24" width="30" height="18" rx="4"/>
    </g>
    <rect x="4" y="86" width="88" height="5" rx="2.5" fill="${white}"/>
    <path d="${heartPath(48, 14, 16)}" fill="${white}"/>`),

  // Sparkles: trends and inspirations.
  icon: icon(`
    ${sparkle(40, 54, 34, white, 1, 0.2)}
    ${sparkle(74, 22, 15, white, 1, 0.2)}
    ${sparkle(78, 76, 10, white, 1, 0.22)}`),

  // Gift box: the advantages of buying through the app.
  icon_vantagem: icon(`
    <defs><mask id="g" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">
      <rect width="96" height="96" fill="#fff"/>
      <rect x="43" y="30" width="10" height="70" fill="#000"/>
      <rect x="0" y="46" width="96" height="5" fill="#000"/>
    </mask></defs>
    <g fill="${white}" mask="url(#g)">
      <rect x="8" y="32" width="80" height="18" rx="4"/>
      <rect x="14" y="48" width="68" height="40" rx="4"/>
    </g>
    <rect x="45" y="32" width="6" height="56" fill="${white}"/>
    <path d="M 48 31 C 40 14 22 12 24 22 C 25 29 38 31 48 31 Z M 48 31 C 56 14 74 12 72 22 C 71 29 58 31 48 31 Z"
          fill="none" stroke="${white}" stroke-width="6" stroke-linejoin="round"/>`),

  // Wallet with a coin clasp: payments and slips.
  icon_financeiro: icon(`
    <defs><mask id="f" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">
      <rect width="96" height="96" fill="#fff"/>
      <rect x="56" y="44" width="40" height="24" rx="8" fill="#000"/>
    </mask></defs>
    <path d="M 20 26 L 62 10 Q 68 8 70 14 L 74 26 Z" fill="${white}"/>
    <rect x="8" y="26" width="80" height="60" rx="9" fill="${white}" mask="url(#f)"/>
    <rect x="62" y="49" width="28" height="14" rx="5" fill="${white}"/>`),

  // Shield holding a heart: the safe-wedding guarantee.
  icon_seguro: icon(`
    <defs><mask id="s" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">
      <rect width="96" height="96" fill="#fff"/>
      <path d="${heartPath(48, 48, 34)}" fill="#000"/>
    </mask></defs>
    <path d="M 48 6 L 84 18 Q 86 19 86 22 V 44 C 86 66 70 82 48 91 C 26 82 10 66 10 44 V 22 Q 10 19 12 18 Z"
          fill="${white}" mask="url(#s)"/>`),

  // A signed page: the contracts.
  contrato_icons: icon(`
    <defs><mask id="c" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">
      <rect width="96" height="96" fill="#fff"/>
      <path d="M 58 2 V 28 Q 58 32 62 32 H 90" fill="none" stroke="#000" stroke-width="4"/>
      <g stroke="#000" stroke-width="5" stroke-linecap="round">
        <path d="M 26 34 H 54"/><path d="M 26 46 H 70"/><path d="M 26 58 H 70"/>
      </g>
      <path d="M 26 77 c 4 -10 8 -10 9 -2 s 5 6 8 -2 s 6 -4 8 2 H 70" fill="none" stroke="#000" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
    </mask></defs>
    <path d="M 16 8 H 58 L 82 32 V 84 Q 82 90 76 90 H 16 Q 10 90 10 84 V 14 Q 10 8 16 8 Z" fill="${white}" mask="url(#c)"/>`),

  // Speech bubble with a star: rating the suppliers.
  evaluation: icon(`
    <defs><mask id="e" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">
      <rect width="96" height="96" fill="#fff"/>
      <path d="${starPath(48, 42, 21, 9)}" fill="#000"/>
    </mask></defs>
    <path d="M 18 8 H 78 Q 90 8 90 20 V 62 Q 90 74 78 74 H 44 L 24 90 V 74 H 18 Q 6 74 6 62 V 20 Q 6 8 18 8 Z"
          fill="${white}" mask="url(#e)"/>`),

  // Head and shoulders: the profile.
  profile: icon(`
    <circle cx="48" cy="30" r="20" fill="${white}"/>
    <path d="M 8 90 C 8 66 26 56 48 56 C 70 56 88 66 88 90 Z" fill="${white}"/>`),
};

/**
 * The icon table above calls this while the module is still loading, which works because function
 * declarations are hoisted; a const arrow function in this position would throw.
 */
function starPath(cx, cy, outer, inner) {
  const pts = [];
  // Ten corners alternate between the outer and inner radius, giving five points.
  for (let i = 0; i < 10; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    // The first corner points straight up and each next one is 36 degrees further clockwise. For
    // starPath(48, 42, 21, 9), corner 0 is at 48.00 21.00 and corner 1 at 53.29 34.72.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    // Two fixed decimals also hide floating-point residue, such as a cosine that should be zero,
    // so it does not end up in the path text.
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M ${pts.join(' L ')} Z`;
}

// ---------------------------------------------------------------------------
// Backgrounds and full-colour pictures

/** Deterministic pseudo-random numbers, so every run draws the same scatter. */
function rng(seed) {
  // The unsigned shift forces the seed into the 32-bit range that the step below works in.
  let s = seed >>> 0;
  return () => {
    // This is a linear congruential step modulo 2^32. The largest product is about 7.1e15, below
    // the 9.0e15 up to which a double holds integers exactly, so no low bits are lost before the
    // shift. A much larger multiplier would break that.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1. Seed 7 first yields
    // 1025555898, or about 0.239.
    return s / 4294967296;
  };
}

/**
 * One decimal is enough for drawing and keeps the SVG text short: 171.92 becomes 171.9.
 */
const round1 = (v) => Math.round(v * 10) / 10;

/**
 * The generator is shared state, so the order of the draws is part of the picture: x, y, size,
 * opacity. Adding, removing or reordering a draw changes the sparkles that follow it.
 */
function scatterSparkles(rand, count, box, sizes, fill, opacities, keepClear) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = box.x + rand() * box.w;
    const y = box.y + rand() * box.h;
    // A position inside the clear circle is dropped, not retried, so count is an upper limit. The
    // test looks at the centre only; an arm can still reach into the circle by up to its own
    // length.
    if (keepClear && Math.hypot(x - keepClear.cx, y - keepClear.cy) < keepClear.r) continue;
    const r = sizes[0] + rand() * (sizes[1] - sizes[0]);
    const o = opacities[0] + rand() * (opacities[1] - opacities[0]);
    // The opacity is scaled by 100 before rounding, so it keeps three decimals: 0.34567 becomes
    // 0.346.
    out += sparkle(round1(x), round1(y), round1(r), fill, round1(o * 100) / 100);
  }
  return out;
}

/** A sprig of leaves along a curve, in line art. */
function sprig(x, y, angle, scale, stroke, opacity) {
  // The values are fractions along the stem at which leaves grow, kept clear of its start and of
  // the bud at the tip.
  const leaves = [0.2, 0.38, 0.56, 0.74]
    .map((t, i) => {
      // The sine approximates the stem's own curve, which peaks 18 units above the baseline, so
      // leaves start close to the line. At t = 0.56 the leaf begins at about (89.6, -17.7).
      const px = 160 * t;
      const py = -18 * Math.sin(t * Math.PI);
      // Leaves alternate sides. Negative y is up in SVG, so the first one grows above the stem.
      const side = i % 2 === 0 ? -1 : 1;
      // The first curve runs out to the leaf tip 30 units along and 20 to the side; the second has
      // the opposite offsets and so returns to the stem.
      return `<path d="M ${px} ${py} q ${10} ${side * 22} ${30} ${side * 20} q ${-6} ${-side * 18} ${-30} ${-side * 20} Z"/>`;
    })
    .join('');
  // SVG applies the rightmost transform first, so the sprig is scaled, then turned about its base,
  // then moved; x and y are thus where the stem begins. The stroke scales too: at scale 2 it is
  // 4.4 wide.
  return `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${scale})" fill="none" stroke="${stroke}"
             stroke-opacity="${opacity}" stroke-width="2.2" stroke-linejoin="round">
    <path d="M 0 0 Q 80 -36 170 0"/>${leaves}
    <circle cx="178" cy="2" r="6"/>
  </g>`;
}

/**
 * The layers rely on document order. The opaque base gradient comes first, and both glows fade to
 * zero opacity over it, so its colour shows through. The large rings and sprigs start near or
 * beyond the edges and are cut off by the canvas.
 */
function bgLogin() {
  const w = 720;
  const h = 1280;
  const rand = rng(7);
  return svg(
    w,
    h,
    `<defs>
       <linearGradient id="base" x1="0" y1="0" x2="0.3" y2="1">
         <stop offset="0" stop-color="#6e2c4b"/>
         <stop offset="0.55" stop-color="#3d2231"/>
         <stop offset="1" stop-color="#2c1f26"/>
       </linearGradient>
       <radialGradient id="glowTop" cx="0.85" cy="0.05" r="0.75">
         <stop offset="0" stop-color="${pink2}" stop-opacity="0.75"/>
         <stop offset="0.55" stop-color="#6a2847" stop-opacity="0.35"/>
         <stop offset="1" stop-color="${dark}" stop-opacity="0"/>
       </radialGradient>
       <radialGradient id="glowBottom" cx="0.1" cy="1" r="0.7">
         <stop offset="0" stop-color="${pink}" stop-opacity="0.55"/>
         <stop offset="0.6" stop-color="#5a2a3b" stop-opacity="0.25"/>
         <stop offset="1" stop-color="${dark}" stop-opacity="0"/>
       </radialGradient>
     </defs>
     <rect width="${w}" height="${h}" fill="url(#base)"/>
     <rect width="${w}" height="${h}" fill="url(#glowTop)"/>
     <rect width="${w}" height="${h}" fill="url(#glowBottom)"/>
     <g fill="none" stroke="${pink}" stroke-width="2">
       <circle cx="640" cy="130" r="170" stroke-opacity="0.22"/>
       <circle cx="520" cy="170" r="170" stroke-opacity="0.14"/>
       <circle cx="60" cy="1160" r="210" stroke-opacity="0.2"/>
       <circle cx="210" cy="1220" r="210" stroke-opacity="0.12"/>
     </g>
     <g fill="#e58aa3">
       <circle cx="110" cy="220" r="70" fill-opacity="0.07"/>
       <circle cx="640" cy="980" r="110" fill-opacity="0.06"/>
       <circle cx="580" cy="1060" r="46" fill-opacity="0.08"/>
       <circle cx="190" cy="90" r="30" fill-opacity="0.09"/>
     </g>
     ${sprig(-10, 120, -12, 1.1, pink, 0.28)}
     ${sprig(730, 860, 160, 1.2, pink, 0.22)}
     ${scatterSparkles(rand, 26, { x: 0, y: 0, w, h }, [3, 9], '#f3c4d0', [0.15, 0.55])}
     ${sparkle(600, 300, 16, '#f6d3dc', 0.6)}
     ${sparkle(120, 980, 13, '#f6d3dc', 0.5)}`,
  );
}

function bgContagem() {
  const w = 1080;
  const h = 480;
  // The seed fixes this banner's scatter; another number gives a different but equally repeatable
  // arrangement.
  const rand = rng(42);
  return svg(
    w,
    h,
    `<defs>
       <linearGradient id="band" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="${pink2}"/>
         <stop offset="1" stop-color="${pink}"/>
       </linearGradient>
     </defs>
     <rect width="${w}" height="${h}" fill="url(#band)"/>
     <g fill="${white}">
       <circle cx="980" cy="-40" r="260" fill-opacity="0.08"/>
       <circle cx="80" cy="520" r="240" fill-opacity="0.07"/>
       <circle cx="560" cy="560" r="160" fill-opacity="0.05"/>
     </g>
     <g fill="none" stroke="${white}" stroke-width="3" stroke-opacity="0.18">
       <circle cx="120" cy="110" r="70"/>
       <circle cx="200" cy="110" r="70"/>
       <circle cx="900" cy="360" r="90"/>
       <circle cx="1000" cy="360" r="90"/>
     </g>
     ${sprig(260, 470, -30, 1.4, white, 0.16)}
     ${sprig(1090, 40, 150, 1.2, white, 0.14)}
     ${scatterSparkles(rand, 22, { x: 0, y: 0, w, h }, [3, 10], white, [0.2, 0.6])}`,
  );
}

/**
 * The pink comes from the background argument of svg, so it lies below the rings, halo and logo.
 * The halo, the clear circle and the logo all use the centre (621, 1290) and must be moved
 * together. The clear radius of 460 exceeds the 420 halo by more than the longest sparkle arm of
 * 16, so the scatter stays off the halo.
 */
function splash() {
  const w = 1242;
  const h = 2688;
  const rand = rng(3);
  return svg(
    w,
    h,
    `<g fill="none" stroke="${white}" stroke-width="3" stroke-opacity="0.16">
       <circle cx="1180" cy="260" r="300"/>
       <circle cx="1040" cy="260" r="300"/>
       <circle cx="60" cy="2440" r="320"/>
       <circle cx="210" cy="2440" r="320"/>
     </g>
     <g fill="${white}">
       <circle cx="621" cy="1290" r="420" fill-opacity="0.08"/>
       <circle cx="621" cy="1290" r="330" fill-opacity="0.06"/>
     </g>
     ${sprig(120, 760, -22, 2, white, 0.2)}
     ${sprig(1130, 1860, 158, 2, white, 0.2)}
     ${scatterSparkles(rand, 40, { x: 40, y: 40, w: w - 80, h: h - 80 }, [5, 16], white, [0.25, 0.7], { cx: 621, cy: 1290, r: 460 })}
     ${stackedLogoBody(white, 621 - 230 * 1.55, 1290 - 175 * 1.55, 1.55)}`,
    pink,
  );
}

/**
 * The shoulders end exactly on the lower edge at y = 300, so the figure looks cropped by the frame
 * instead of floating in it.
 */
function profileDefault() {
  const s = 300;
  return svg(
    s,
    s,
    `<defs>
       <linearGradient id="p" x1="0" y1="0" x2="0" y2="1">
         <stop offset="0" stop-color="#f7e3e9"/>
         <stop offset="1" stop-color="#efc9d4"/>
       </linearGradient>
     </defs>
     <rect width="${s}" height="${s}" fill="url(#p)"/>
     <circle cx="150" cy="118" r="52" fill="${pink}"/>
     <path d="M 52 300 C 52 220 96 190 150 190 C 204 190 248 220 248 300 Z" fill="${pink}"/>`,
  );
}

/**
 * At scale 7.6 the mark's box is 760 wide. Equal margins would be 132, but the sparkles make the
 * mark heavier on the right, so it is shifted 15 further left to look centred.
 */
function appIcon() {
  const s = 1024;
  return svg(
    s,
    s,
    `<defs>
       <linearGradient id="ai" x1="0" y1="0" x2="1" y2="1">
         <stop offset="0" stop-color="${pink}"/>
         <stop offset="1" stop-color="${pink2}"/>
       </linearGradient>
     </defs>
     <rect width="${s}" height="${s}" fill="url(#ai)"/>
     <g transform="translate(117 132) scale(7.6)">${mark(white, 'ai')}</g>`,
  );
}

function logoSmall() {
  // Brand pink, not white: this picture is also the browser tab's icon.
  return svg(96, 96, `<g transform="translate(-2 -6) scale(1.02)">${mark(pink, 'ls')}</g>`);
}

// ---------------------------------------------------------------------------

const jobs = [
  // Shipped smaller than drawn: it is soft enough to be scaled up, and the sign-in screen
  // downloads it on every first visit of the web app.
  ['bg_login', bgLogin(), { palette: true, width: 540 }],
  ['bg_contagem', bgContagem(), { palette: true, colours: 64, dither: 0.6 }],
  ['splash', splash(), { palette: true, colours: 32 }],
  ['logo', horizontalLogo(pink, dark), { palette: true, trim: true }],
  ['logo_white', svg(460, 320, stackedLogoBody(white, 0, 0, 1)), { palette: true, trim: true }],
  ['logo-small', logoSmall(), { palette: true }],
  ['app-icon', appIcon(), { palette: true, colours: 64 }],
  ['profile-default', profileDefault(), { palette: true, colours: 64 }],
  ...Object.entries(icons).map(([name, source]) => [name, source, { palette: true }]),
];

/**
 * At a density of 72 one SVG unit becomes one pixel, so the sizes given to svg are the output
 * sizes before any trim or resize. Doubling it would double every picture.
 */
async function render(source) {
  return sharp(Buffer.from(source), { density: 72 });
}

/**
 * The SVG strings already exist in jobs; this turns them into files one after another. Previews
 * come last because they read the PNG files back from the output folder.
 */
async function main() {
  const preview = process.argv.includes('--preview');
  await mkdir(outDir, { recursive: true });
  let total = 0;
  for (const [name, source, opts] of jobs) {
    const file = path.join(outDir, `${name}.png`);
    let image = await render(source);
    if (opts.trim) {
      // Tight bounds let "scale to fit" use the whole slot the screen gives the logo.
      const trimmed = await image.trim({ threshold: 1 }).png().toBuffer();
      // The trimmed image goes through a buffer because sharp applies a pipeline's operations in
      // its own order, not in call order. The transparent border puts 6 pixels back on each side,
      // so a 400 x 150 result becomes 412 x 162.
      image = sharp(trimmed).extend({
        top: 6,
        bottom: 6,
        left: 6,
        right: 6,
        background: { r: 0, g: 0, b: 0, alpha: 0 },
      });
    }
    // Only the width is given, so the height follows in proportion: 720 x 1280 at width 540
    // becomes 540 x 960. Rendering to a buffer first makes the resize work on the finished pixels.
    if (opts.width) image = sharp(await image.png().toBuffer()).resize({ width: opts.width });
    // A palette PNG holds at most 256 colours, which is the default; jobs with few shades ask for
    // less to save bytes. The ?? operator keeps an explicit dither of 0, which || would replace
    // with 1.
    await image
      .png({
        compressionLevel: 9,
        effort: 10,
        palette: opts.palette,
        colours: opts.colours ?? 256,
        dither: opts.dither ?? 1,
      })
      .toFile(file);
    // The size is read from disk, so this has to come after the awaited toFile.
    const { size } = await stat(file);
    total += size;
    console.log(`${name}.png`.padEnd(22), `${(size / 1024).toFixed(1)} kB`);
  }
  console.log('total'.padEnd(22), `${(total / 1024).toFixed(1)} kB`);
  if (preview) await writePreviews();
}

/** Contact sheets for looking at the icons the way the app draws them. */
async function writePreviews() {
  await mkdir(previewDir, { recursive: true });
  const names = Object.keys(icons).concat(['logo-small']);
  const cell = 120;
  for (const [label, bg, tint] of [
    ['icons-on-pink', pink, null],
    ['icons-tinted-on-white', white, '#6b6b6b'],
  ]) {
    const layers = [];
    // Every name adds two layers in its own 120-pixel column: the 96-pixel picture and a 22-pixel
    // one below it that shows whether details survive at small size. Column 2 starts at 12 + 2 *
    // 120 = 252.
    for (let i = 0; i < names.length; i += 1) {
      let img = sharp(path.join(outDir, `${names[i]}.png`)).resize(96, 96);
      if (tint) img = img.ensureAlpha().tint(tint);
      const buf = await img.png().toBuffer();
      layers.push({ input: buf, left: 12 + i * cell, top: 12 });
      const small = await sharp(path.join(outDir, `${names[i]}.png`))
        .resize(22, 22)
        .png()
        .toBuffer();
      // The offset of 37 is (96 - 22) / 2, which centres the small copy. Its top at 116 leaves 8
      // pixels under the large one, and it ends at 138, inside the 150-pixel sheet.
      layers.push({ input: small, left: 12 + i * cell + 37, top: 116 });
    }
    // The width follows the number of names: eight icons plus logo-small give 9 * 120 + 24 = 1104.
    await sharp({
      create: { width: names.length * cell + 24, height: 150, channels: 4, background: bg },
    })
      .composite(layers)
      .png()
      .toFile(path.join(previewDir, `${label}.png`));
  }
  // The header bar and the drawer header, roughly as the app lays them out.
  const logo = await sharp(path.join(outDir, 'logo.png')).resize({ height: 34 }).toBuffer();
  const logoWhite = await sharp(path.join(outDir, 'logo_white.png')).resize({ height: 110 }).toBuffer();
  // Layers are stacked in array order, so the pink panel must precede the white logo or it would
  // cover it. The panel spans y 60 to 210 and the logo 80 to 190.
  await sharp({ create: { width: 360, height: 220, channels: 4, background: offwhite } })
    .composite([
      { input: logo, left: 250, top: 8 },
      {
        input: await sharp({
          create: { width: 360, height: 150, channels: 4, background: pink },
        })
          .png()
          .toBuffer(),
        left: 0,
        top: 60,
      },
      { input: logoWhite, left: 100, top: 80 },
    ])
    .png()
    .toFile(path.join(previewDir, 'header-and-drawer.png'));
  console.log(`previews in ${previewDir}`);
}

// Awaiting at the top level lets a failure end the process with an error; pictures written before
// it stay on disk.
await main();
