// Brand marks, backgrounds, illustrations and cards, drawn as SVG.
import * as mdi from '@mdi/js';

import { palette as p } from './palette.mjs';
import { seeded } from './random.mjs';
import { glyph, linearGradient, svgDoc } from './svg.mjs';

/**
 * render.mjs switches system fonts off, so a family named here can only be drawn if its font file
 * is in that script's list.
 */
const GOTHIC = 'League Gothic';
const INTER = 'Inter';

/**
 * Corners for a polygon's points attribute. They sit 60 degrees apart starting at -90 degrees,
 * which puts the first one straight above the centre. For hexagon(110, 110, 96) the list begins
 * 110.0,14.0 and then 193.1,62.0, so the shape is 2r high but only about 1.73r wide.
 */
function hexagon(cx, cy, r) {
  const pts = Array.from({ length: 6 }, (_, i) => {
    const a = (Math.PI / 3) * i - Math.PI / 2;
    return `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`;
  });
  return pts.join(' ');
}

/** The club mark: a hexagon with a bold B and an orange swoosh, then the word mark. */
export function logo() {
  // SVG places text by its baseline, not its middle, so the B sits at y 160 to look centred on a
  // hexagon whose centre is y 110. The swoosh comes after the letter in order to cross over it,
  // and the word mark starts at x 232, clear of the swoosh's round end at about x 203.
  const body = `
    <polygon points="${hexagon(110, 110, 96)}" fill="${p.primary}"/>
    <text x="110" y="160" font-family="${GOTHIC}" font-size="150" text-anchor="middle" fill="${p.white}">B</text>
    <path d="M34 168 Q116 200 196 122" stroke="${p.secondry}" stroke-width="14" fill="none" stroke-linecap="round"/>
    <text x="232" y="140" font-family="${GOTHIC}" font-size="132" fill="${p.primary}" letter-spacing="4">BREVOND</text>
    <text x="238" y="192" font-family="${INTER}" font-weight="700" font-size="30" fill="${p.secondry}" letter-spacing="17">SPORTS CLUB</text>`;
  return svgDoc(640, 220, body);
}

/** White mark for dark backgrounds; the letter is cut out of the hexagon. */
export function logoWhite() {
  // In a mask, white keeps and black removes. The swoosh is cut 26 wide here but painted 14 wide
  // below, which leaves a clear gap of 6 on both sides. Without it the white swoosh would melt
  // into the white hexagon. Both paths must keep the same curve, or the gap turns uneven.
  const defs = `<mask id="cut"><rect width="640" height="220" fill="#fff"/><text x="110" y="160" font-family="${GOTHIC}" font-size="150" text-anchor="middle" fill="#000">B</text><path d="M34 168 Q116 200 196 122" stroke="#000" stroke-width="26" fill="none" stroke-linecap="round"/></mask>`;
  const body = `
    <polygon points="${hexagon(110, 110, 96)}" fill="${p.white}" mask="url(#cut)"/>
    <path d="M34 168 Q116 200 196 122" stroke="${p.white}" stroke-width="14" fill="none" stroke-linecap="round"/>
    <text x="232" y="140" font-family="${GOTHIC}" font-size="132" fill="${p.white}" letter-spacing="4">BREVOND</text>
    <text x="238" y="192" font-family="${INTER}" font-weight="700" font-size="30" fill="${p.white}" letter-spacing="17">SPORTS CLUB</text>`;
  return svgDoc(640, 220, body, defs);
}

/** Faceted glass: translucent triangles in the brand colour on a clear ground. */
export function glassPattern() {
  const w = 585;
  const h = 1266;
  // One generator feeds the corner offsets first and the opacities after them. An extra rnd()
  // call, or a different loop order, changes the values that follow it and so the whole pattern.
  const rnd = seeded(7);
  const step = 130;
  const pts = [];
  // The grid starts one step outside the picture so that its ragged outer edge is not seen at the
  // top and left. With these sizes x runs from -130 to 650 and y from -130 to 1300, giving 12 rows
  // of 7 points.
  for (let y = -step; y <= h + step; y += step) {
    const row = [];
    for (let x = -step; x <= w + step; x += step) {
      // With rnd() between 0 and 1 a point moves at most 45.5 along each axis. That is less than
      // half the step of 130, so neighbours cannot swap places and the triangles do not fold over
      // each other.
      row.push([x + (rnd() - 0.5) * step * 0.7, y + (rnd() - 0.5) * step * 0.7]);
    }
    pts.push(row);
  }
  let body = '';
  // Both loops stop one short because a cell also reads the next row and the next column. 12 by 7
  // points make 11 by 6 cells, or 132 triangles.
  for (let r = 0; r < pts.length - 1; r++) {
    for (let c = 0; c < pts[r].length - 1; c++) {
      // a and b are the top corners, d and e the bottom ones. The two triangles share the diagonal
      // from b to d, so they fill the cell without a gap or an overlap.
      const [a, b, d, e] = [pts[r][c], pts[r][c + 1], pts[r + 1][c], pts[r + 1][c + 1]];
      for (const tri of [
        [a, b, d],
        [b, e, d],
      ]) {
        // Opacity stays between 0.01 and 0.055. Three decimals are needed here, since rounding to
        // one would leave only 0.0 and 0.1.
        const o = (0.01 + rnd() * 0.045).toFixed(3);
        const pts2 = tri.map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`).join(' ');
        body += `<polygon points="${pts2}" fill="${p.primary}" fill-opacity="${o}" stroke="${p.primary}" stroke-opacity="0.07" stroke-width="1.2"/>`;
      }
    }
  }
  return svgDoc(w, h, body);
}

/** A faint street map with pins, behind the location screen. */
export function locationPattern() {
  const w = 585;
  const h = 1266;
  const rnd = seeded(11);
  let body = '';
  // Roads across the map. They start at x -20 and end at x 605, so their ends stay out of sight.
  // The curve's control point takes the full tilt and the end point half of it: y 600 with a tilt
  // of 100 bends towards 700 and ends at 650.
  for (let i = 0; i < 16; i++) {
    const y = rnd() * h;
    const tilt = (rnd() - 0.5) * 240;
    body += `<path d="M-20 ${y.toFixed(0)} Q${(w / 2).toFixed(0)} ${(y + tilt).toFixed(0)} ${w + 20} ${(y + tilt / 2).toFixed(0)}" stroke="${p.primary}" stroke-opacity="0.09" stroke-width="${(6 + rnd() * 14).toFixed(0)}" fill="none"/>`;
  }
  // Roads down the map, leaning up to 100 to either side. They are straight lines with no area, so
  // they need no fill="none" as the curves above do.
  for (let i = 0; i < 9; i++) {
    const x = rnd() * w;
    body += `<path d="M${x.toFixed(0)} -20 L${(x + (rnd() - 0.5) * 200).toFixed(0)} ${h + 20}" stroke="${p.primary}" stroke-opacity="0.07" stroke-width="${(5 + rnd() * 10).toFixed(0)}"/>`;
  }
  // Pins come last so that they lie on top of the roads. Every third one, starting with the first,
  // takes the second colour: 5 of the 14. The rnd() calls run in the order the properties are
  // written, so moving x, y or size changes the map.
  for (let i = 0; i < 14; i++) {
    body += glyph(mdi.mdiMapMarker, {
      x: rnd() * (w - 60),
      y: rnd() * (h - 60),
      size: 30 + rnd() * 36,
      color: i % 3 === 0 ? p.secondry : p.primary,
      opacity: 0.14,
    });
  }
  return svgDoc(w, h, body);
}

/**
 * Common ground of the three onboarding pictures: a 720 square with a disc, a dashed ring and a
 * soft shadow at the foot. inner is ready SVG markup and is placed last, so it covers all of
 * these. extraDefs is added to the same defs block, so an id in it must differ from "disc".
 */
function scene(inner, extraDefs = '') {
  const defs = linearGradient('disc', [p.primaryLight, p.lilac]) + extraDefs;
  const body = `<circle cx="360" cy="370" r="300" fill="url(#disc)"/>
    <circle cx="360" cy="370" r="300" fill="none" stroke="${p.primaryDisabled}" stroke-width="6" stroke-dasharray="14 18"/>
    <ellipse cx="360" cy="660" rx="230" ry="26" fill="${p.primary}" opacity="0.12"/>${inner}`;
  return svgDoc(720, 720, body, defs);
}

/** Welcome: a stadium with the club's sports around it. */
export function onboarding1() {
  // glyph takes the top left corner of the icon's box, not its centre. The stadium at x 170 with
  // size 380 is therefore centred on x 360, the middle of the disc.
  return scene(`
    ${glyph(mdi.mdiStadiumVariant, { x: 170, y: 190, size: 380, color: p.primary })}
    ${glyph(mdi.mdiBasketball, { x: 90, y: 110, size: 110, color: p.secondry })}
    ${glyph(mdi.mdiTennis, { x: 520, y: 120, size: 100, color: p.secondry })}
    ${glyph(mdi.mdiSoccer, { x: 540, y: 470, size: 96, color: p.secondry })}
    ${glyph(mdi.mdiBadminton, { x: 80, y: 470, size: 100, color: p.secondry })}
    ${glyph(mdi.mdiFlag, { x: 320, y: 70, size: 80, color: p.secondry })}`);
}

/** Membership: a member card with its barcode. */
export function onboarding2() {
  let bars = '';
  const rnd = seeded(3);
  // The loop header has no step because the body moves x on by the bar and the gap after it. Bars
  // are 2 to 7 wide and gaps 2 to 6. The last bar starts before 250 and so ends by 256 at the
  // latest, inside the white panel, which reaches to 262.
  for (let x = 0; x < 250;) {
    const bw = 2 + Math.floor(rnd() * 6);
    bars += `<rect x="${x}" y="0" width="${bw}" height="60" fill="${p.black}"/>`;
    x += bw + 2 + Math.floor(rnd() * 5);
  }
  // The outer group tilts the card and all that is on it by 8 degrees around the picture's centre,
  // so positions inside it are written as if the card were level. The phone and the hand come
  // after the group closes and stay upright.
  const card = `
    <g transform="rotate(-8 360 360)">
      <rect x="110" y="200" width="500" height="310" rx="28" fill="url(#card)"/>
      <rect x="110" y="200" width="500" height="310" rx="28" fill="none" stroke="#fff" stroke-opacity="0.3" stroke-width="4"/>
      <polygon points="${hexagon(175, 265, 36)}" fill="#fff"/>
      <text x="175" y="286" font-family="${GOTHIC}" font-size="58" text-anchor="middle" fill="${p.primary}">B</text>
      <text x="228" y="282" font-family="${GOTHIC}" font-size="52" fill="#fff" letter-spacing="2">BREVOND MEMBER</text>
      ${glyph(mdi.mdiCrown, { x: 520, y: 225, size: 62, color: p.gold })}
      <rect x="150" y="330" width="80" height="60" rx="10" fill="${p.gold}"/>
      <path d="M150 360 H230 M190 330 V390" stroke="#c48f00" stroke-width="3"/>
      <text x="150" y="460" font-family="${INTER}" font-weight="700" font-size="24" fill="#fff" letter-spacing="4">GOLD  •  2027</text>
      <g transform="translate(340 340)"><rect x="-12" y="-10" width="274" height="80" rx="8" fill="#fff"/>${bars}</g>
    </g>
    ${glyph(mdi.mdiCellphone, { x: 520, y: 480, size: 160, color: p.secondry })}
    ${glyph(mdi.mdiGestureTap, { x: 110, y: 520, size: 110, color: p.primary })}`;
  // The card's fill refers to url(#card), so this gradient must be passed along under that same
  // id.
  return scene(card, linearGradient('card', [p.primary, '#812180', '#9c2f66']));
}

/** Community: a calendar, a trophy and a team. */
export function onboarding3() {
  // Order decides what is in front. The team's box starts at y 330, while the calendar's reaches
  // down to 380 and the trophy's to 360, so the team is drawn after them.
  return scene(`
    ${glyph(mdi.mdiCalendarCheck, { x: 90, y: 150, size: 230, color: p.primary })}
    ${glyph(mdi.mdiTrophy, { x: 390, y: 110, size: 250, color: p.secondry })}
    ${glyph(mdi.mdiAccountGroup, { x: 170, y: 330, size: 380, color: p.primary })}
    ${glyph(mdi.mdiStarFourPoints, { x: 600, y: 80, size: 60, color: p.gold })}
    ${glyph(mdi.mdiStarFourPoints, { x: 70, y: 90, size: 44, color: p.gold })}`);
}

/** Member picture placeholder. */
export function userAvatar() {
  const defs = linearGradient('bg', [p.primaryLight, p.primaryDisabled]);
  // The disc touches all four edges and leaves the corners transparent. The shoulders stay inside
  // it: their end points lie about 117 from the centre, and the closing arc reaches down to about
  // y 242, short of the disc's edge at 256.
  const body = `<circle cx="128" cy="128" r="128" fill="url(#bg)"/>
    <circle cx="128" cy="100" r="46" fill="${p.primary}"/>
    <path d="M48 214 C60 160 196 160 208 214 A128 128 0 0 1 48 214 Z" fill="${p.primary}"/>`;
  return svgDoc(256, 256, body, defs);
}

/** A court seen from above, for venues and bookings without a picture. */
export function sampleBooking() {
  // Setting x2 to 0 turns the helper's default diagonal into a fade from top to bottom.
  const defs = linearGradient('sky', ['#2E7D4F', '#1F5E3A'], { x2: 0, y2: 1 });
  // The field spans 70 to 570 by 50 to 350, so the halfway line, circle and spot share its centre
  // at 320, 200. The band for the caption is drawn later and starts at y 330, over the field's
  // bottom line, which shows faintly through.
  const body = `<rect width="640" height="400" fill="url(#sky)"/>
    <g stroke="#fff" stroke-width="6" fill="none">
      <rect x="70" y="50" width="500" height="300"/>
      <line x1="320" y1="50" x2="320" y2="350"/>
      <circle cx="320" cy="200" r="56"/>
      <rect x="70" y="130" width="70" height="140"/>
      <rect x="500" y="130" width="70" height="140"/>
    </g>
    <circle cx="320" cy="200" r="7" fill="#fff"/>
    ${glyph(mdi.mdiSoccer, { x: 400, y: 230, size: 64, color: '#fff' })}
    <rect x="0" y="330" width="640" height="70" fill="${p.primary}" opacity="0.85"/>
    <text x="30" y="378" font-family="${GOTHIC}" font-size="40" fill="#fff" letter-spacing="2">BREVOND VENUE</text>`;
  return svgDoc(640, 400, body, defs);
}

/** A stage with lights, for events without a picture. */
export function sampleEvents() {
  // The radial gradient is written by hand because the helper makes linear ones only. Its
  // coordinates are fractions of the shape it fills, so both beams can share one id and each is
  // brightest at its own top middle.
  const defs = `${linearGradient('night', [p.primaryDark, p.primary, '#9c2f66'])}
    <radialGradient id="spot" cx="0.5" cy="0" r="1"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`;
  // The dark floor starts at y 300 and is drawn after the beams, which run to 320, so it dims
  // their lower ends. The caption then goes on top of the floor.
  const body = `<rect width="640" height="400" fill="url(#night)"/>
    <polygon points="120,0 200,0 300,320 20,320" fill="url(#spot)"/>
    <polygon points="440,0 520,0 620,320 340,320" fill="url(#spot)"/>
    <rect x="0" y="300" width="640" height="100" fill="${p.black}" opacity="0.65"/>
    ${glyph(mdi.mdiTrophy, { x: 262, y: 150, size: 116, color: p.gold })}
    ${glyph(mdi.mdiStarShooting, { x: 60, y: 60, size: 90, color: p.secondry })}
    ${glyph(mdi.mdiPartyPopper, { x: 490, y: 60, size: 90, color: p.secondry })}
    <text x="320" y="362" font-family="${GOTHIC}" font-size="46" text-anchor="middle" fill="#fff" letter-spacing="3">CLUB EVENT</text>`;
  return svgDoc(640, 400, body, defs);
}

/** Coaching and services card background. */
export function myServices() {
  const defs = linearGradient('bg', [p.secondry, '#C8431A']);
  // Both pale circles reach past the picture's edge and are clipped there: the first one spans x
  // 200 to 460 in a picture 400 wide.
  const body = `<rect width="400" height="400" fill="url(#bg)"/>
    <circle cx="330" cy="70" r="130" fill="#fff" opacity="0.08"/>
    <circle cx="40" cy="380" r="160" fill="#fff" opacity="0.08"/>
    ${glyph(mdi.mdiWhistle, { x: 110, y: 60, size: 180, color: '#fff' })}
    ${glyph(mdi.mdiDumbbell, { x: 60, y: 250, size: 90, color: '#fff', opacity: 0.85 })}
    ${glyph(mdi.mdiTimerOutline, { x: 250, y: 250, size: 90, color: '#fff', opacity: 0.85 })}`;
  return svgDoc(400, 400, body, defs);
}

/** The service renewal badge. */
export function myServiceIcon() {
  // Half of a stroke falls outside its circle, so the ring reaches a radius of 124 and keeps 4
  // free before the edge.
  const body = `<circle cx="128" cy="128" r="120" fill="#fff"/>
    <circle cx="128" cy="128" r="120" fill="none" stroke="${p.secondry}" stroke-width="8"/>
    ${glyph(mdi.mdiWhistle, { x: 58, y: 50, size: 140, color: p.primary })}
    ${glyph(mdi.mdiCheckCircle, { x: 150, y: 150, size: 74, color: p.secondry })}`;
  return svgDoc(256, 256, body);
}

/** A round-cornered calendar button. */
export function calendarButton() {
  // The calendar is centred by hand: 20 plus half of 56 is 48, the middle of the 96 square. A new
  // size needs a new x and y.
  const body = `<rect x="4" y="4" width="88" height="88" rx="18" fill="${p.secondryLight}"/>
    ${glyph(mdi.mdiCalendarMonth, { x: 20, y: 20, size: 56, color: p.secondry })}`;
  return svgDoc(96, 96, body);
}

/** The error toast's icon: a white cross in a red disc. */
export function crossImage() {
  const body = `<circle cx="48" cy="48" r="44" fill="${p.red}"/>
    ${glyph(mdi.mdiClose, { x: 20, y: 20, size: 56, color: '#fff' })}`;
  return svgDoc(96, 96, body);
}

/** An unticked box: a white disc with a grey ring. */
export function checkWhite() {
  // Radius 40 plus half the ring's width gives 43, the radius of the disc in checkBlue. The box
  // therefore keeps its size when it is ticked; change both together.
  const body = `<circle cx="48" cy="48" r="40" fill="#fff" stroke="${p.lightGrey}" stroke-width="6"/>`;
  return svgDoc(96, 96, body);
}

/** A ticked box: a blue disc with a white tick. */
export function checkBlue() {
  const body = `<circle cx="48" cy="48" r="43" fill="${p.blue}"/>
    ${glyph(mdi.mdiCheck, { x: 22, y: 22, size: 52, color: '#fff' })}`;
  return svgDoc(96, 96, body);
}

/**
 * Position matters: planBadge and planPoster look a plan up by index, and table.mjs binds index 0
 * to box1 and boxMem1, 1 to box2 and boxMem2, and 2 to box3 and boxMem3. Reordering the rows swaps
 * the pictures behind those keys. An index outside 0 to 2 throws when the row is unpacked.
 */
const PLAN = [
  { dark: p.secondry, light: p.secondryLight, emblem: mdi.mdiMedal },
  { dark: p.primary, light: p.lilac, emblem: mdi.mdiCrown },
  { dark: p.crimson, light: p.crimsonLight, emblem: mdi.mdiShieldStar },
];

/** A plan's badge, drawn in its colours. */
export function planBadge(index) {
  const { dark, light, emblem } = PLAN[index];
  // The smaller hexagon on top leaves a dark border, 24 wide at the corners and about 21 along the
  // sides. The emblem reuses the dark colour because it stands on the light one.
  const body = `<polygon points="${hexagon(128, 128, 120)}" fill="${dark}"/>
    <polygon points="${hexagon(128, 128, 96)}" fill="${light}"/>
    ${glyph(emblem, { x: 58, y: 58, size: 140, color: dark })}`;
  return svgDoc(256, 256, body);
}

/** A plan's poster: its colours, the club mark and the emblem. */
export function planPoster(index) {
  const { dark, light, emblem } = PLAN[index];
  const defs = linearGradient('bg', [dark, p.black]);
  // The ground starts in the plan's dark colour, so the small club mark is reversed, with a light
  // hexagon and a dark letter. The large circles use the light colour at low opacity and only tint
  // the ground.
  const body = `<rect width="640" height="360" rx="32" fill="url(#bg)"/>
    <circle cx="560" cy="40" r="180" fill="${light}" opacity="0.14"/>
    <circle cx="80" cy="380" r="160" fill="${light}" opacity="0.1"/>
    ${glyph(emblem, { x: 420, y: 90, size: 180, color: light, opacity: 0.9 })}
    <polygon points="${hexagon(80, 80, 36)}" fill="${light}"/>
    <text x="80" y="101" font-family="${GOTHIC}" font-size="58" text-anchor="middle" fill="${dark}">B</text>
    <text x="44" y="230" font-family="${GOTHIC}" font-size="72" fill="#fff" letter-spacing="3">MEMBERSHIP</text>
    <text x="46" y="280" font-family="${INTER}" font-weight="700" font-size="24" fill="${light}" letter-spacing="6">BREVOND CLUB</text>`;
  return svgDoc(640, 360, body, defs);
}
