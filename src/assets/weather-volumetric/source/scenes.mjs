// Draws the twelve weather scenes as SVG on a 128-unit canvas: lit spheres, layered clouds with
// a soft shadow, drops, flakes, a bolt and fog bands. render.mjs turns them into the .webp files.

const defs = `
  <defs>
    <radialGradient id="sun" cx="0.38" cy="0.34" r="0.75">
      <stop offset="0" stop-color="#fff6b8"/>
      <stop offset="0.45" stop-color="#ffc93c"/>
      <stop offset="1" stop-color="#f08a1c"/>
    </radialGradient>
    <radialGradient id="sunGlow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0.55" stop-color="#ffc93c" stop-opacity="0.45"/>
      <stop offset="1" stop-color="#ffc93c" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="moon" cx="0.35" cy="0.3" r="0.8">
      <stop offset="0" stop-color="#fffbe6"/>
      <stop offset="0.55" stop-color="#f6d77a"/>
      <stop offset="1" stop-color="#c9962e"/>
    </radialGradient>
    <radialGradient id="moonGlow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0.5" stop-color="#7d8cff" stop-opacity="0.35"/>
      <stop offset="1" stop-color="#7d8cff" stop-opacity="0"/>
    </radialGradient>
    <linearGradient id="cloudLight" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="0.6" stop-color="#eef3fa"/>
      <stop offset="1" stop-color="#b9c7d9"/>
    </linearGradient>
    <linearGradient id="cloudGrey" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e3e9f1"/>
      <stop offset="0.6" stop-color="#aeb9c8"/>
      <stop offset="1" stop-color="#7d8a9c"/>
    </linearGradient>
    <linearGradient id="cloudDark" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#9aa6b8"/>
      <stop offset="0.6" stop-color="#5f6b7f"/>
      <stop offset="1" stop-color="#3c4657"/>
    </linearGradient>
    <linearGradient id="cloudNight" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#c9d0ea"/>
      <stop offset="0.6" stop-color="#8b95bd"/>
      <stop offset="1" stop-color="#5a6391"/>
    </linearGradient>
    <linearGradient id="drop" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8fd0ff"/>
      <stop offset="1" stop-color="#1f7ae0"/>
    </linearGradient>
    <linearGradient id="bolt" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#fff3a0"/>
      <stop offset="1" stop-color="#ffb300"/>
    </linearGradient>
    <linearGradient id="fog" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#c5ceda" stop-opacity="0.6"/>
      <stop offset="0.5" stop-color="#a7b3c4"/>
      <stop offset="1" stop-color="#c5ceda" stop-opacity="0.6"/>
    </linearGradient>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="150%">
      <feDropShadow dx="0" dy="3" stdDeviation="3" flood-color="#1b2a44" flood-opacity="0.28"/>
    </filter>
  </defs>`;

/**
 * Puts the shared definitions in front of the body, so each picture stands alone and its url(#...)
 * references resolve within it. The 128-unit canvas is shown at 256 pixels, two pixels to a unit.
 */
function svg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 128 128" width="256" height="256">${defs}${body}</svg>\n`;
}

/**
 * Eight rays stand 45 degrees apart and run from r + 6 to r + 14. For sun(64, 64, 30) the first
 * goes from x 100 to 108 at y 64.
 */
function sun(cx, cy, r) {
  const rays = Array.from({ length: 8 }, (_, index) => {
    const angle = (index * Math.PI) / 4;
    const x1 = cx + Math.cos(angle) * (r + 6);
    const y1 = cy + Math.sin(angle) * (r + 6);
    const x2 = cx + Math.cos(angle) * (r + 14);
    const y2 = cy + Math.sin(angle) * (r + 14);
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#ffb72b" stroke-width="5" stroke-linecap="round"/>`;
  }).join('');
  // The glow is painted first and the disc last. With r 30 the glow's radius is 42 and it starts
  // to fade at 0.55 of that, about 23, which is still under the disc, so only the fading part
  // shows.
  return `<circle cx="${cx}" cy="${cy}" r="${r + 12}" fill="url(#sunGlow)"/>${rays}
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#sun)" filter="url(#shadow)"/>`;
}

/** A crescent: the lit disc less a disc shifted up and right. */
function moon(cx, cy, r, id) {
  // White in the mask keeps and black cuts. For moon(58, 66, 34) the cut is a circle of radius
  // 27.88 around (76.7, 54.1). The glow is not masked, so it also shows where the disc is cut
  // away. The id must be unique within a picture, because the mask is found by it.
  return `<mask id="${id}"><rect width="128" height="128" fill="#fff"/>
      <circle cx="${cx + r * 0.55}" cy="${cy - r * 0.35}" r="${r * 0.82}" fill="#000"/></mask>
    <circle cx="${cx}" cy="${cy}" r="${r + 12}" fill="url(#moonGlow)"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#moon)" mask="url(#${id})" filter="url(#shadow)"/>`;
}

/**
 * Four points lie `size` away from the centre, joined by curves whose control points sit at only
 * 0.2 of that, which pulls the sides inward. star(102, 30, 9) has its top at (102, 21) and its
 * right point at (111, 30).
 */
function star(x, y, size) {
  const s = size;
  return `<path d="M${x} ${y - s} Q${x + s * 0.2} ${y - s * 0.2} ${x + s} ${y} Q${x + s * 0.2} ${y + s * 0.2} ${x} ${y + s} Q${x - s * 0.2} ${y + s * 0.2} ${x - s} ${y} Q${x - s * 0.2} ${y - s * 0.2} ${x} ${y - s}Z" fill="#ffd84d" stroke="#e0a800" stroke-width="0.8"/>`;
}

/** A cloud of overlapping puffs on a flat base, `width` wide, its base at `y`. */
function cloud(x, y, width, fill) {
  // The puffs are laid out for a width of 100 and scaled by u. At width 104, u is 1.04 and the
  // largest puff has a radius of 29.12. The shapes span 8 to 97 of those 100 units, and no circle
  // reaches below the base.
  const u = width / 100;
  // The shadow belongs to the group, so the puffs cast one together and none on each other. The
  // fill is inherited, and its gradient runs over each shape's own box, which shades every puff
  // from light to dark separately.
  return `<g filter="url(#shadow)" fill="url(#${fill})">
      <circle cx="${x + 28 * u}" cy="${y - 22 * u}" r="${20 * u}"/>
      <circle cx="${x + 55 * u}" cy="${y - 34 * u}" r="${28 * u}"/>
      <circle cx="${x + 78 * u}" cy="${y - 20 * u}" r="${19 * u}"/>
      <rect x="${x + 10 * u}" y="${y - 24 * u}" width="${82 * u}" height="${24 * u}" rx="${12 * u}"/>
    </g>`;
}

/**
 * (x, y) is the pointed tip, not the centre, and the drop reaches 2.1 sizes down: drop(44, 88, 7)
 * ends at y 102.7.
 */
function drop(x, y, size) {
  const s = size;
  return `<path d="M${x} ${y} C${x + s * 0.9} ${y + s * 1.2} ${x + s} ${y + s * 1.7} ${x} ${y + s * 2.1} C${x - s} ${y + s * 1.7} ${x - s * 0.9} ${y + s * 1.2} ${x} ${y}Z" fill="url(#drop)"/>`;
}

/**
 * The lower end moves left by 0.35 of the length, 13.3 units for a length of 38. The slant is also
 * needed for the colour: a gradient fitted to the shape's box is not painted on an exactly
 * vertical line, whose box has no width.
 */
function streak(x, y, length) {
  return `<line x1="${x}" y1="${y}" x2="${x - length * 0.35}" y2="${y + length}" stroke="url(#drop)" stroke-width="4.5" stroke-linecap="round"/>`;
}

/**
 * Three lines through the centre, 60 degrees apart, make the six arms.
 */
function flake(x, y, r) {
  const arms = [0, 60, 120]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const dx = (Math.cos(a) * r).toFixed(1);
      const dy = (Math.sin(a) * r).toFixed(1);
      // toFixed returns strings. Minus turns them into numbers, but plus would join text: 38 +
      // "4.5" is "384.5", hence Number() on the second end.
      return `<line x1="${x - dx}" y1="${y - dy}" x2="${x + Number(dx)}" y2="${y + Number(dy)}"/>`;
    })
    .join('');
  // The same arms are drawn twice, white over a wider blue, which leaves a 0.8-unit blue edge on
  // both sides.
  return `<g stroke="#5aa7e8" stroke-width="3.2" stroke-linecap="round">${arms}</g>
    <g stroke="#ffffff" stroke-width="1.6" stroke-linecap="round">${arms}</g>`;
}

/**
 * Its coordinates are fixed, not parameters: it starts at y 70, six units above the base of the
 * thunderstorm's cloud at 76, so moving that cloud means changing this path too.
 */
const bolt = `<path d="M70 70 L54 96 L66 96 L58 120 L84 88 L71 88 L80 70Z" fill="url(#bolt)" stroke="#e08a00" stroke-width="1.5" stroke-linejoin="round" filter="url(#shadow)"/>`;

/**
 * The corner radius is half the height of 7, which makes the ends fully round.
 */
function fogBand(x, y, width) {
  return `<rect x="${x}" y="${y}" width="${width}" height="7" rx="3.5" fill="url(#fog)"/>`;
}

/**
 * Each key becomes the file name of its picture in render.mjs. Within a scene, later shapes cover
 * earlier ones, so the sun or moon comes before the cloud that partly hides it. The strings are
 * built when the module loads, so the constants they use must be defined above. In the downpour,
 * even positions start at y 78 and odd ones at 86, which staggers the streaks.
 */
export const SCENES = {
  clear: svg(sun(64, 64, 30)),
  night: svg(`${moon(58, 66, 34, 'm1')}${star(102, 30, 9)}${star(96, 98, 6)}${star(22, 26, 6)}`),
  partly_cloudy: svg(`${sun(50, 46, 24)}${cloud(22, 104, 92, 'cloudLight')}`),
  partly_cloudy_night: svg(
    `${moon(48, 46, 26, 'm2')}${star(104, 24, 8)}${star(16, 18, 6)}${cloud(24, 106, 92, 'cloudNight')}`,
  ),
  overcast: svg(`${cloud(34, 74, 84, 'cloudDark')}${cloud(8, 106, 96, 'cloudGrey')}`),
  fog: svg(
    `${cloud(18, 74, 92, 'cloudGrey')}${fogBand(12, 80, 104)}${fogBand(24, 94, 90)}${fogBand(8, 108, 96)}`,
  ),
  light_rain: svg(`${cloud(12, 80, 104, 'cloudLight')}${drop(44, 88, 7)}${drop(74, 94, 7)}`),
  rain: svg(
    `${cloud(12, 78, 104, 'cloudGrey')}${drop(36, 86, 7)}${drop(60, 96, 7)}${drop(84, 86, 7)}`,
  ),
  heavy_rain: svg(
    `${cloud(12, 74, 104, 'cloudDark')}${drop(30, 82, 7.5)}${drop(52, 96, 7.5)}${drop(74, 82, 7.5)}${drop(96, 96, 7.5)}${drop(41, 106, 6)}${drop(85, 106, 6)}`,
  ),
  downpour: svg(
    `${cloud(12, 70, 104, 'cloudDark')}${[28, 44, 60, 76, 92, 108]
      .map((x, index) => streak(x, index % 2 ? 86 : 78, 38))
      .join('')}`,
  ),
  snow: svg(
    `${cloud(12, 78, 104, 'cloudLight')}${flake(38, 96, 9)}${flake(66, 108, 9)}${flake(92, 94, 9)}`,
  ),
  thunderstorm: svg(
    `${cloud(12, 76, 104, 'cloudDark')}${drop(32, 84, 6.5)}${drop(98, 86, 6.5)}${bolt}`,
  ),
};
