// Renders every picture of the table to PNG and writes the picture table module.
// Run: node scripts/pictures/render.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

import { pictures } from './table.mjs';

/**
 * ES modules have no require of their own. This one is used for require.resolve, which finds the
 * font files wherever the packages are installed.
 */
const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const imagesDir = join(root, 'src', 'assets', 'Images');

const fontFiles = [
  require.resolve('@expo-google-fonts/league-gothic/400Regular/LeagueGothic_400Regular.ttf'),
  require.resolve('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  require.resolve('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
];

for (const [key, folder, file, draw] of pictures) {
  const svg = draw();
  // With system fonts off, text is drawn from the listed files only and does not depend on the
  // machine.
  const png = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Inter' },
    shapeRendering: 2,
    textRendering: 2,
  })
    .render()
    .asPng();
  // recursive creates nested folders such as home/sports and accepts one that already exists.
  mkdirSync(join(imagesDir, folder), { recursive: true });
  writeFileSync(join(imagesDir, folder, `${file}.png`), png);
  // Only a warning: the file is already written and the run goes on.
  if (png.length < 200) console.warn(`suspiciously small picture: ${key}`);
}

/**
 * React Native's bundler needs a literal path in require, so a line is written out per picture.
 * The eyeOff row becomes eyeOff: require('../assets/Images/Login/eye_off.png'). Keys are not
 * quoted, so they must be valid identifiers.
 */
const lines = pictures.map(
  ([key, folder, file]) => `  ${key}: require('../assets/Images/${folder}/${file}.png'),`,
);
const source = `// Written by scripts/pictures/render.mjs from its picture table; edit the table, not this file.
import type { ImageSourcePropType } from 'react-native';

export const images = {
${lines.join('\n')}
} satisfies Record<string, ImageSourcePropType>;

export type ImageKey = keyof typeof images;
`;
// Written after all pictures, so a drawing that throws leaves the previous module in place.
writeFileSync(join(root, 'src', 'common', 'images.ts'), source);
console.log(`${pictures.length} pictures written to ${imagesDir}`);
