// Draws the venue and event pictures as SVG scenes and renders them to PNG under assets/.
// Run: node --import tsx backend/scripts/drawPictures.ts
import fs from 'node:fs';
import path from 'node:path';

import { Resvg } from '@resvg/resvg-js';

/**
 * Scene coordinates are literal numbers in this 800 by 450 space, so changing W or H alone resizes
 * the canvas and leaves the drawings where they are.
 */
const W = 800;
const H = 450;
/**
 * Resolved from the script's own folder, so the pictures land in backend/assets whatever the
 * working directory.
 */
const out = path.join(__dirname, '..', 'assets');

// A court seen from behind one baseline: far edge narrower than the near one.
const floor = (fill: string) => `<polygon points="160,170 640,170 790,440 10,440" fill="${fill}"/>`;
/**
 * The round caps reach half the stroke width past both end points, so a line that must stay inside
 * a shape has to stop a little short of it.
 */
const line = (x1: number, y1: number, x2: number, y2: number, w = 4, c = '#fff') =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`;
/** x on the court's left or right edge at height y. */
const edge = (y: number, side: -1 | 1) => 400 + side * (240 + ((y - 170) / 270) * 150);
/**
 * Stands a net of height h on the floor at y, taking its ends from edge() so it spans the court at
 * that depth. For net(300, 70) the sides are at about x 88 and 712, the mesh runs from y 230 to
 * 300 and the posts start at 220.
 */
const net = (y: number, h: number, color = '#222') => {
  const l = edge(y, -1);
  const r = edge(y, 1);
  // 24 strings leave 23 gaps, so dividing by 23 puts the first string on the left post and the
  // last on the right one.
  const mesh = Array.from({ length: 24 }, (_, i) =>
    line(l + ((r - l) * i) / 23, y - h, l + ((r - l) * i) / 23, y, 1, '#555'),
  ).join('');
  // Tape and posts come after the mesh because SVG paints later elements over earlier ones.
  return `${mesh}${line(l, y - h, r, y - h, 5, '#eee')}${line(l, y - h - 10, l, y, 6, color)}${line(r, y - h - 10, r, y, 6, color)}`;
};
/**
 * Fills the whole canvas, so a scene has to put it first. The gradient id is fixed, which works
 * because a scene calls this at most once and each picture is an SVG document of its own.
 */
const wall = (top: string, bottom: string) =>
  `<defs><linearGradient id="w" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="${W}" height="${H}" fill="url(#w)"/>`;
/**
 * Four lamps near the top edge; they must follow wall(), which would otherwise paint over them.
 */
const lights = (color = '#fff8d0') =>
  [120, 300, 500, 680]
    .map((x) => `<ellipse cx="${x}" cy="40" rx="46" ry="10" fill="${color}" opacity=".9"/>`)
    .join('');

/**
 * Side lines sit `inset` pixels inside the floor at the far end and 1.6 times that at the near
 * end, roughly the ratio of the two floor widths (780 to 480), which keeps the perspective. With
 * inset 30 the left line runs from x 190 at the top to 58 at the bottom. The end lines at 172 and
 * 436 keep their 4 pixel strokes on the floor, which ends at 170 and 440.
 */
const courtLines = (inset: number) =>
  line(edge(170, -1) + inset, 170, edge(440, -1) + inset * 1.6, 440) +
  line(edge(170, 1) - inset, 170, edge(440, 1) - inset * 1.6, 440) +
  line(edge(172, -1), 172, edge(172, 1), 172) +
  line(edge(436, -1), 436, edge(436, 1), 436);

/**
 * Each function returns SVG elements without a root element, joined from back to front, so moving
 * a part changes what covers what. A key is both the file name of the venue picture and the name a
 * poster uses to pick its scene; adding one adds a venue picture.
 */
const scenes: Record<string, () => string> = {
  badminton: () =>
    wall('#3b2a5c', '#6b4e9a') +
    lights() +
    floor('#2e8b57') +
    courtLines(30) +
    line(400, 172, 400, 436) +
    line(edge(250, -1), 250, edge(250, 1), 250) +
    line(edge(370, -1), 370, edge(370, 1), 370) +
    net(300, 70) +
    // shuttlecock
    `<g transform="translate(540 150) rotate(30)"><polygon points="-14,0 14,0 22,-40 -22,-40" fill="#fafafa" stroke="#ccc"/><circle cx="0" cy="6" r="10" fill="#f4f4f4" stroke="#bbb"/></g>`,
  // The 52 and 62 pixel insets keep the cross lines inside the side lines, which at y 240 and 380
  // lie about 46 and 59 pixels in from the floor's edge. The centre line runs only between those
  // two cross lines.
  tennis: () =>
    wall('#6fb7e9', '#cfe9f7') +
    `<rect y="100" width="${W}" height="80" fill="#2f6f3a"/>` +
    Array.from({ length: 40 }, (_, i) => line(i * 20, 100, i * 20, 180, 1, '#1d4d27')).join('') +
    floor('#2a6fb0') +
    courtLines(40) +
    line(400, 240, 400, 380) +
    line(edge(240, -1) + 52, 240, edge(240, 1) - 52, 240) +
    line(edge(380, -1) + 62, 380, edge(380, 1) - 62, 380) +
    net(300, 50) +
    `<circle cx="560" cy="360" r="14" fill="#d8f03c" stroke="#9fb51f" stroke-width="2"/><path d="M548 352 q12 8 24 0" stroke="#fff" stroke-width="2" fill="none"/>`,
  football: () =>
    wall('#0d1b3d', '#24407a') +
    lights() +
    floor('#2f9e44') +
    Array.from({ length: 6 }, (_, i) => {
      // Mowing stripes start every 45 pixels and are 22 high, so the base green shows between
      // them. The last one covers y 395 to 417, still on the floor.
      const y1 = 170 + i * 45;
      const y2 = y1 + 22;
      // Corners go round the stripe from top left; swapping the last two would cross its sides.
      // Asking edge() at both heights makes the ends follow the slanted floor.
      return `<polygon points="${edge(y1, -1)},${y1} ${edge(y1, 1)},${y1} ${edge(y2, 1)},${y2} ${edge(y2, -1)},${y2}" fill="#37b24d"/>`;
    }).join('') +
    courtLines(10) +
    line(edge(300, -1), 300, edge(300, 1), 300) +
    `<ellipse cx="400" cy="300" rx="110" ry="34" stroke="#fff" stroke-width="4" fill="none"/>` +
    // goal on the far line
    `<rect x="340" y="120" width="120" height="52" fill="none" stroke="#fff" stroke-width="6"/>` +
    Array.from({ length: 7 }, (_, i) => line(340 + i * 20, 120, 340 + i * 20, 172, 1, '#ddd')).join(
      '',
    ) +
    `<circle cx="430" cy="390" r="26" fill="#fff" stroke="#222" stroke-width="2"/><polygon points="430,378 441,386 437,399 423,399 419,386" fill="#222"/>`,
  // Seen flat rather than in perspective, so this scene paints its own background and uses neither
  // wall() nor floor().
  pool: () =>
    `<rect width="${W}" height="${H}" fill="#e9f4f8"/>` +
    Array.from({ length: 20 }, (_, i) => line(i * 40, 0, i * 40, 120, 2, '#cfe3ea')).join('') +
    `<rect x="40" y="120" width="720" height="300" rx="8" fill="#1c7ed6"/>` +
    Array.from({ length: 6 }, (_, i) => {
      // Six ropes at y 163 to 378 split the 300 pixel high basin into seven lanes of 43 pixels,
      // the last one 42. The 36 beads on a rope run from x 50 to 750, inside the basin's 40 to
      // 760.
      const y = 120 + (i + 1) * 43;
      return Array.from(
        { length: 36 },
        (_, j) =>
          `<circle cx="${50 + j * 20}" cy="${y}" r="5" fill="${j % 2 ? '#fa5252' : '#fff'}"/>`,
      ).join('');
    }).join('') +
    Array.from(
      { length: 12 },
      (_, i) =>
        `<path d="M${60 + i * 60} ${150 + (i % 3) * 90} q15 -8 30 0 t30 0" stroke="#74c0fc" stroke-width="3" fill="none"/>`,
    ).join('') +
    `<path d="M700 120 v-70 a20 20 0 0 1 40 0" stroke="#adb5bd" stroke-width="6" fill="none"/>` +
    // swimmer
    `<circle cx="330" cy="232" r="12" fill="#ffd8a8"/><path d="M300 240 q-30 -20 -50 0" stroke="#ffd8a8" stroke-width="8" fill="none"/><rect x="318" y="222" width="24" height="8" rx="4" fill="#e64980"/>`,
  // Perspective is set by hand here: the pitch narrows from 240 pixels to 80, and the stumps
  // shrink from 70 high to 22. Both sets end exactly on their crease, at y 400 and y 200, so a
  // crease and its stumps have to move together.
  cricket: () =>
    wall('#74c0fc', '#d0ebff') +
    `<rect y="130" width="${W}" height="40" fill="#8ce99a"/>` +
    floor('#51cf66') +
    `<polygon points="360,170 440,170 520,440 280,440" fill="#d9b26f"/>` +
    line(330, 400, 470, 400) +
    line(370, 200, 430, 200) +
    // stumps at both ends
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${380 + i * 16}" y="330" width="8" height="70" fill="#f8f0e3" stroke="#a07a48"/>`,
      )
      .join('') +
    `<rect x="378" y="326" width="44" height="5" fill="#a07a48"/>` +
    [0, 1, 2]
      .map((i) => `<rect x="${391 + i * 7}" y="178" width="4" height="22" fill="#f8f0e3"/>`)
      .join('') +
    `<g transform="translate(560 300) rotate(-35)"><rect x="-10" y="-110" width="20" height="50" rx="6" fill="#343a40"/><rect x="-20" y="-62" width="40" height="120" rx="10" fill="#f3d9a4" stroke="#c69c55" stroke-width="3"/></g>` +
    `<circle cx="250" cy="330" r="14" fill="#c92a2a"/><path d="M240 322 q10 8 20 16" stroke="#fff" stroke-width="2" fill="none"/>`,
  // net() measures against the court floor, so the table gets its own net. Its ends follow the
  // table's sides: at y 270 the left side is 80 of 170 pixels down, giving 230 - 110 * 80 / 170,
  // about 178. The fill is translucent so the table shows through.
  tabletennis: () =>
    wall('#212529', '#495057') +
    lights('#ffe8cc') +
    `<polygon points="0,300 800,300 800,450 0,450" fill="#862e9c"/>` +
    `<polygon points="230,190 570,190 680,360 120,360" fill="#1864ab" stroke="#fff" stroke-width="5"/>` +
    line(400, 190, 400, 360, 3) +
    `<polygon points="120,360 680,360 680,372 120,372" fill="#0b3d6e"/>` +
    [150, 650]
      .map((x) => `<rect x="${x}" y="372" width="12" height="60" fill="#343a40"/>`)
      .join('') +
    `<polygon points="178,270 622,270 622,240 178,240" fill="rgba(255,255,255,.35)" stroke="#fff" stroke-width="3"/>` +
    `<g transform="translate(180 180) rotate(-20)"><circle r="34" fill="#e03131"/><rect x="-7" y="30" width="14" height="40" rx="4" fill="#8d5524"/></g>` +
    `<g transform="translate(640 170) rotate(25)"><circle r="34" fill="#212529" stroke="#444" stroke-width="2"/><rect x="-7" y="30" width="14" height="40" rx="4" fill="#8d5524"/></g>` +
    `<circle cx="470" cy="150" r="10" fill="#fff"/>`,
};

/**
 * Side of the square product tiles, whose drawings use this space instead of W by H.
 */
const P = 400;
/**
 * The rounded corners leave the tile's outer corners transparent in the PNG.
 */
const plate = (bg: string) => `<rect width="${P}" height="${P}" rx="24" fill="${bg}"/>`;

/** Extras sold at the venues: items and services, each on a plain tile. */
const products: Record<string, () => string> = {
  // The shuttle is painted after the tube, so its cork, reaching down to y 96, covers the tube's
  // top edge at 90.
  shuttle: () =>
    plate('#F0E8FE') +
    `<rect x="140" y="90" width="120" height="250" rx="18" fill="#611492"/><rect x="140" y="90" width="120" height="40" rx="18" fill="#8e44ad"/>` +
    `<text x="200" y="230" font-family="DejaVu Sans, Arial" font-size="26" fill="#fff" text-anchor="middle" font-weight="bold">PRO</text>` +
    `<g transform="translate(200 70)"><polygon points="-30,0 30,0 20,-60 -20,-60" fill="#fff" stroke="#bbb" stroke-width="3"/><circle cy="8" r="18" fill="#f8f8f8" stroke="#bbb" stroke-width="3"/></g>`,
  // The bottle's body spans x 130 to 270 with a 6 pixel outline, so the label from 135 to 265 just
  // clears the outline's inner edge.
  drink: () =>
    plate('#E7F5FF') +
    `<rect x="165" y="60" width="70" height="40" rx="8" fill="#1971c2"/><path d="M150 110 h100 l20 40 v190 a20 20 0 0 1 -20 20 h-100 a20 20 0 0 1 -20 -20 v-190 z" fill="#74c0fc" stroke="#1971c2" stroke-width="6"/>` +
    `<rect x="135" y="190" width="130" height="80" fill="#F26124"/><text x="200" y="242" font-family="DejaVu Sans, Arial" font-size="30" fill="#fff" text-anchor="middle" font-weight="bold">ISO</text>`,
  // The roll's hole is a circle in the plate's colour, so the two colours must change together.
  // One arc is repeated every 60 degrees around the centre to show the windings.
  grip: () =>
    plate('#FFF4E6') +
    `<circle cx="200" cy="200" r="120" fill="#212529"/><circle cx="200" cy="200" r="55" fill="#FFF4E6"/><circle cx="200" cy="200" r="40" fill="#adb5bd"/>` +
    `<path d="M318 215 C 340 280, 300 320, 360 370" stroke="#212529" stroke-width="34" fill="none"/>` +
    [0, 60, 120, 180, 240, 300]
      .map(
        (a) =>
          `<path d="M200 200 m0 -118 a118 118 0 0 1 30 4" stroke="#495057" stroke-width="10" fill="none" transform="rotate(${a} 200 200)"/>`,
      )
      .join(''),
  // Each fold overlaps the one above by 10 pixels and is 20 narrower, so no background shows
  // between them.
  towel: () =>
    plate('#E6FCF5') +
    `<rect x="80" y="150" width="240" height="70" rx="16" fill="#12b886"/><rect x="90" y="210" width="220" height="70" rx="16" fill="#20c997"/><rect x="100" y="270" width="200" height="60" rx="16" fill="#63e6be"/>` +
    `<rect x="80" y="178" width="240" height="10" fill="#fff" opacity=".7"/>`,
  coaching: () =>
    plate('#FFF0F6') +
    `<rect x="110" y="80" width="180" height="240" rx="12" fill="#8d5524"/><rect x="130" y="110" width="140" height="190" fill="#fff"/><rect x="170" y="66" width="60" height="30" rx="8" fill="#adb5bd"/>` +
    [140, 180, 220, 260].map((y) => line(145, y, 255, y, 6, '#ced4da')).join('') +
    `<circle cx="300" cy="300" r="42" fill="#fab005" stroke="#e67700" stroke-width="6"/><rect x="250" y="288" width="40" height="24" fill="#e67700"/>`,
  // Details are placed relative to x, so a locker moves as a whole; 80 pixel lockers at steps of
  // 100 leave gaps of 20.
  locker: () =>
    plate('#F1F3F5') +
    [70, 170, 270]
      .map(
        (x) =>
          `<rect x="${x}" y="70" width="80" height="260" rx="6" fill="#495057"/><rect x="${x + 15}" y="95" width="50" height="8" fill="#adb5bd"/><rect x="${x + 15}" y="110" width="50" height="8" fill="#adb5bd"/><circle cx="${x + 62}" cy="210" r="7" fill="#fab005"/>`,
      )
      .join(''),
  // The strings are drawn longer than the racket head and clipped to an ellipse of 74 by 94. The
  // frame's 16 pixel stroke on radii 80 and 100 starts at 72 and 92, so it hides the cut ends. The
  // ball is outside the rotated group and stays upright.
  equipment: () =>
    plate('#EBFBEE') +
    `<defs><clipPath id="head"><ellipse cx="200" cy="150" rx="74" ry="94"/></clipPath></defs>` +
    `<g transform="rotate(-30 200 200)"><g clip-path="url(#head)">` +
    Array.from({ length: 7 }, (_, i) =>
      line(140 + i * 20, 50, 140 + i * 20, 250, 2, '#69db7c'),
    ).join('') +
    Array.from({ length: 10 }, (_, i) =>
      line(120, 60 + i * 20, 280, 60 + i * 20, 2, '#69db7c'),
    ).join('') +
    `</g><ellipse cx="200" cy="150" rx="80" ry="100" fill="none" stroke="#2b8a3e" stroke-width="16"/>` +
    `<rect x="188" y="245" width="24" height="110" rx="8" fill="#343a40"/></g><circle cx="320" cy="310" r="30" fill="#d8f03c" stroke="#9fb51f" stroke-width="4"/>`,
};

/** An event poster: the venue scene under a title banner. */
const poster = (scene: string, title: string, color: string) =>
  scenes[scene]() +
  `<rect x="0" y="${H - 110}" width="${W}" height="110" fill="${color}" opacity=".88"/>` +
  `<text x="40" y="${H - 45}" font-family="DejaVu Sans, Arial, sans-serif" font-size="48" font-weight="bold" fill="#fff">${title}</text>`;

/**
 * All SVG text is built before the loop below writes anything, so a scene that throws leaves the
 * existing pictures untouched.
 */
const venues = Object.keys(scenes).map((name) => ({ dir: 'venues', name, svg: scenes[name]() }));
/**
 * File name, scene key, title, banner colour. The key must exist in `scenes`, or the call in
 * poster() throws. The title goes into the SVG unescaped, so it must not contain & or <.
 */
const events = [
  ['football-cup', 'football', 'MONSOON FOOTBALL CUP', '#611492'],
  ['tennis-clinic', 'tennis', 'JUNIOR TENNIS CLINIC', '#F26124'],
  ['tt-open', 'tabletennis', 'TABLE TENNIS OPEN', '#A92647'],
  ['swimathon', 'pool', 'SWIMATHON BENGALURU', '#0b7285'],
  ['cricket-league', 'cricket', 'BOX CRICKET NIGHTS', '#611492'],
].map(([name, scene, title, color]) => ({ dir: 'events', name, svg: poster(scene, title, color) }));

/**
 * `size` is what marks an entry as a square tile for the loop below.
 */
const items = Object.keys(products).map((name) => ({
  dir: 'products',
  name,
  svg: products[name](),
  size: P,
}));

for (const p of [...venues, ...events, ...items]) {
  // Products render at 400 by 400, venues and events at 800 by 450.
  const [w, h] = 'size' in p ? [p.size, p.size] : [W, H];
  // The viewBox equals the pixel size, so one drawing unit is one pixel.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${p.svg}</svg>`;
  // Titles and labels need a font from the machine, so their look depends on which of the named
  // families is installed.
  const png = new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng();
  fs.mkdirSync(path.join(out, p.dir), { recursive: true });
  // Overwrites a picture of the same name; pictures whose key was removed stay on disk.
  fs.writeFileSync(path.join(out, p.dir, `${p.name}.png`), png);
  process.stdout.write(`${p.dir}/${p.name}.png ${png.length} bytes\n`);
}
