// Small SVG building blocks shared by the drawings.
export function svgDoc(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`;
}

/** An icon path (24-unit grid) placed at x, y with the given size. */
export function glyph(
  path,
  { x = 0, y = 0, size = 24, color = '#000', opacity = 1, rotate = 0 } = {},
) {
  const s = size / 24;
  const turn = rotate ? ` rotate(${rotate} 12 12)` : '';
  return `<g transform="translate(${x} ${y}) scale(${s})${turn}" opacity="${opacity}"><path d="${path}" fill="${color}"/></g>`;
}

/** A square picture of one icon, with a margin so it does not touch the edges. */
export function iconSvg(path, { size = 96, color = '#000', margin = 0.08 } = {}) {
  const pad = size * margin;
  return svgDoc(size, size, glyph(path, { x: pad, y: pad, size: size - 2 * pad, color }));
}

export function linearGradient(id, stops, { x2 = 1, y2 = 1 } = {}) {
  const s = stops
    .map((c, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${c}"/>`)
    .join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}
