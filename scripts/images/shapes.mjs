// Reusable SVG pieces for the Tazorine artwork. Every helper returns an SVG
// fragment string; gradients and filters are registered on a per-image `Defs`
// collector so ids never clash inside one document.

export const palette = {
  primary: '#206150',
  primaryDark: '#15473A',
  secondary: '#265795',
  background: '#C3C3C3',
  surface: '#B5DAEA',
  mint: '#5FC8A4',
  amber: '#F4B942',
  coral: '#EE6C4D',
  cream: '#FFF6E3',
  ink: '#0E2A24',
  white: '#FFFFFF',
};

/** Small deterministic PRNG so regenerated images do not change between runs. */
export function rng(seed) {
  // The state is a 32-bit unsigned integer held in the closure, so each call to rng starts an
  // independent stream. A negative seed wraps: -1 becomes 4294967295.
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the state passes through all 2^32 values before it repeats. The unsigned
    // shift keeps the sum inside 32 bits.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. A plain multiplication would round them away
    // once the result passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before the division by 2^32, so the result is at least 0
    // and always below 1. Code that indexes an array with Math.floor(rand() * length) relies on
    // that upper bound.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Collects definitions for one image. A helper that needs a gradient, filter or clip pushes its
 * markup here and gets back a url(#id) reference to embed at once. Ids are unique within one
 * instance, so fragments built with different instances must not share a document.
 */
export class Defs {
  constructor() {
    this.items = [];
    this.n = 0;
  }
  /**
   * One counter serves all prefixes: a linear gradient followed by a blur gets lg1 and then bl2.
   * It only ever goes up, so an id is not reused.
   */
  id(prefix) {
    this.n += 1;
    return `${prefix}${this.n}`;
  }
  /** Linear gradient; stops are [offset, colour, opacity?]. Returns url(#id). */
  linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
    // Nothing is deduplicated: identical stops passed twice give two gradients. Coordinates are
    // fractions of the painted shape's bounding box, so the default runs from its top to its
    // bottom whatever its size.
    const id = this.id('lg');
    this.items.push(
      `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsXml(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }
  radial(stops, { cx = 0.5, cy = 0.5, r = 0.5, fx, fy } = {}) {
    const id = this.id('rg');
    // The focal point is written only when fx is given. fy then falls back to fx, while fy on its
    // own is ignored.
    const f = fx !== undefined ? ` fx="${fx}" fy="${fy ?? fx}"` : '';
    this.items.push(
      `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"${f}>${stopsXml(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }
  /**
   * The filter area is enlarged by half the shape's size on each side, because a blur spreads past
   * the outline and would otherwise be cut off in a straight edge. sd is in drawing units while
   * the margin is relative, so a large sd on a thin shape can still be clipped.
   */
  blur(sd) {
    const id = this.id('bl');
    this.items.push(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`,
    );
    return `url(#${id})`;
  }
  /**
   * feDropShadow outputs the source graphic together with its shadow, so the element needs no
   * second copy. The margin is 30% of the bounding box per side, and dx, dy and sd have to fit
   * within it.
   */
  shadow({ dx = 0, dy = 8, sd = 10, opacity = 0.35, color = '#000' } = {}) {
    const id = this.id('sh');
    this.items.push(
      `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="${dx}" dy="${dy}" stdDeviation="${sd}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
    );
    return `url(#${id})`;
  }
  /** Film-grain overlay filter; gives photos-like texture and keeps gradients from banding. */
  grain(frequency = 0.85) {
    // The turbulence seed is fixed, so the noise is the same on each run. Saturation 0 turns the
    // coloured noise grey.
    const id = this.id('gr');
    this.items.push(
      `<filter id="${id}" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="${frequency}" numOctaves="2" seed="7" stitchTiles="stitch"/><feColorMatrix type="saturate" values="0"/></filter>`,
    );
    return `url(#${id})`;
  }
  /**
   * The inner shape is read in the coordinate system of the element that uses the clip. Callers
   * that translate a group therefore pass local coordinates, as tv does, and globe, which has no
   * transform, passes absolute ones.
   */
  clip(inner) {
    const id = this.id('cp');
    this.items.push(`<clipPath id="${id}">${inner}</clipPath>`);
    return `url(#${id})`;
  }
  /**
   * Takes a snapshot of what is registered so far. Call it after all fragments have been built, or
   * later references will point at ids that are missing from the output.
   */
  xml() {
    return `<defs>${this.items.join('')}</defs>`;
  }
}

/**
 * A stop without a third value is fully opaque. List offsets in ascending order, since SVG raises
 * a smaller offset to the one before it.
 */
function stopsXml(stops) {
  return stops
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join('');
}

/**
 * Goes on top of the finished picture, because overlay blending works on what is already painted
 * beneath it. The rect needs no fill: the turbulence filter ignores its source and fills the area
 * with noise.
 */
export function grainLayer(d, w, h, opacity = 0.09) {
  return `<rect width="${w}" height="${h}" filter="${d.grain()}" opacity="${opacity}" style="mix-blend-mode:overlay"/>`;
}

/** Soft out-of-focus light spots. */
export function bokeh(rand, w, h, count, colors, { minR = 6, maxR = 40, maxOpacity = 0.35, yMax = h } = {}) {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Five random numbers are used per spot, in the order radius, colour, cx, cy, opacity. Adding
    // or reordering a draw changes these spots and whatever the caller later takes from the same
    // stream.
    const r = minR + rand() * (maxR - minR);
    // The list needs at least one colour, otherwise the fill becomes the text "undefined".
    const c = colors[Math.floor(rand() * colors.length)];
    // maxOpacity is the width of the range and not its ceiling: the default 0.35 gives 0.08 up to
    // 0.43. yMax limits the centres, so a large spot can still reach below it.
    out += `<circle cx="${(rand() * w).toFixed(1)}" cy="${(rand() * yMax).toFixed(1)}" r="${r.toFixed(1)}" fill="${c}" opacity="${(0.08 + rand() * maxOpacity).toFixed(2)}"/>`;
  }
  return out;
}

export function stars(rand, w, h, count, { color = '#fff', maxR = 1.8 } = {}) {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Four draws per star. Like maxOpacity in bokeh, maxR is added to a minimum, so the default
    // 1.8 gives radii from 0.4 to 2.2.
    out += `<circle cx="${(rand() * w).toFixed(1)}" cy="${(rand() * h).toFixed(1)}" r="${(0.4 + rand() * maxR).toFixed(2)}" fill="${color}" opacity="${(0.3 + rand() * 0.7).toFixed(2)}"/>`;
  }
  return out;
}

/** Four-pointed sparkle. */
export function sparkle(cx, cy, s, color = '#fff', opacity = 1) {
  // The curves' control points sit this far from the centre on both axes, which pulls the sides
  // inwards. At s * 0.5 they would lie on the straight line between two tips and the shape would
  // become a diamond.
  const k = s * 0.22;
  return `<path d="M${cx} ${cy - s} Q${cx + k} ${cy - k} ${cx + s} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + s} Q${cx - k} ${cy + k} ${cx - s} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - s}Z" fill="${color}" opacity="${opacity}"/>`;
}

/** Round play button: translucent disc, ring and a triangle. */
export function playButton(d, cx, cy, r, { disc = '#ffffff', glyph = palette.primary, discOpacity = 0.92, ring = true } = {}) {
  // Half the height of the triangle. It starts 0.55t left of cx and is 1.75t wide, which puts its
  // centre of gravity almost on cx: for r = 56, t is 23.52 and the offset is about 0.8.
  const t = r * 0.42;
  const x0 = cx - t * 0.55;
  // Offset and blur scale with r, so the button looks the same at any size. With the ring on, the
  // drawing reaches about 1.26r from the centre.
  const shadow = d.shadow({ dy: r * 0.12, sd: r * 0.18, opacity: 0.4 });
  return `<g filter="${shadow}">
    ${ring ? `<circle cx="${cx}" cy="${cy}" r="${r * 1.22}" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="${r * 0.07}"/>` : ''}
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${disc}" opacity="${discOpacity}"/>
    <path d="M${x0} ${cy - t} L${x0 + t * 1.75} ${cy} L${x0} ${cy + t} Z" fill="${glyph}" stroke="${glyph}" stroke-width="${r * 0.08}" stroke-linejoin="round"/>
  </g>`;
}

/** Film reel seen from the front. */
export function filmReel(d, cx, cy, r, { body = '#D9DEE3', hub = '#3A4750', rotate = 0 } = {}) {
  const metal = d.radial([[0, '#ffffff'], [0.55, body], [1, '#8C98A1']], { cx: 0.35, cy: 0.3, r: 0.8 });
  let holes = '';
  // Five holes 72 degrees apart, starting at the right and going clockwise because y grows
  // downwards. Centres at 0.56r with radius 0.22r span 0.34r to 0.78r, clear of both the hub
  // (0.14r) and the rim line (0.93r).
  for (let i = 0; i < 5; i++) {
    const a = ((i * 72 + rotate) * Math.PI) / 180;
    holes += `<circle cx="${(cx + Math.cos(a) * r * 0.56).toFixed(1)}" cy="${(cy + Math.sin(a) * r * 0.56).toFixed(1)}" r="${(r * 0.22).toFixed(1)}" fill="${hub}"/>`;
  }
  // The holes are painted discs and not openings, so the background does not show through them.
  return `<g filter="${d.shadow({ dy: r * 0.08, sd: r * 0.1, opacity: 0.35 })}">
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${metal}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.93}" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="${r * 0.03}"/>
    ${holes}
    <circle cx="${cx}" cy="${cy}" r="${r * 0.14}" fill="${hub}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.06}" fill="${body}"/>
  </g>`;
}

/**
 * Straight strip of film with sprocket holes; frames get the given colours.
 * Drawn horizontally at (x, y) and rotated by `angle` degrees around its start.
 */
export function filmStrip(d, x, y, length, height, angle, frameFills, { base = '#1B1F24' } = {}) {
  const hole = height * 0.11;
  const margin = height * 0.2;
  let holes = '';
  // Holes start one hole width in and repeat every 2.4 widths. For height 100 they are 11 wide and
  // 26.4 apart. The loop bound keeps the last one inside the strip.
  for (let hx = hole; hx < length - hole; hx += hole * 2.4) {
    holes += `<rect x="${hx.toFixed(1)}" y="${(margin * 0.3).toFixed(1)}" width="${hole.toFixed(1)}" height="${(hole * 0.9).toFixed(1)}" rx="${hole * 0.2}" fill="#F4F1EA"/>`;
    // Mirrors the upper row. For height 100 the upper holes span 6 to 15.9 and these 84.1 to 94,
    // both within the 20-unit margins that the frames leave free.
    holes += `<rect x="${hx.toFixed(1)}" y="${(height - margin * 0.3 - hole * 0.9).toFixed(1)}" width="${hole.toFixed(1)}" height="${(hole * 0.9).toFixed(1)}" rx="${hole * 0.2}" fill="#F4F1EA"/>`;
  }
  const frameH = height - margin * 2;
  const frameW = frameH * 1.35;
  const gap = height * 0.08;
  let frames = '';
  let i = 0;
  // Only whole frames are placed, and any remainder stays empty at the right end. For height 100
  // and length 300, frames are 81 wide with gaps of 8, so they start at 8, 97 and 186. A strip
  // that is too short gets none.
  for (let fx = gap; fx + frameW <= length - gap; fx += frameW + gap, i++) {
    // Fills repeat when there are more frames than colours, so frameFills must not be empty.
    // Entries can also be url(#id) references from the same Defs.
    frames += `<rect x="${fx.toFixed(1)}" y="${margin.toFixed(1)}" width="${frameW.toFixed(1)}" height="${frameH.toFixed(1)}" rx="${height * 0.03}" fill="${frameFills[i % frameFills.length]}"/>`;
  }
  return `<g transform="translate(${x} ${y}) rotate(${angle})" filter="${d.shadow({ dy: 6, sd: 8, opacity: 0.35 })}">
    <rect width="${length}" height="${height}" rx="${height * 0.05}" fill="${base}"/>
    ${frames}${holes}
  </g>`;
}

/** Clapperboard with striped top; (x, y) is the top-left of the board body. */
export function clapperboard(d, x, y, w, { tilt = -14, color = '#23272E' } = {}) {
  const h = w * 0.7;
  const barH = w * 0.16;
  // Draws one striped bar at the local origin, then rotates it around its top-left corner and
  // moves it down by yy. The upper and lower bars share this code and differ only in position and
  // angle.
  const stripes = (yy, angle) => {
    let s = '';
    for (let i = 0; i < 6; i++) {
      const sx = i * (w / 6);
      s += `<path d="M${sx} 0 L${sx + w / 12} 0 L${sx + w / 12 + barH * 0.6} ${barH} L${sx + barH * 0.6} ${barH} Z" fill="#F5F5F0"/>`;
    }
    return `<g transform="translate(0 ${yy}) rotate(${angle})"><rect width="${w}" height="${barH}" rx="${barH * 0.12}" fill="${color}"/>${s}</g>`;
  };
  // The lower bar takes up the first barH below y, and the panel under it starts at barH, so the
  // drawing reaches 0.86w below y. The upper bar's offsets add up to -barH, which puts its hinge
  // above y; a negative tilt lifts its right end.
  return `<g transform="translate(${x} ${y})" filter="${d.shadow({ dy: 8, sd: 10, opacity: 0.35 })}">
    <rect y="${barH}" width="${w}" height="${h}" rx="${w * 0.04}" fill="${color}"/>
    ${stripes(barH * 0.02, 0)}
    <g transform="translate(0 ${barH * 0.05})">${stripes(-barH * 1.05, tilt)}</g>
    <rect x="${w * 0.08}" y="${barH + h * 0.2}" width="${w * 0.84}" height="${h * 0.06}" rx="2" fill="#fff" opacity="0.25"/>
    <rect x="${w * 0.08}" y="${barH + h * 0.42}" width="${w * 0.55}" height="${h * 0.06}" rx="2" fill="#fff" opacity="0.25"/>
    <rect x="${w * 0.08}" y="${barH + h * 0.64}" width="${w * 0.7}" height="${h * 0.06}" rx="2" fill="#fff" opacity="0.25"/>
  </g>`;
}

/** Old-style TV set; `screen` is an SVG fragment drawn in a 0..1 box scaled to the screen. */
export function tv(d, x, y, w, { body = '#2E3A46', screenFill, screen = '' } = {}) {
  const h = w * 0.66;
  const sx = w * 0.06;
  const sy = w * 0.06;
  const sw = w * 0.88;
  // Subtracts the bezel at top and bottom. For w = 200 the body is 200 x 132 and the screen 176 x
  // 108, placed at (12, 12).
  const sh = h - w * 0.12;
  const clip = d.clip(`<rect x="${sx}" y="${sy}" width="${sw}" height="${sh}" rx="${w * 0.04}"/>`);
  const glass = d.linear([[0, '#ffffff', 0.28], [0.5, '#ffffff', 0.04], [1, '#ffffff', 0]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  // The aerials reach about 0.22w above y and the feet 0.06w below the body, so leave room for
  // both. The screen fragment is scaled by different factors in x and y: a circle comes out as an
  // ellipse, and stroke widths must be given as fractions too.
  return `<g transform="translate(${x} ${y})">
    <path d="M${w * 0.38} ${-w * 0.02} L${w * 0.27} ${-w * 0.17}" stroke="${body}" stroke-width="${w * 0.018}" stroke-linecap="round"/>
    <path d="M${w * 0.45} ${-w * 0.02} L${w * 0.6} ${-w * 0.2}" stroke="${body}" stroke-width="${w * 0.018}" stroke-linecap="round"/>
    <circle cx="${w * 0.27}" cy="${-w * 0.17}" r="${w * 0.018}" fill="${palette.amber}"/>
    <circle cx="${w * 0.6}" cy="${-w * 0.2}" r="${w * 0.018}" fill="${palette.amber}"/>
    <g filter="${d.shadow({ dy: w * 0.03, sd: w * 0.03, opacity: 0.4 })}">
      <rect width="${w}" height="${h}" rx="${w * 0.07}" fill="${body}"/>
      <rect x="${w * 0.18}" y="${h}" width="${w * 0.05}" height="${w * 0.06}" rx="${w * 0.01}" fill="${body}"/>
      <rect x="${w * 0.77}" y="${h}" width="${w * 0.05}" height="${w * 0.06}" rx="${w * 0.01}" fill="${body}"/>
    </g>
    <g clip-path="${clip}">
      <rect x="${sx}" y="${sy}" width="${sw}" height="${sh}" fill="${screenFill ?? '#10202A'}"/>
      <g transform="translate(${sx} ${sy}) scale(${sw} ${sh})">${screen}</g>
      <rect x="${sx}" y="${sy}" width="${sw}" height="${sh}" fill="${glass}"/>
    </g>
  </g>`;
}

/** Flat-screen monitor/TV on a stand; screen fragment in 0..1 box. */
export function flatScreen(d, x, y, w, { frame = '#1A1F26', screen = '', screenFill = '#0B1620' } = {}) {
  const h = w * 0.58;
  // The bezel is equal on all sides. For w = 500 the panel is 500 x 290, b is 11 and the picture
  // area 478 x 268, which is also the uneven scale applied to the screen fragment.
  const b = w * 0.022;
  const clip = d.clip(`<rect x="${b}" y="${b}" width="${w - 2 * b}" height="${h - 2 * b}" rx="${w * 0.012}"/>`);
  const glass = d.linear([[0, '#ffffff', 0.22], [0.45, '#ffffff', 0.02], [1, '#ffffff', 0]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  // The stand is drawn first so the panel covers the joint, and it ends 0.677w below y. Only the
  // panel carries the shadow.
  return `<g transform="translate(${x} ${y})">
    <path d="M${w * 0.44} ${h} L${w * 0.56} ${h} L${w * 0.6} ${h + w * 0.08} L${w * 0.4} ${h + w * 0.08} Z" fill="${frame}"/>
    <rect x="${w * 0.3}" y="${h + w * 0.075}" width="${w * 0.4}" height="${w * 0.022}" rx="${w * 0.011}" fill="${frame}"/>
    <rect width="${w}" height="${h}" rx="${w * 0.025}" fill="${frame}" filter="${d.shadow({ dy: w * 0.025, sd: w * 0.03, opacity: 0.45 })}"/>
    <g clip-path="${clip}">
      <rect x="${b}" y="${b}" width="${w - 2 * b}" height="${h - 2 * b}" fill="${screenFill}"/>
      <g transform="translate(${b} ${b}) scale(${w - 2 * b} ${h - 2 * b})">${screen}</g>
      <rect x="${b}" y="${b}" width="${w - 2 * b}" height="${h - 2 * b}" fill="${glass}"/>
    </g>
  </g>`;
}

/** Smartphone in portrait; `screen` is drawn in a (w-2b) x (h-2b) pixel box. */
export function phone(d, x, y, w, { frame = '#14181D', screen = '', screenFill = '#F4F8FA', angle = 0 } = {}) {
  const h = w * 2.02;
  const b = w * 0.045;
  // For w = 200 the phone is 404 high, b is 9 and the screen 182 x 386. Unlike in tv and
  // flatScreen, the fragment is moved but not scaled, so it has to be laid out for these pixel
  // sizes.
  const sw = w - 2 * b;
  const sh = h - 2 * b;
  const clip = d.clip(`<rect x="${b}" y="${b}" width="${sw}" height="${sh}" rx="${w * 0.1}"/>`);
  // The rotation is around the phone's centre, so (x, y) is the top-left corner before turning.
  // The speaker bar comes last and outside the clip, so it stays visible over any screen content.
  return `<g transform="translate(${x} ${y}) rotate(${angle} ${w / 2} ${h / 2})">
    <rect width="${w}" height="${h}" rx="${w * 0.14}" fill="${frame}" filter="${d.shadow({ dy: w * 0.05, sd: w * 0.06, opacity: 0.45 })}"/>
    <g clip-path="${clip}">
      <rect x="${b}" y="${b}" width="${sw}" height="${sh}" fill="${screenFill}"/>
      <g transform="translate(${b} ${b})">${screen}</g>
    </g>
    <rect x="${w * 0.38}" y="${b * 1.6}" width="${w * 0.24}" height="${w * 0.045}" rx="${w * 0.022}" fill="${frame}"/>
  </g>`;
}

export function headphones(d, cx, cy, s, { band = '#1E2630', cup = palette.coral, cushion = '#2B333D' } = {}) {
  // cup goes through shade and must be a #rrggbb value; band and cushion are used as given.
  const cupFill = d.linear([[0, cup], [1, shade(cup, -0.25)]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  // The cups span cx - s to cx + s and are drawn over the ends of the band. The band's curve does
  // not reach its control points: with s = 100 the drawing runs from about cy - 82 to cy + 67.
  return `<g filter="${d.shadow({ dy: s * 0.05, sd: s * 0.06, opacity: 0.35 })}">
    <path d="M${cx - s * 0.82} ${cy + s * 0.15} C${cx - s * 0.85} ${cy - s * 1.05} ${cx + s * 0.85} ${cy - s * 1.05} ${cx + s * 0.82} ${cy + s * 0.15}" fill="none" stroke="${band}" stroke-width="${s * 0.14}" stroke-linecap="round"/>
    <rect x="${cx - s * 1.0}" y="${cy - s * 0.05}" width="${s * 0.42}" height="${s * 0.72}" rx="${s * 0.18}" fill="${cupFill}"/>
    <rect x="${cx + s * 0.58}" y="${cy - s * 0.05}" width="${s * 0.42}" height="${s * 0.72}" rx="${s * 0.18}" fill="${cupFill}"/>
    <rect x="${cx - s * 0.66}" y="${cy + s * 0.03}" width="${s * 0.14}" height="${s * 0.56}" rx="${s * 0.07}" fill="${cushion}"/>
    <rect x="${cx + s * 0.52}" y="${cy + s * 0.03}" width="${s * 0.14}" height="${s * 0.56}" rx="${s * 0.07}" fill="${cushion}"/>
    <rect x="${cx - s * 0.93}" y="${cy + s * 0.06}" width="${s * 0.08}" height="${s * 0.4}" rx="${s * 0.04}" fill="#fff" opacity="0.35"/>
    <rect x="${cx + s * 0.65}" y="${cy + s * 0.06}" width="${s * 0.08}" height="${s * 0.4}" rx="${s * 0.04}" fill="#fff" opacity="0.35"/>
  </g>`;
}

export function globe(d, cx, cy, r, { sea = palette.secondary, land = palette.mint, line = '#ffffff' } = {}) {
  // sea must be #rrggbb because it is lightened and darkened here. The highlight sits up and left
  // of the centre, in line with the pale spot drawn last.
  const seaFill = d.radial([[0, shade(sea, 0.35)], [0.7, sea], [1, shade(sea, -0.35)]], { cx: 0.35, cy: 0.3, r: 0.85 });
  const clip = d.clip(`<circle cx="${cx}" cy="${cy}" r="${r}"/>`);
  // The outlines are fractions of r around the centre, so they scale with the globe. The clip
  // trims whatever passes its edge.
  const lands = [
    `M${cx - r * 0.7} ${cy - r * 0.5} C${cx - r * 0.3} ${cy - r * 0.8} ${cx - r * 0.05} ${cy - r * 0.45} ${cx - r * 0.2} ${cy - r * 0.15} C${cx - r * 0.35} ${cy + r * 0.1} ${cx - r * 0.2} ${cy + r * 0.35} ${cx - r * 0.45} ${cy + r * 0.5} C${cx - r * 0.75} ${cy + r * 0.2} ${cx - r * 0.95} ${cy - r * 0.2} ${cx - r * 0.7} ${cy - r * 0.5}Z`,
    `M${cx + r * 0.15} ${cy - r * 0.75} C${cx + r * 0.55} ${cy - r * 0.85} ${cx + r * 0.9} ${cy - r * 0.4} ${cx + r * 0.75} ${cy - r * 0.1} C${cx + r * 0.6} ${cy + r * 0.15} ${cx + r * 0.35} ${cy - r * 0.05} ${cx + r * 0.2} ${cy - r * 0.25} C${cx + r * 0.05} ${cy - r * 0.45} ${cx - r * 0.02} ${cy - r * 0.65} ${cx + r * 0.15} ${cy - r * 0.75}Z`,
    `M${cx + r * 0.2} ${cy + r * 0.3} C${cx + r * 0.5} ${cy + r * 0.2} ${cx + r * 0.7} ${cy + r * 0.45} ${cx + r * 0.5} ${cy + r * 0.75} C${cx + r * 0.3} ${cy + r * 0.9} ${cx + r * 0.1} ${cy + r * 0.6} ${cx + r * 0.2} ${cy + r * 0.3}Z`,
  ];
  let grid = '';
  for (const k of [0.35, 0.7]) {
    grid += `<ellipse cx="${cx}" cy="${cy}" rx="${r * k}" ry="${r}" fill="none" stroke="${line}" stroke-opacity="0.35" stroke-width="${r * 0.02}"/>`;
  }
  for (const k of [-0.5, 0, 0.5]) {
    const yy = cy + r * k;
    // Half the chord at this height, so the line ends on the circle: for r = 100 and k = 0.5 it is
    // 86.6.
    const half = Math.sqrt(1 - k * k) * r;
    grid += `<path d="M${cx - half} ${yy} L${cx + half} ${yy}" stroke="${line}" stroke-opacity="0.35" stroke-width="${r * 0.02}"/>`;
  }
  return `<g filter="${d.shadow({ dy: r * 0.06, sd: r * 0.08, opacity: 0.35 })}">
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${seaFill}"/>
    <g clip-path="${clip}">${lands.map((p) => `<path d="${p}" fill="${land}" opacity="0.95"/>`).join('')}${grid}</g>
    <circle cx="${cx - r * 0.35}" cy="${cy - r * 0.4}" r="${r * 0.25}" fill="#fff" opacity="0.18"/>
  </g>`;
}

/** Speech bubble with a few "text" lines (abstract, no letters). */
export function speechBubble(d, x, y, w, h, { fill = '#fff', line = palette.primary, tail = 'left', lines = 2 } = {}) {
  const r = h * 0.3;
  // Any tail value other than 'left' places the tail on the right.
  const tx = tail === 'left' ? x + w * 0.2 : x + w * 0.8;
  const dir = tail === 'left' ? -1 : 1;
  let ls = '';
  for (let i = 0; i < lines; i++) {
    // Spreads the lines between 30% and 70% of the height: three lines land at 0.3, 0.5 and 0.7.
    // The guarded divisor avoids 0 / 0 for a single line, which then sits at 0.3.
    const ly = y + h * (0.3 + (0.4 * i) / Math.max(1, lines - 1 || 1));
    const lw = w * (i === lines - 1 ? 0.45 : 0.7);
    ls += `<rect x="${x + w * 0.15}" y="${(ly - h * 0.06).toFixed(1)}" width="${lw.toFixed(1)}" height="${(h * 0.12).toFixed(1)}" rx="${h * 0.06}" fill="${line}" opacity="0.8"/>`;
  }
  // The tail starts one unit inside the bubble to hide the seam and ends 0.32h below it. The text
  // lines follow outside the group, so they cast no shadow.
  return `<g filter="${d.shadow({ dy: 5, sd: 7, opacity: 0.3 })}">
    <rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>
    <path d="M${tx - w * 0.08} ${y + h - 1} L${tx + dir * w * 0.06} ${y + h + h * 0.32} L${tx + w * 0.08} ${y + h - 1}Z" fill="${fill}"/>
  </g>${ls}`;
}

export function downloadArrow(d, cx, cy, s, { color = '#fff', tray = '#fff' } = {}) {
  // Arrow and tray share one shadow. For s = 100 the tip is at cy + 45 and the tray's upper edge
  // at cy + 63, which leaves a gap between them.
  return `<g filter="${d.shadow({ dy: s * 0.05, sd: s * 0.06, opacity: 0.35 })}">
    <path d="M${cx - s * 0.16} ${cy - s * 0.8} L${cx + s * 0.16} ${cy - s * 0.8} L${cx + s * 0.16} ${cy - s * 0.05} L${cx + s * 0.45} ${cy - s * 0.05} L${cx} ${cy + s * 0.45} L${cx - s * 0.45} ${cy - s * 0.05} L${cx - s * 0.16} ${cy - s * 0.05} Z" fill="${color}" stroke="${color}" stroke-width="${s * 0.06}" stroke-linejoin="round"/>
    <path d="M${cx - s * 0.75} ${cy + s * 0.3} L${cx - s * 0.75} ${cy + s * 0.7} L${cx + s * 0.75} ${cy + s * 0.7} L${cx + s * 0.75} ${cy + s * 0.3}" fill="none" stroke="${tray}" stroke-width="${s * 0.14}" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;
}

export function lightning(cx, cy, s, color = palette.amber) {
  // Takes no Defs because nothing has to be registered; the bolt spans 2s in height and 0.9s in
  // width.
  return `<path d="M${cx + s * 0.1} ${cy - s} L${cx - s * 0.45} ${cy + s * 0.1} L${cx - s * 0.02} ${cy + s * 0.1} L${cx - s * 0.15} ${cy + s} L${cx + s * 0.45} ${cy - s * 0.15} L${cx + s * 0.02} ${cy - s * 0.15} Z" fill="${color}" stroke="${color}" stroke-width="${s * 0.05}" stroke-linejoin="round"/>`;
}

export function megaphone(cx, cy, s, color = '#6E7780') {
  // The group's fill is inherited, so the two sound arcs must set fill to none or they would turn
  // solid.
  return `<g fill="${color}">
    <path d="M${cx - s * 0.7} ${cy - s * 0.25} L${cx - s * 0.2} ${cy - s * 0.25} L${cx + s * 0.55} ${cy - s * 0.7} L${cx + s * 0.55} ${cy + s * 0.7} L${cx - s * 0.2} ${cy + s * 0.25} L${cx - s * 0.7} ${cy + s * 0.25} Z" stroke="${color}" stroke-width="${s * 0.08}" stroke-linejoin="round"/>
    <path d="M${cx - s * 0.55} ${cy + s * 0.25} L${cx - s * 0.35} ${cy + s * 0.78} L${cx - s * 0.12} ${cy + s * 0.78} L${cx - s * 0.25} ${cy + s * 0.25} Z"/>
    <path d="M${cx + s * 0.75} ${cy - s * 0.3} Q${cx + s * 0.95} ${cy} ${cx + s * 0.75} ${cy + s * 0.3}" fill="none" stroke="${color}" stroke-width="${s * 0.09}" stroke-linecap="round"/>
    <path d="M${cx + s * 0.9} ${cy - s * 0.55} Q${cx + s * 1.25} ${cy} ${cx + s * 0.9} ${cy + s * 0.55}" fill="none" stroke="${color}" stroke-width="${s * 0.09}" stroke-linecap="round"/>
  </g>`;
}

export function giftBox(d, x, y, w, { box = palette.coral, ribbon = palette.amber, lid } = {}) {
  const h = w * 0.78;
  const lidH = w * 0.22;
  // Falls back only when lid is null or undefined. box and ribbon are shaded and must be #rrggbb,
  // while lid can be any paint.
  const lidFill = lid ?? shade(box, 0.12);
  const boxFill = d.linear([[0, box], [1, shade(box, -0.22)]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  // The bow loops have negative y and rise above the given position. The ribbon is painted after
  // lid and box so it crosses both, and the dark strip under the lid comes last so it shades the
  // ribbon as well.
  return `<g transform="translate(${x} ${y})" filter="${d.shadow({ dy: w * 0.05, sd: w * 0.05, opacity: 0.35 })}">
    <path d="M${w * 0.5} ${0} C${w * 0.3} ${-w * 0.32} ${w * 0.05} ${-w * 0.15} ${w * 0.22} ${-w * 0.02} Z" fill="${ribbon}"/>
    <path d="M${w * 0.5} ${0} C${w * 0.7} ${-w * 0.32} ${w * 0.95} ${-w * 0.15} ${w * 0.78} ${-w * 0.02} Z" fill="${shade(ribbon, -0.1)}"/>
    <rect x="${w * 0.06}" y="${lidH}" width="${w * 0.88}" height="${h - lidH}" rx="${w * 0.03}" fill="${boxFill}"/>
    <rect x="0" y="0" width="${w}" height="${lidH}" rx="${w * 0.03}" fill="${lidFill}"/>
    <rect x="${w * 0.43}" y="0" width="${w * 0.14}" height="${h}" fill="${ribbon}"/>
    <rect x="${w * 0.06}" y="${lidH}" width="${w * 0.88}" height="${w * 0.04}" fill="#000" opacity="0.15"/>
  </g>`;
}

/** Price tag (no lettering): a pointed label with a hole and a heart on it. */
export function priceTag(d, x, y, w, { fill = palette.amber, angle = -20, mark = palette.primary } = {}) {
  // The rounded corners use a fixed 6 units, so the tag is w + 6 wide, and h must stay above 12,
  // which means w above roughly 23.
  const h = w * 0.52;
  return `<g transform="translate(${x} ${y}) rotate(${angle})" filter="${d.shadow({ dy: 6, sd: 8, opacity: 0.3 })}">
    <path d="M${h * 0.5} 0 L${w} 0 Q${w + 6} 0 ${w + 6} 6 L${w + 6} ${h - 6} Q${w + 6} ${h} ${w} ${h} L${h * 0.5} ${h} L0 ${h / 2} Z" fill="${fill}"/>
    <circle cx="${h * 0.45}" cy="${h / 2}" r="${h * 0.1}" fill="#fff"/>
    ${heart(w * 0.62, h * 0.52, h * 0.28, mark)}
  </g>`;
}

/**
 * (cx, cy) is not the middle of the outline: the point lies 0.9s below it and the notch 0.35s
 * above.
 */
export function heart(cx, cy, s, color) {
  return `<path d="M${cx} ${cy + s * 0.9} C${cx - s * 1.4} ${cy - s * 0.1} ${cx - s * 0.7} ${cy - s * 1.1} ${cx} ${cy - s * 0.35} C${cx + s * 0.7} ${cy - s * 1.1} ${cx + s * 1.4} ${cy - s * 0.1} ${cx} ${cy + s * 0.9}Z" fill="${color}"/>`;
}

export function popcorn(d, x, y, w) {
  const h = w * 1.05;
  let kernels = '';
  // A private stream with a fixed seed: all buckets get the same kernel pattern, and the caller's
  // random sequence is left alone.
  const r = rng(11);
  for (let i = 0; i < 14; i++) {
    const kx = w * (0.12 + r() * 0.76);
    const ky = -w * (0.02 + r() * 0.26);
    kernels += `<circle cx="${kx.toFixed(1)}" cy="${ky.toFixed(1)}" r="${(w * (0.11 + r() * 0.05)).toFixed(1)}" fill="${i % 3 ? '#FFF4D6' : '#FBE3A1'}" stroke="#E9C46A" stroke-width="1.5"/>`;
  }
  let stripes = '';
  for (let i = 0; i < 4; i++) {
    const x0 = w * (0.02 + i * 0.25);
    stripes += `<path d="M${x0} 0 L${x0 + w * 0.125} 0 L${x0 + w * 0.1 + w * 0.025} ${h} L${x0 + w * 0.04} ${h} Z" fill="#fff"/>`;
  }
  // The clip narrows the full-width rect and its stripes to 0.7w at the bottom. The kernels are
  // painted before the bucket and the rim after it, which hides where they meet.
  const clip = d.clip(`<path d="M0 0 L${w} 0 L${w * 0.85} ${h} L${w * 0.15} ${h} Z"/>`);
  return `<g transform="translate(${x} ${y})" filter="${d.shadow({ dy: 8, sd: 8, opacity: 0.35 })}">
    ${kernels}
    <g clip-path="${clip}"><rect width="${w}" height="${h}" fill="#D7263D"/>${stripes}</g>
    <rect x="${-w * 0.03}" y="${-w * 0.02}" width="${w * 1.06}" height="${w * 0.1}" rx="${w * 0.04}" fill="#B71C30"/>
  </g>`;
}

/** Little equalizer bars. */
export function equalizer(x, y, barW, heights, color = '#fff', gap = barW * 0.6) {
  // y is the baseline and bars grow upwards from it. With barW = 10 the default gap is 6, so bars
  // start 16 apart.
  return heights
    .map((h, i) => `<rect x="${x + i * (barW + gap)}" y="${y - h}" width="${barW}" height="${h}" rx="${barW / 2}" fill="${color}"/>`)
    .join('');
}

/** Concentric sound arcs opening to the right of (cx, cy). */
export function soundWaves(cx, cy, s, color = '#fff', count = 3) {
  let out = '';
  for (let i = 1; i <= count; i++) {
    // Radii for s = 1 are 0.65, 0.95 and 1.25. Each arc covers 0.8 radians above and below the
    // axis, and its opacity falls by 0.2 per step, so a fifth arc would be invisible.
    const r = s * (0.35 + i * 0.3);
    out += `<path d="M${cx + r * Math.cos(-0.8)} ${cy + r * Math.sin(-0.8)} A${r} ${r} 0 0 1 ${cx + r * Math.cos(0.8)} ${cy + r * Math.sin(0.8)}" fill="none" stroke="${color}" stroke-width="${s * 0.1}" stroke-linecap="round" opacity="${1 - i * 0.2}"/>`;
  }
  return out;
}

/** Lighten (amount > 0) or darken (amount < 0) a #rrggbb colour. */
export function shade(hex, amount) {
  // Expects six digits. A short form is misread: '#fff' is taken as 0x000fff, which is red 0,
  // green 15, blue 255.
  const n = parseInt(hex.slice(1), 16);
  // Positive amounts move each channel towards 255 and negative ones towards 0. '#EE6C4D' with
  // -0.25 turns 238, 108, 77 into 179, 81, 58, which is '#b3513a'.
  const ch = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  );
  // The clamp covers amounts outside -1 to 1, and the padding keeps small channels at two digits.
  return `#${ch.map((c) => Math.max(0, Math.min(255, c)).toString(16).padStart(2, '0')).join('')}`;
}
