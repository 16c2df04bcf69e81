// Draws the app's pictures as SVG and renders them into ../ (brand) and ../demo (sample photos).
// Run by hand after changing a drawing: `node assets/source/draw.mjs` (needs rsvg-convert,
// ImageMagick's convert and pngquant). The build only uses the rendered files.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const assets = path.resolve(here, '..');
const work = mkdtempSync(path.join(tmpdir(), 'sarvela-draw-'));

// The theme's colours (src/ui/tokens.ts) and a few of the pictures' own.
const C = {
  primary: '#1F6F5C',
  primaryDark: '#145044',
  primarySoft: '#E4F2ED',
  accent: '#D6A247',
  accentSoft: '#FBF0D9',
  background: '#F7F4EF',
  cream: '#FBF8F2',
  leaf: '#3F8F6B',
  leafLight: '#6DB38E',
};

const svg = (width, height, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  `<defs>${defs}</defs>${body}</svg>`;

/** A petal from its base at (0, 0) pointing up, `length` long and `width` across at its widest. */
const petalPath = (length, width) => {
  const w = width / 2;
  return `M0 0 C${-w * 1.25} ${-length * 0.3} ${-w * 0.9} ${-length * 0.75} 0 ${-length} C${w * 0.9} ${-length * 0.75} ${w * 1.25} ${-length * 0.3} 0 0 Z`;
};

/**
 * The lotus of the mark, on a 100-unit square: five petals rising from one base over a wave.
 * `petals` colours the middle petal, `side` the four beside it, `water` the wave.
 */
function lotus({ petals, side = petals, outer = side, water = C.accent }) {
  const petal = (length, width, angle, fill) =>
    `<path d="${petalPath(length, width)}" transform="rotate(${angle})" fill="${fill}"/>`;
  return (
    `<g transform="translate(50 69)">` +
    petal(32, 17, -74, outer) +
    petal(32, 17, 74, outer) +
    petal(42, 22, -38, side) +
    petal(42, 22, 38, side) +
    petal(52, 25, 0, petals) +
    `</g>` +
    `<path d="M17 81 Q25.25 76 33.5 81 T50 81 T66.5 81 T83 81" fill="none" stroke="${water}" ` +
    `stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

/** The lotus scaled into a box of `size` at (x, y). */
const lotusAt = (x, y, size, colours) =>
  `<g transform="translate(${x} ${y}) scale(${size / 100})">${lotus(colours)}</g>`;

const brand = {
  // In the app, on a white disc (src/ui/BrandMark.tsx); also the splash screen's picture.
  mark: svg(100, 100, lotus({ petals: C.primary, side: C.leaf, outer: C.leafLight })),
  // Full-bleed app icon: the platforms cut their own corners.
  icon: svg(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="url(#g)"/>` +
      lotusAt(132, 132, 760, { petals: C.cream, side: C.primarySoft, outer: '#B9D9CC' }),
    `<radialGradient id="g" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="#2A8069"/>` +
      `<stop offset="1" stop-color="${C.primaryDark}"/></radialGradient>`,
  ),
  // Android's adaptive icon: the lotus inside the middle two thirds that every launcher mask keeps.
  adaptive: svg(
    1024,
    1024,
    lotusAt(212, 212, 600, { petals: C.cream, side: C.primarySoft, outer: '#B9D9CC' }),
  ),
  monochrome: svg(
    1024,
    1024,
    lotusAt(212, 212, 600, { petals: '#FFFFFF', side: '#FFFFFF', water: '#FFFFFF' }),
  ),
  // The native splash screen's picture, on `background`. SDK 57 takes the splash screen only from
  // expo-splash-screen's config plugin (`image`, `imageWidth`, `backgroundColor`), which this app
  // does not install yet; until then the launchers show the icon.
  splash: svg(
    1024,
    1024,
    lotusAt(112, 112, 800, { petals: C.primary, side: C.leaf, outer: C.leafLight }),
  ),
  favicon: svg(
    48,
    48,
    `<circle cx="24" cy="24" r="24" fill="${C.primary}"/>` +
      lotusAt(0, 0, 48, { petals: C.cream, side: C.primarySoft, outer: '#B9D9CC' }),
  ),
};

// ---- Sample photos of the demo catalogue: flat illustrations, drawn on a 600 by 400 canvas. ----

/** One picture's drawing: shapes go into `body`, gradients and filters into `defs`. */
function canvas() {
  const defs = [
    `<filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="7"/></filter>`,
    `<filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="18"/></filter>`,
    `<radialGradient id="frangi" gradientUnits="userSpaceOnUse" cx="0" cy="0" r="1">` +
      `<stop offset="0" stop-color="#F2B84B"/><stop offset="0.32" stop-color="#FBE3A0"/>` +
      `<stop offset="0.62" stop-color="#FFFDF8"/><stop offset="1" stop-color="#FFFFFF"/></radialGradient>`,
    `<linearGradient id="flame" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#F08A2C"/>` +
      `<stop offset="0.5" stop-color="#F7C04A"/><stop offset="1" stop-color="#FFF1B8"/></linearGradient>`,
  ];
  let body = '';
  let n = 0;
  const id = (prefix) => `${prefix}${++n}`;
  const api = {
    add(markup) {
      body += markup;
      return api;
    },
    def(markup) {
      defs.push(markup);
    },
    linear(stops, { x2 = 0, y2 = 1 } = {}) {
      const name = id('l');
      defs.push(
        `<linearGradient id="${name}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
          stops.map(([at, colour]) => `<stop offset="${at}" stop-color="${colour}"/>`).join('') +
          `</linearGradient>`,
      );
      return `url(#${name})`;
    },
    radial(stops, { cx = 0.35, cy = 0.3, r = 0.8 } = {}) {
      const name = id('r');
      defs.push(
        `<radialGradient id="${name}" cx="${cx}" cy="${cy}" r="${r}">` +
          stops.map(([at, colour]) => `<stop offset="${at}" stop-color="${colour}"/>`).join('') +
          `</radialGradient>`,
      );
      return `url(#${name})`;
    },
    // Cards show a wide band of the picture: only y 40 to 340 of the canvas is kept.
    done: () =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="300" viewBox="0 40 600 300">` +
      `<defs>${defs.join('')}</defs>${body}</svg>`,
  };
  return api;
}

const backdrop = (c, top, bottom) =>
  c.add(
    `<rect width="600" height="400" fill="${c.linear([
      [0, top],
      [1, bottom],
    ])}"/>`,
  );

/** A blurred light patch: depth without detail, and cheap to compress. */
const haze = (c, cx, cy, r, colour, opacity = 0.6) =>
  c.add(
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}" opacity="${opacity}" filter="url(#glow)"/>`,
  );

const shadow = (c, cx, cy, rx, ry, opacity = 0.18) =>
  c.add(
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#2B2118" opacity="${opacity}" filter="url(#soft)"/>`,
  );

function leaf(c, x, y, length, width, angle, fill, vein = 'rgba(255,255,255,0.35)') {
  c.add(
    `<g transform="translate(${x} ${y}) rotate(${angle})">` +
      `<path d="${petalPath(length, width)}" fill="${fill}"/>` +
      `<path d="M0 -2 L0 ${-length * 0.92}" stroke="${vein}" stroke-width="${Math.max(1.2, width / 14)}" stroke-linecap="round"/>` +
      `</g>`,
  );
}

/** A sprig: leaves in pairs along a curved stem. */
function sprig(c, x, y, length, angle, fill, size = 1) {
  let g = `<g transform="translate(${x} ${y}) rotate(${angle})">`;
  g += `<path d="M0 0 Q${length * 0.12} ${-length * 0.5} 0 ${-length}" stroke="${fill}" stroke-width="${3 * size}" fill="none" stroke-linecap="round"/>`;
  c.add(g);
  for (let i = 1; i <= 4; i++) {
    const t = i / 4.6;
    const ly = -length * t;
    const len = (26 - i * 2) * size;
    leaf(c, 0, ly, len, len * 0.5, -52, fill);
    leaf(c, 0, ly - 6 * size, len, len * 0.5, 52, fill);
  }
  leaf(c, 0, -length + 2, 22 * size, 11 * size, 0, fill);
  c.add('</g>');
}

/** A frangipani: five overlapping petals, white shading into yellow at the heart. */
function frangipani(c, cx, cy, r, rotation = 0) {
  let petals = '';
  for (let i = 0; i < 5; i++) {
    petals +=
      `<g transform="rotate(${i * 72})"><path d="M0 0 C0.18 -0.25 0.62 -0.55 0.5 -0.92 ` +
      `C0.4 -1.12 0.02 -1.08 -0.1 -0.8 C-0.2 -0.55 -0.12 -0.25 0 0 Z" fill="url(#frangi)" ` +
      `stroke="#E8D9B8" stroke-width="0.025"/></g>`;
  }
  c.add(
    `<g transform="translate(${cx} ${cy}) rotate(${rotation}) scale(${r})">${petals}` +
      `<circle r="0.08" fill="#E9A43A"/></g>`,
  );
}

function stone(c, cx, cy, rx, ry, base, light) {
  shadow(c, cx + 4, cy + ry * 0.75, rx * 0.95, ry * 0.35, 0.25);
  c.add(
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${c.radial(
      [
        [0, light],
        [1, base],
      ],
      { cx: 0.38, cy: 0.28, r: 0.85 },
    )}"/>`,
  );
}

function candle(c, x, y, w, h, wax = '#FBF4E6') {
  haze(c, x + w / 2, y - 18, 70, '#FFD98A', 0.55);
  c.add(
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${w * 0.12}" fill="${c.linear(
      [
        [0, '#FFFFFF'],
        [1, wax],
      ],
      { x2: 1, y2: 0 },
    )}"/>` +
      `<ellipse cx="${x + w / 2}" cy="${y}" rx="${w / 2}" ry="${w * 0.12}" fill="#F3E6CC"/>` +
      `<path d="M${x + w / 2} ${y - 2} L${x + w / 2} ${y - 10}" stroke="#4A3A2A" stroke-width="2"/>` +
      `<path d="M${x + w / 2} ${y - 42} C${x + w / 2 + 10} ${y - 28} ${x + w / 2 + 9} ${y - 10} ${x + w / 2} ${y - 8} ` +
      `C${x + w / 2 - 9} ${y - 10} ${x + w / 2 - 10} ${y - 28} ${x + w / 2} ${y - 42} Z" fill="url(#flame)"/>`,
  );
}

/** An essential-oil bottle with a dropper top. */
function bottle(c, x, y, w, h, glass = '#B5652B') {
  shadow(c, x + w / 2 + 6, y + h, w * 0.6, 8);
  const neck = w * 0.34;
  c.add(
    `<rect x="${x}" y="${y + h * 0.22}" width="${w}" height="${h * 0.78}" rx="${w * 0.2}" fill="${c.linear(
      [
        [0, glass],
        [0.55, '#D98E4A'],
        [1, glass],
      ],
      { x2: 1, y2: 0 },
    )}"/>` +
      `<rect x="${x + w / 2 - neck / 2}" y="${y + h * 0.12}" width="${neck}" height="${h * 0.14}" fill="${glass}"/>` +
      `<rect x="${x + w / 2 - neck * 0.7}" y="${y + h * 0.02}" width="${neck * 1.4}" height="${h * 0.13}" rx="3" fill="#2F2A26"/>` +
      `<rect x="${x + w / 2 - neck * 0.42}" y="${y - h * 0.16}" width="${neck * 0.84}" height="${h * 0.2}" rx="${neck * 0.42}" fill="#3B3430"/>` +
      `<rect x="${x + w * 0.16}" y="${y + h * 0.46}" width="${w * 0.68}" height="${h * 0.3}" rx="4" fill="#FBF4E6" opacity="0.92"/>` +
      `<rect x="${x + w * 0.28}" y="${y + h * 0.56}" width="${w * 0.44}" height="${h * 0.035}" rx="2" fill="${C.primary}" opacity="0.7"/>` +
      `<rect x="${x + w * 0.12}" y="${y + h * 0.28}" width="${w * 0.1}" height="${h * 0.62}" rx="${w * 0.05}" fill="#FFFFFF" opacity="0.25"/>`,
  );
}

/** A rolled towel seen from its end: a spiral of cloth. */
function towelRoll(c, cx, cy, r, cloth, fold) {
  shadow(c, cx + 4, cy + r * 0.92, r * 0.95, r * 0.22);
  c.add(
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${cloth}"/>` +
      `<path d="M${cx} ${cy} m${-r * 0.12} 0 a${r * 0.12} ${r * 0.12} 0 1 1 ${r * 0.24} 0 ` +
      `a${r * 0.3} ${r * 0.3} 0 1 1 ${-r * 0.52} ${r * 0.04} a${r * 0.5} ${r * 0.5} 0 1 1 ${r * 0.92} 0 ` +
      `a${r * 0.7} ${r * 0.7} 0 1 1 ${-r * 1.34} ${r * 0.06}" fill="none" stroke="${fold}" stroke-width="${r * 0.07}" stroke-linecap="round"/>`,
  );
}

/** A bowl seen a little from above, holding `content`. */
function bowl(c, cx, cy, w, h, outside, content, rim = '#FFFFFF') {
  shadow(c, cx + 5, cy + h * 0.95, w * 0.5, h * 0.16);
  c.add(
    `<path d="M${cx - w / 2} ${cy} C${cx - w / 2} ${cy + h * 1.15} ${cx + w / 2} ${cy + h * 1.15} ${cx + w / 2} ${cy} Z" fill="${outside}"/>` +
      `<ellipse cx="${cx}" cy="${cy}" rx="${w / 2}" ry="${h * 0.22}" fill="${rim}"/>` +
      `<ellipse cx="${cx}" cy="${cy + h * 0.02}" rx="${w / 2 - 6}" ry="${h * 0.22 - 5}" fill="${content}"/>`,
  );
}

function tabletop(c, y, top, front) {
  c.add(
    `<rect x="0" y="${y}" width="600" height="${400 - y}" fill="${c.linear([
      [0, top],
      [1, front],
    ])}"/>` + `<rect x="0" y="${y}" width="600" height="3" fill="#FFFFFF" opacity="0.35"/>`,
  );
}

const scenes = {
  // Rahmat Refleksi: a sole with its reflex points, a wooden stick and a towel.
  'rahmat-refleksi'() {
    const c = canvas();
    backdrop(c, '#F6E8D3', '#EBD3B3');
    haze(c, 120, 80, 140, '#FFF7EA', 0.9);
    haze(c, 520, 320, 120, '#E2B98A', 0.5);
    tabletop(c, 318, '#C99865', '#AD7B4C');
    c.add(
      `<rect x="120" y="292" width="360" height="54" rx="14" fill="#FBF6EE"/>` +
        `<rect x="150" y="292" width="14" height="54" fill="${C.primary}" opacity="0.75"/>` +
        `<rect x="436" y="292" width="14" height="54" fill="${C.primary}" opacity="0.75"/>`,
    );
    shadow(c, 304, 296, 60, 12, 0.22);
    const skin = c.linear(
      [
        [0, '#F6D2B3'],
        [1, '#E8B48E'],
      ],
      { x2: 1, y2: 0.3 },
    );
    c.add('<g transform="translate(300 300) scale(0.8) translate(-300 -330)">');
    c.add(
      `<path d="M300 118 C340 112 364 142 361 182 C358 218 344 242 340 268 C336 300 340 330 318 346 ` +
        `C300 358 276 352 268 332 C260 310 270 285 266 255 C262 225 240 200 244 165 C248 132 270 120 300 118 Z" fill="${skin}"/>` +
        `<ellipse cx="262" cy="98" rx="17" ry="20" fill="${skin}"/>` +
        `<ellipse cx="293" cy="86" rx="11" ry="13" fill="${skin}"/>` +
        `<ellipse cx="318" cy="90" rx="10" ry="12" fill="${skin}"/>` +
        `<ellipse cx="339" cy="101" rx="9" ry="11" fill="${skin}"/>` +
        `<ellipse cx="355" cy="118" rx="8" ry="9" fill="${skin}"/>`,
    );
    for (const [x, y, r, fill] of [
      [262, 98, 6, C.accent],
      [290, 152, 8, C.accent],
      [326, 160, 7, C.accent],
      [300, 205, 9, C.primary],
      [332, 214, 7, C.primary],
      [300, 262, 8, '#D9825B'],
      [304, 318, 10, '#D9825B'],
    ]) {
      c.add(
        `<circle cx="${x}" cy="${y}" r="${r + 4}" fill="#FFFFFF" opacity="0.6"/><circle cx="${x}" cy="${y}" r="${r}" fill="${fill}"/>`,
      );
    }
    c.add('</g>');
    c.add(
      `<g transform="translate(470 250) rotate(-28)"><rect x="-10" y="-70" width="20" height="140" rx="10" fill="#A86F3E"/>` +
        `<rect x="-6" y="-66" width="5" height="120" rx="2.5" fill="#FFFFFF" opacity="0.22"/></g>`,
    );
    sprig(c, 110, 300, 150, -18, C.leaf);
    frangipani(c, 150, 318, 26, 12);
    return c.done();
  },

  // Sari Spa: aromatherapy oils, a candle and flowers on a pale green wall.
  'sari-spa'() {
    const c = canvas();
    backdrop(c, '#DDEFE6', '#B9DACB');
    haze(c, 470, 90, 150, '#F4FBF7', 0.9);
    leaf(c, 560, 60, 190, 110, -140, '#9CC8B3', 'rgba(255,255,255,0.4)');
    leaf(c, 600, 150, 170, 96, -115, '#86BBA2', 'rgba(255,255,255,0.4)');
    tabletop(c, 290, '#EFE2CF', '#DCC7AA');
    bottle(c, 110, 170, 64, 130, '#A8551F');
    bottle(c, 190, 205, 50, 96, '#8E4A1E');
    candle(c, 330, 215, 64, 86);
    candle(c, 408, 240, 50, 60);
    bowl(c, 500, 292, 120, 50, '#FBF8F2', '#E8D7B8', '#FFFFFF');
    frangipani(c, 484, 294, 26, 20);
    frangipani(c, 522, 290, 22, -10);
    frangipani(c, 262, 318, 24, 30);
    sprig(c, 60, 300, 130, 8, C.leaf, 0.9);
    return c.done();
  },

  // Yusuf Pijat: a massage table with folded towels in a room with a garden window.
  'yusuf-pijat'() {
    const c = canvas();
    backdrop(c, '#F4EBDD', '#EADBC4');
    c.add(
      `<path d="M60 300 L60 120 A70 70 0 0 1 200 120 L200 300 Z" fill="#FBF7F0"/>` +
        `<path d="M72 292 L72 122 A58 58 0 0 1 188 122 L188 292 Z" fill="${c.linear([
          [0, '#CFE8D8'],
          [1, '#8DC2A4'],
        ])}"/>`,
    );
    leaf(c, 100, 292, 120, 46, 14, '#5FA47F');
    leaf(c, 150, 292, 150, 50, -10, C.leaf);
    leaf(c, 178, 292, 90, 36, -30, '#76B591');
    c.add(
      `<rect x="126" y="64" width="8" height="228" fill="#FBF7F0"/><rect x="72" y="190" width="116" height="7" fill="#FBF7F0"/>`,
    );
    c.add(
      `<rect x="0" y="318" width="600" height="82" fill="${c.linear([
        [0, '#D8C2A2'],
        [1, '#C6AB86'],
      ])}"/>`,
    );
    shadow(c, 392, 372, 180, 14, 0.22);
    c.add(
      `<rect x="236" y="268" width="16" height="104" rx="4" fill="#8B5E3A"/>` +
        `<rect x="528" y="268" width="16" height="104" rx="4" fill="#8B5E3A"/>` +
        `<rect x="236" y="330" width="308" height="10" rx="4" fill="#7A5233"/>` +
        `<rect x="222" y="252" width="336" height="22" rx="8" fill="#9B6B43"/>` +
        `<rect x="222" y="236" width="336" height="24" rx="11" fill="#FBF6EE"/>` +
        `<rect x="222" y="236" width="336" height="6" rx="3" fill="#FFFFFF" opacity="0.7"/>`,
    );
    c.add(
      `<rect x="420" y="210" width="110" height="28" rx="8" fill="${C.primary}"/>` +
        `<rect x="420" y="220" width="110" height="4" fill="#FFFFFF" opacity="0.25"/>` +
        `<rect x="426" y="186" width="98" height="26" rx="8" fill="#FFFFFF" stroke="#E2D3BC" stroke-width="2"/>` +
        `<rect x="434" y="166" width="82" height="22" rx="8" fill="${C.accent}"/>`,
    );
    towelRoll(c, 280, 214, 22, '#FFFFFF', '#E5DACB');
    frangipani(c, 470, 160, 20, 15);
    c.add(
      `<path d="M18 318 L28 262 L84 262 L94 318 Z" fill="#C8714A"/>` +
        `<rect x="22" y="254" width="68" height="12" rx="4" fill="#B5623F"/>`,
    );
    leaf(c, 56, 256, 96, 36, -30, C.leaf);
    leaf(c, 56, 256, 110, 38, 4, '#5FA47F');
    leaf(c, 56, 256, 90, 34, 36, '#2F7A5B');
    return c.done();
  },

  // Nurul Spa: warm stones stacked by still water, lit by candles.
  'nurul-spa'() {
    const c = canvas();
    backdrop(c, '#2F6F64', '#173F3A');
    haze(c, 300, 150, 170, '#5FA697', 0.45);
    c.add(
      `<rect x="0" y="290" width="600" height="110" fill="${c.linear([
        [0, '#3B8578'],
        [1, '#1E5049'],
      ])}"/>`,
    );
    for (const [cx, cy, rx] of [
      [300, 330, 200],
      [300, 340, 150],
      [300, 352, 100],
    ]) {
      c.add(
        `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${rx * 0.12}" fill="none" stroke="#FFFFFF" stroke-opacity="0.16" stroke-width="3"/>`,
      );
    }
    candle(c, 96, 250, 46, 56, '#F8EEDC');
    candle(c, 470, 238, 56, 70, '#F8EEDC');
    stone(c, 300, 300, 98, 34, '#2D2A28', '#6B645E');
    stone(c, 296, 252, 78, 28, '#33302D', '#77706A');
    stone(c, 304, 210, 60, 22, '#3A3633', '#857D76');
    stone(c, 300, 176, 42, 16, '#403B37', '#938A82');
    frangipani(c, 292, 150, 30, 10);
    frangipani(c, 330, 162, 20, -20);
    leaf(c, 256, 170, 56, 22, -70, C.leafLight);
    return c.done();
  },

  // Aromatherapy: lavender, an oil bottle and a falling drop.
  aromatherapy() {
    const c = canvas();
    backdrop(c, '#F1EAF6', '#DCCDEA');
    haze(c, 150, 100, 150, '#FFFFFF', 0.7);
    tabletop(c, 300, '#F3ECE2', '#E2D6C6');
    for (let i = 0; i < 7; i++) {
      const angle = -30 + i * 7;
      let g = `<g transform="translate(190 330) rotate(${angle})">`;
      g += `<path d="M0 0 L0 -210" stroke="#6E9A6A" stroke-width="3"/>`;
      for (let k = 0; k < 9; k++) {
        const y = -130 - k * 10;
        g += `<ellipse cx="-4" cy="${y}" rx="4.5" ry="7" fill="${k % 2 ? '#8D6BB8' : '#A285CC'}" transform="rotate(-20 -4 ${y})"/>`;
        g += `<ellipse cx="4" cy="${y - 5}" rx="4.5" ry="7" fill="${k % 2 ? '#A285CC' : '#8D6BB8'}" transform="rotate(20 4 ${y - 5})"/>`;
      }
      c.add(`${g}</g>`);
    }
    c.add(`<rect x="168" y="300" width="44" height="16" rx="6" fill="#C9A46A"/>`);
    bottle(c, 330, 160, 86, 170, '#9E4F1C');
    c.add(
      `<path d="M470 150 C482 168 486 178 486 186 A16 16 0 0 1 454 186 C454 178 458 168 470 150 Z" fill="#E9B868" opacity="0.9"/>`,
    );
    bowl(c, 480, 310, 110, 44, '#FFFFFF', '#E7C27A');
    sprig(c, 560, 318, 120, -12, C.leaf, 0.8);
    return c.done();
  },

  // Massage: rolled towels, warm oil and a flower on a sage table.
  massage() {
    const c = canvas();
    backdrop(c, '#E3EEE5', '#C5DACB');
    haze(c, 460, 90, 160, '#FFFFFF', 0.7);
    tabletop(c, 282, '#D9C4A4', '#C2A67F');
    towelRoll(c, 210, 262, 46, '#FBF6EE', '#E2D6C4');
    towelRoll(c, 306, 262, 46, C.primary, '#145044');
    towelRoll(c, 258, 186, 46, '#EBCB8E', '#CFA862');
    bowl(c, 440, 292, 130, 54, '#FFFFFF', '#E3B766');
    frangipani(c, 420, 290, 22, 0);
    stone(c, 470, 330, 30, 12, '#3A3633', '#7D756E');
    stone(c, 520, 322, 24, 10, '#3A3633', '#7D756E');
    sprig(c, 84, 300, 150, 12, C.leaf);
    frangipani(c, 128, 320, 26, -18);
    return c.done();
  },

  // Facial: a bowl of clay mask with its brush, cucumber slices and a jar of cream.
  facial() {
    const c = canvas();
    backdrop(c, '#EEF6F1', '#D3E8DB');
    haze(c, 140, 90, 150, '#FFFFFF', 0.8);
    leaf(c, 10, 40, 170, 92, 120, '#A8D3BC', 'rgba(255,255,255,0.4)');
    leaf(c, -10, 140, 150, 80, 95, '#94C7AC', 'rgba(255,255,255,0.4)');
    tabletop(c, 292, '#F5EDE3', '#E4D6C4');
    bowl(c, 250, 270, 190, 74, '#FFFFFF', '#9CC48A');
    c.add(
      `<path d="M210 258 C240 250 262 266 290 258" stroke="#B9D8A8" stroke-width="6" fill="none" stroke-linecap="round"/>`,
    );
    c.add(
      `<g transform="translate(370 230) rotate(-32)"><rect x="-6" y="0" width="12" height="120" rx="6" fill="#C9A46A"/>` +
        `<rect x="-9" y="-8" width="18" height="16" rx="3" fill="#B8BCC0"/>` +
        `<path d="M-9 -8 C-22 -30 -16 -52 0 -58 C16 -52 22 -30 9 -8 Z" fill="#F3EADB"/>` +
        `<path d="M-6 -30 C-4 -44 4 -44 6 -30 Z" fill="#9CC48A"/></g>`,
    );
    for (const [x, y, r] of [
      [110, 300, 28],
      [164, 312, 24],
      [470, 310, 26],
    ]) {
      shadow(c, x + 3, y + 6, r, r * 0.35);
      c.add(
        `<circle cx="${x}" cy="${y}" r="${r}" fill="#5E9A4E"/><circle cx="${x}" cy="${y}" r="${r - 4}" fill="#D6EBB8"/>` +
          `<circle cx="${x}" cy="${y}" r="${r * 0.45}" fill="#C4E09E"/>`,
      );
      for (let k = 0; k < 6; k++) {
        const a = (k * Math.PI) / 3;
        c.add(
          `<ellipse cx="${(x + Math.cos(a) * r * 0.28).toFixed(1)}" cy="${(y + Math.sin(a) * r * 0.28).toFixed(1)}" rx="2" ry="3.2" fill="#F2F8E6" transform="rotate(${(a * 180) / Math.PI + 90} ${(x + Math.cos(a) * r * 0.28).toFixed(1)} ${(y + Math.sin(a) * r * 0.28).toFixed(1)})"/>`,
        );
      }
    }
    shadow(c, 486, 300, 54, 10);
    c.add(
      `<rect x="436" y="232" width="100" height="66" rx="12" fill="#FFFFFF"/>` +
        `<rect x="430" y="212" width="112" height="30" rx="10" fill="${C.primary}"/>` +
        `<rect x="452" y="256" width="68" height="10" rx="5" fill="${C.primarySoft}"/>`,
    );
    frangipani(c, 540, 190, 24, 20);
    return c.done();
  },

  // Relaxation: a stack of river stones in raked sand beside bamboo.
  relaxation() {
    const c = canvas();
    backdrop(c, '#F2E9DA', '#E3D3BA');
    for (let k = 0; k < 7; k++) {
      c.add(
        `<path d="M-20 ${170 + k * 34} C150 ${150 + k * 34} 420 ${200 + k * 34} 620 ${165 + k * 34}" stroke="#D4C09F" stroke-width="3" fill="none" opacity="0.8"/>`,
      );
    }
    for (const [x, h] of [
      [470, 400],
      [510, 400],
      [548, 400],
    ]) {
      c.add(
        `<rect x="${x}" y="${400 - h}" width="24" height="${h}" fill="${c.linear(
          [
            [0, '#7FB36A'],
            [0.5, '#A6CF86'],
            [1, '#6FA35C'],
          ],
          { x2: 1, y2: 0 },
        )}"/>`,
      );
      for (let y = 60; y < 400; y += 90)
        c.add(
          `<rect x="${x - 1}" y="${y + (x % 40)}" width="26" height="5" rx="2" fill="#5E8F4C"/>`,
        );
    }
    leaf(c, 480, 110, 90, 22, -60, '#6FA35C');
    leaf(c, 530, 200, 80, 20, -70, '#7FB36A');
    stone(c, 260, 296, 110, 36, '#5E5851', '#A39A90');
    stone(c, 266, 242, 86, 30, '#66605A', '#ADA49A');
    stone(c, 256, 196, 64, 24, '#6E6862', '#B7AEA4');
    stone(c, 262, 160, 44, 17, '#77716A', '#C1B8AE');
    frangipani(c, 120, 284, 32, 14);
    frangipani(c, 168, 312, 22, -24);
    leaf(c, 96, 310, 60, 24, -110, C.leaf);
    return c.done();
  },
};

function render(name, source, out, width, height, { jpeg = false } = {}) {
  const svgFile = path.join(work, `${name}.svg`);
  writeFileSync(svgFile, source);
  mkdirSync(path.dirname(out), { recursive: true });
  const png = jpeg ? `${out}.tmp.png` : out;
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', png, svgFile]);
  if (jpeg) {
    execFileSync('/usr/bin/convert', [
      png,
      '-strip',
      '-sampling-factor',
      '4:2:0',
      '-interlace',
      'JPEG',
      '-quality',
      '80',
      out,
    ]);
    execFileSync('rm', [png]);
  } else {
    execFileSync('pngquant', ['--force', '--quality', '70-95', '--output', out, out]);
  }
}

const only = process.argv[2];
const want = (name) => !only || only === name;

for (const [name, source, out, sizes] of [
  ['mark', brand.mark, 'brand/mark', [48, 96, 144]],
  ['icon', brand.icon, 'icon', [1024]],
  ['adaptive-icon', brand.adaptive, 'adaptive-icon', [1024]],
  ['monochrome-icon', brand.monochrome, 'monochrome-icon', [1024]],
  ['splash-icon', brand.splash, 'splash-icon', [1024]],
  ['favicon', brand.favicon, 'favicon', [48]],
]) {
  if (!want(name)) continue;
  sizes.forEach((size, i) => {
    const suffix = i === 0 ? '' : `@${i + 1}x`;
    render(name, source, path.join(assets, `${out}${suffix}.png`), size, size);
  });
}

for (const [name, source] of Object.entries(scenes)) {
  if (want(name))
    render(name, source(), path.join(assets, 'demo', `${name}.jpg`), 720, 360, { jpeg: true });
}
