// The app's own icons and splash, drawn from the club mark like the pictures of the app.
// Run: node scripts/pictures/appIcons.mjs (writes src/assets/app/).
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { palette as p } from './palette.mjs';
import { linearGradient, svgDoc } from './svg.mjs';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = join(root, 'src', 'assets', 'app');
const fontFiles = [
  require.resolve('@expo-google-fonts/league-gothic/400Regular/LeagueGothic_400Regular.ttf'),
  require.resolve('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
];

function hexagon(cx, cy, r) {
  return Array.from({ length: 6 }, (_, i) => {
    const a = (Math.PI / 3) * i - Math.PI / 2;
    return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
}

/** The club mark (hexagon, B, swoosh) centred at cx, cy with hexagon radius r. */
function mark(cx, cy, r, { hex = p.primary, letter = p.white, swoosh = p.secondry } = {}) {
  const k = r / 96;
  const at = (x, y) => `${(cx + (x - 110) * k).toFixed(1)} ${(cy + (y - 110) * k).toFixed(1)}`;
  return `<polygon points="${hexagon(cx, cy, r)}" fill="${hex}"/>
    <text x="${cx}" y="${(cy + 50 * k).toFixed(1)}" font-family="League Gothic" font-size="${(150 * k).toFixed(1)}" text-anchor="middle" fill="${letter}">B</text>
    <path d="M${at(34, 168)} Q${at(116, 200)} ${at(196, 122)}" stroke="${swoosh}" stroke-width="${(14 * k).toFixed(1)}" fill="none" stroke-linecap="round"/>`;
}

/** App store icon: opaque, full bleed (the stores round the corners themselves). */
function icon() {
  const defs = linearGradient('ground', [p.background, p.secondryLight]);
  return svgDoc(
    1024,
    1024,
    `<rect width="1024" height="1024" fill="url(#ground)"/>${mark(512, 512, 400)}`,
    defs,
  );
}

/** Android adaptive foreground: the mark inside the 66 % safe circle, on transparency. */
function adaptiveForeground() {
  return svgDoc(1024, 1024, mark(512, 512, 300));
}

/** Android monochrome layer (themed icons): one colour, the letter and swoosh cut out. */
function monochrome() {
  const defs = `<mask id="cut"><rect width="1024" height="1024" fill="#fff"/>${mark(512, 512, 300, { hex: '#fff', letter: '#000', swoosh: '#000' })}</mask>`;
  return svgDoc(
    1024,
    1024,
    `<polygon points="${hexagon(512, 512, 300)}" fill="#000" mask="url(#cut)"/>`,
    defs,
  );
}

/** Splash: the mark over the word mark, on the app background (colour set in the config). */
function splash() {
  const body = `${mark(256, 200, 170)}
    <text x="256" y="470" font-family="League Gothic" font-size="120" text-anchor="middle" fill="${p.primary}" letter-spacing="4">BREVOND</text>`;
  return svgDoc(512, 512, body);
}

/** Notification icon: Android draws it white on its own, so only its shape counts. */
function notificationIcon() {
  const defs = `<mask id="cut"><rect width="96" height="96" fill="#fff"/>${mark(48, 48, 44, { hex: '#fff', letter: '#000', swoosh: '#000' })}</mask>`;
  return svgDoc(
    96,
    96,
    `<polygon points="${hexagon(48, 48, 44)}" fill="#fff" mask="url(#cut)"/>`,
    defs,
  );
}

/** Browser tab icon. */
function favicon() {
  return svgDoc(48, 48, mark(24, 24, 23));
}

const files = [
  ['icon', icon],
  ['adaptive-icon', adaptiveForeground],
  ['adaptive-icon-monochrome', monochrome],
  ['splash-icon', splash],
  ['notification-icon', notificationIcon],
  ['favicon', favicon],
];

mkdirSync(outDir, { recursive: true });
for (const [name, draw] of files) {
  const png = new Resvg(draw(), {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Inter' },
    shapeRendering: 2,
    textRendering: 2,
  })
    .render()
    .asPng();
  writeFileSync(join(outDir, `${name}.png`), png);
}
console.log(`${files.length} app icons written to ${outDir}`);
