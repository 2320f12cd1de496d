// Artwork for the home header, the dashboard buttons, the custom-page buttons
// and the native ad placeholder. Each design returns { defs, body } for an SVG
// canvas of the given size.

import {
  Defs,
  bokeh,
  clapperboard,
  downloadArrow,
  equalizer,
  filmReel,
  filmStrip,
  flatScreen,
  giftBox,
  globe,
  grainLayer,
  headphones,
  heart,
  lightning,
  megaphone,
  palette as P,
  phone,
  playButton,
  popcorn,
  priceTag,
  rng,
  shade,
  soundWaves,
  sparkle,
  speechBubble,
  stars,
  tv,
} from './shapes.mjs';

/**
 * The family names carry double quotes, so the SVG attributes that use this value must be written
 * with single quotes.
 */
const HINDI = '"Noto Sans Devanagari", "Noto Sans", sans-serif';
const LOGO = '"Noto Sans Display", "Noto Sans", sans-serif';

/** A bright little landscape used on screens (drawn in a 0..1 box). */
function screenScene(d, { sky = ['#6EC6FF', '#FFD79A'], hills = ['#2E9C7E', '#206150'], sun = '#FFF3C4' } = {}) {
  // The gradient goes into d, so the returned markup works only in an SVG that also carries that
  // d. An option replaces its whole default: passing hills needs both colours.
  const skyFill = d.linear([[0, sky[0]], [1, sky[1]]]);
  // Painted back to front: sky, sun, far hills, near hills. Scaling the unit box unevenly distorts
  // the sun, so in a box of 147.8 x 96 its radius of 0.09 becomes about 13.3 across and 8.6 down.
  return `<rect width="1" height="1" fill="${skyFill}"/>
    <circle cx="0.72" cy="0.32" r="0.09" fill="${sun}"/>
    <path d="M0 0.72 L0.22 0.48 L0.4 0.64 L0.58 0.42 L0.8 0.66 L1 0.5 L1 1 L0 1Z" fill="${hills[0]}"/>
    <path d="M0 0.86 C0.25 0.72 0.5 0.9 0.75 0.8 C0.88 0.75 0.95 0.8 1 0.78 L1 1 L0 1Z" fill="${hills[1]}"/>`;
}

/**
 * Returns a fill for one poster and takes exactly one number from r. Adding a draw here would
 * shift the random values of whatever the same design draws afterwards.
 */
function posterFill(d, r) {
  const pairs = [
    ['#FF7E79', '#5B4B9A'],
    ['#2BD2FF', '#265795'],
    ['#FFE08A', '#E06D4F'],
    ['#7CFFCB', '#206150'],
    ['#B388FF', '#3B2A7A'],
    ['#FFB3C8', '#D62839'],
    ['#B5DAEA', '#15473A'],
    ['#F4B942', '#8C4A2F'],
  ];
  // With r() from 0 up to but not including 1 the index stays between 0 and 7. A draw of 0.3 gives
  // floor(2.4) = 2, the yellow and orange pair.
  const [a, b] = pairs[Math.floor(r() * pairs.length)];
  return d.linear([[0, a], [1, b]], { x1: 0, y1: 0, x2: 0.4, y2: 1 });
}

/** Movie poster card with an abstract scene. */
function poster(d, r, x, y, w, h) {
  // All four scenes are built as strings before one is chosen, which costs no random numbers
  // because none of them calls r. Their coordinates count from the card's own top left corner,
  // since the group below moves the whole card.
  const shapes = [
    `<circle cx="${w * 0.5}" cy="${h * 0.38}" r="${w * 0.22}" fill="#fff" opacity="0.75"/>`,
    `<path d="M0 ${h * 0.75} L${w * 0.35} ${h * 0.45} L${w * 0.6} ${h * 0.65} L${w} ${h * 0.4} L${w} ${h} L0 ${h}Z" fill="#000" opacity="0.3"/>`,
    `<circle cx="${w * 0.5}" cy="${h * 0.42}" r="${w * 0.16}" fill="#000" opacity="0.35"/><rect x="${w * 0.28}" y="${h * 0.58}" width="${w * 0.44}" height="${h * 0.3}" rx="${w * 0.15}" fill="#000" opacity="0.35"/>`,
    `${sparkle(w * 0.5, h * 0.4, w * 0.2, '#fff', 0.8)}`,
  ];
  // The scene is drawn from r first and the background colours second, inside the template below.
  // Swapping the two would change the look of the posters.
  const s = shapes[Math.floor(r() * shapes.length)];
  return `<g transform="translate(${x} ${y})">
    <rect width="${w}" height="${h}" rx="${w * 0.08}" fill="${posterFill(d, r)}"/>
    ${s}
    <rect x="${w * 0.12}" y="${h * 0.84}" width="${w * 0.6}" height="${h * 0.04}" rx="${h * 0.02}" fill="#fff" opacity="0.7"/>
  </g>`;
}

/**
 * The colours can be overridden one by one, and with no options the palette's own are used, as
 * introduction does.
 */
function brandBackground(d, w, h, { from = P.primary, to = P.primaryDark, accent = P.secondary } = {}) {
  const base = d.linear([[0, from], [1, to]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  const glow = d.radial([[0, accent, 0.7], [1, accent, 0]], { cx: 0.85, cy: 0.15, r: 0.6 });
  const glow2 = d.radial([[0, P.mint, 0.35], [1, P.mint, 0]], { cx: 0.1, cy: 0.9, r: 0.5 });
  // The base is opaque and must come first. The two glows lie over it, one near the top right and
  // one near the bottom left, and both fade to opacity 0 so that they show no edge.
  return `<rect width="${w}" height="${h}" fill="${base}"/><rect width="${w}" height="${h}" fill="${glow}"/><rect width="${w}" height="${h}" fill="${glow2}"/>`;
}

// ---------------------------------------------------------------------------

export function homeHeader() {
  const W = 1080;
  const H = 1000;
  // Gradients and filters are collected in d while the markup refers to them, so one design must
  // use the same d throughout and return it along with the body.
  const d = new Defs();
  // One generator serves the whole design, so the order of the calls decides which number goes
  // where. Here stars draws before bokeh, and swapping them would rearrange both.
  const r = rng(1);
  const bg = d.radial([[0, '#2E8F74'], [0.55, P.primaryDark], [1, '#08231C']], { cx: 0.5, cy: 0.32, r: 0.85 });
  const blueGlow = d.radial([[0, P.secondary, 0.75], [1, P.secondary, 0]], { cx: 0.9, cy: 0.85, r: 0.55 });
  const ray = d.linear([[0, '#ffffff', 0.22], [1, '#ffffff', 0]]);
  let rays = '';
  // The rays are copies of one triangle, turned about its tip at (540, -40). As the tip lies above
  // the canvas, they seem to come from a source out of sight. The angles mirror each other and
  // leave out 0, so no ray falls straight down the middle.
  for (const a of [-38, -22, -8, 8, 22, 38]) {
    rays += `<path d="M540 -40 L500 1000 L580 1000Z" fill="${ray}" transform="rotate(${a} 540 -40)"/>`;
  }
  // Sits behind the play button, with the same centre of (540, 300), and fades to opacity 0 at its
  // rim so that it melts into the background.
  const halo = d.radial([[0, '#ffffff', 0.5], [0.45, '#B5DAEA', 0.18], [1, '#B5DAEA', 0]]);
  const logoFill = d.linear([[0, '#FFFFFF'], [1, '#D8F1FA']]);
  // Gradient fills for the frames of the film strip. Plain colours work there too, as
  // featuresBanner shows.
  const frames = [
    d.linear([[0, '#FF7E79'], [1, '#5B4B9A']]),
    d.linear([[0, '#2BD2FF'], [1, '#265795']]),
    d.linear([[0, '#FFE08A'], [1, '#E06D4F']]),
    d.linear([[0, '#7CFFCB'], [1, '#206150']]),
    d.linear([[0, '#B388FF'], [1, '#3B2A7A']]),
  ];
  // SVG paints in document order, so background, rays and lights come first, then the objects,
  // then the lettering, with the grain over everything. The pill behind the lower text runs from
  // 300 to 780, so its middle is 540, the point on which both texts are anchored and half the
  // canvas width.
  const body = `<rect width="${W}" height="${H}" fill="${bg}"/>
    <rect width="${W}" height="${H}" fill="${blueGlow}"/>
    ${rays}
    ${stars(r, W, 520, 40, { maxR: 1.8 })}
    ${bokeh(r, W, H, 26, ['#B5DAEA', '#5FC8A4', '#FFE08A'], { minR: 8, maxR: 46, maxOpacity: 0.22 })}
    <g filter="${d.blur(1.2)}">${filmStrip(d, -60, 945, 1260, 86, -8, frames)}</g>
    <circle cx="540" cy="300" r="300" fill="${halo}"/>
    ${filmReel(d, 215, 235, 88, { rotate: 18 })}
    ${headphones(d, 870, 235, 78)}
    ${globe(d, 178, 452, 54)}
    ${popcorn(d, 838, 392, 84)}
    ${sparkle(370, 120, 20)}${sparkle(720, 95, 16)}${sparkle(960, 470, 14, '#FFE08A')}${sparkle(300, 460, 12, '#FFE08A')}
    ${playButton(d, 540, 300, 118, { glyph: P.primary })}
    <g filter="${d.shadow({ dy: 6, sd: 10, opacity: 0.45 })}">
      <text x="540" y="655" text-anchor="middle" font-family='${LOGO}' font-weight="800" font-size="150" letter-spacing="2" fill="${logoFill}">Tazorine</text>
    </g>
    <rect x="300" y="690" width="480" height="72" rx="36" fill="#0B2D25" opacity="0.6"/>
    <text x="540" y="740" text-anchor="middle" font-family='${HINDI}' font-weight="700" font-size="44" fill="#FFE08A">बिंदुवार जानकारी</text>
    ${grainLayer(d, W, H, 0.05)}`;
  // By now the template has run and its helpers have added what they need to d. The body points
  // into d by id, so neither is complete without the other.
  return { defs: d, body, width: W, height: H };
}

export function featuresBanner() {
  // This canvas is twice as wide as it is high, as are most of the later ones; introduction and
  // nativeAdPlaceholder use 824 x 618, which is 4 to 3.
  const W = 824;
  const H = 412;
  const d = new Defs();
  const r = rng(2);
  const bg = d.linear([[0, P.secondary], [0.6, P.primary], [1, P.primaryDark]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  const arrowFill = d.linear([[0, '#FFE08A'], [1, P.amber]]);
  // The group moves the origin to the chip's centre, so the inner icon is drawn around (0, 0). The
  // calls below step by 76, and with discs 60 wide that leaves gaps of 16.
  const chip = (cx, inner) =>
    `<g transform="translate(${cx} 318)"><circle r="30" fill="#fff" opacity="0.16"/>${inner}</g>`;
  // The film strip comes before the arrow button, so the button stays whole where the two meet.
  // The button is centred at y = 206, half the height, and the pale ring of radius 92 leaves 20
  // units around its disc of 72.
  const body = `<rect width="${W}" height="${H}" fill="${bg}"/>
    <circle cx="730" cy="60" r="210" fill="#fff" opacity="0.06"/>
    <circle cx="760" cy="340" r="140" fill="#fff" opacity="0.05"/>
    ${bokeh(r, W, H, 18, ['#B5DAEA', '#FFE08A'], { minR: 4, maxR: 16, maxOpacity: 0.3 })}
    ${filmStrip(d, 560, -40, 420, 70, 58, ['#2BD2FF', '#FF7E79', '#7CFFCB', '#FFE08A'], { base: '#0E2A24' })}
    <g transform="translate(66 64)">
      <circle cx="26" cy="26" r="26" fill="#fff"/>
      <path d="M18 12 L40 26 L18 40Z" fill="${P.primary}"/>
    </g>
    <text x="132" y="104" font-family='${LOGO}' font-weight="700" font-size="30" fill="#B5DAEA" letter-spacing="1">बिंदुवार जानकारी</text>
    <g filter="${d.shadow({ dy: 4, sd: 6, opacity: 0.4 })}">
      <text x="60" y="200" font-family='${LOGO}' font-weight="800" font-size="100" fill="#fff">Tazorine</text>
    </g>
    <text x="64" y="258" font-family='${HINDI}' font-weight="700" font-size="40" fill="#FFE08A">सभी विशेषताएँ देखें</text>
    ${chip(92, `<path d="M-10 -12 L14 0 L-10 12Z" fill="#fff"/>`)}
    ${chip(168, `<circle r="15" fill="none" stroke="#fff" stroke-width="4"/><circle r="4" fill="#fff"/><circle cx="0" cy="-9" r="3" fill="#fff"/><circle cx="8" cy="5" r="3" fill="#fff"/><circle cx="-8" cy="5" r="3" fill="#fff"/>`)}
    ${chip(244, `<path d="M-13 4 C-13 -16 13 -16 13 4" fill="none" stroke="#fff" stroke-width="4"/><rect x="-16" y="0" width="8" height="14" rx="3" fill="#fff"/><rect x="8" y="0" width="8" height="14" rx="3" fill="#fff"/>`)}
    ${chip(320, `<circle r="15" fill="none" stroke="#fff" stroke-width="3.5"/><ellipse rx="6" ry="15" fill="none" stroke="#fff" stroke-width="3"/><path d="M-15 0 L15 0" stroke="#fff" stroke-width="3"/>`)}
    ${chip(396, `<path d="M0 -14 L0 6 M-8 -2 L0 7 L8 -2 M-12 12 L12 12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`)}
    ${chip(472, heart(0, 0, 12, '#fff'))}
    <g filter="${d.shadow({ dy: 6, sd: 10, opacity: 0.45 })}">
      <circle cx="690" cy="206" r="72" fill="${arrowFill}"/>
      <path d="M660 206 L718 206 M694 180 L720 206 L694 232" fill="none" stroke="${P.primaryDark}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
    </g>
    <circle cx="690" cy="206" r="92" fill="none" stroke="#FFE08A" stroke-opacity="0.45" stroke-width="4"/>
    ${grainLayer(d, W, H, 0.1)}`;
  return { defs: d, body, width: W, height: H };
}

export function nativeAdPlaceholder() {
  const W = 824;
  const H = 618;
  // No random generator is needed here, because every shape has a fixed place.
  const d = new Defs();
  const bg = d.linear([[0, '#E9ECEF'], [1, '#CED4DA']], { x1: 0, y1: 0, x2: 1, y2: 1 });
  // The pattern is added as raw markup, and the body finds it by the fixed id "dots". Both places
  // must change together, and another item with that id in the same SVG would clash with it.
  d.items.push(
    `<pattern id="dots" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(30)"><circle cx="14" cy="14" r="2.4" fill="#ADB5BD" opacity="0.55"/></pattern>`,
  );
  const sheen = d.radial([[0, '#ffffff', 0.7], [1, '#ffffff', 0]], { cx: 0.5, cy: 0.35, r: 0.55 });
  // The sheen lies over the dots, so they fade towards its centre and stay clearer at the edges.
  // Where the two waves overlap, their opacities of 0.25 add up to 1 - 0.75 * 0.75 = about 0.44.
  // The panel and the three bars share the middle x = 412: for the panel 172 + 480 / 2, for the
  // first bar 262 + 300 / 2.
  const body = `<rect width="${W}" height="${H}" fill="${bg}"/>
    <rect width="${W}" height="${H}" fill="url(#dots)"/>
    <rect width="${W}" height="${H}" fill="${sheen}"/>
    <path d="M0 470 C200 420 420 520 ${W} 440 L${W} ${H} L0 ${H}Z" fill="#ADB5BD" opacity="0.25"/>
    <path d="M0 520 C260 480 500 560 ${W} 500 L${W} ${H} L0 ${H}Z" fill="#ADB5BD" opacity="0.25"/>
    <g filter="${d.shadow({ dy: 8, sd: 14, opacity: 0.18 })}">
      <rect x="172" y="86" width="480" height="340" rx="28" fill="#F8F9FA" opacity="0.92"/>
    </g>
    <circle cx="412" cy="206" r="74" fill="#DEE2E6"/>
    ${megaphone(400, 206, 44, '#868E96')}
    <rect x="262" y="312" width="300" height="18" rx="9" fill="#CED4DA"/>
    <rect x="302" y="346" width="220" height="14" rx="7" fill="#DEE2E6"/>
    <rect x="352" y="376" width="120" height="14" rx="7" fill="#DEE2E6"/>
    ${grainLayer(d, W, H, 0.06)}`;
  return { defs: d, body, width: W, height: H };
}

// Custom page buttons ---------------------------------------------------------

export function introduction() {
  const W = 824;
  const H = 618;
  const d = new Defs();
  const r = rng(3);
  // The screen's width for a phone 180 wide, which gives 163.8. The 180 must match the width
  // passed to phone below, or the contents no longer fit the screen.
  const sw = 180 * 0.91;
  // With a margin of 8 on both sides, 147.8 is left for the contents. Three tiles share it: the
  // pitch is 49.3 and each is 6 narrower, which makes the gaps. This string is built before the
  // body, so its six poster fills take the first six numbers from r and the bokeh gets the ones
  // after.
  const playerScreen = `
    <rect width="${sw}" height="40" fill="${P.primary}"/>
    <circle cx="18" cy="22" r="7" fill="#fff"/><rect x="32" y="18" width="60" height="8" rx="4" fill="#fff" opacity="0.8"/>
    <g transform="translate(8 52)">
      <rect width="${sw - 16}" height="96" rx="8" fill="#264653"/>
      <g transform="scale(${sw - 16} 96)">${screenScene(d)}</g>
      <circle cx="${(sw - 16) / 2}" cy="48" r="18" fill="#fff" opacity="0.9"/>
      <path d="M${(sw - 16) / 2 - 5} 39 L${(sw - 16) / 2 + 9} 48 L${(sw - 16) / 2 - 5} 57Z" fill="${P.primary}"/>
    </g>
    <rect x="8" y="158" width="110" height="9" rx="4.5" fill="#1E2B33" opacity="0.75"/>
    <rect x="8" y="174" width="80" height="7" rx="3.5" fill="#1E2B33" opacity="0.35"/>
    ${[0, 1, 2]
      .map((i) => {
        const x = 8 + i * ((sw - 16) / 3 + 0);
        const w = (sw - 16) / 3 - 6;
        return `<rect x="${x}" y="194" width="${w}" height="70" rx="7" fill="${posterFill(d, r)}"/>`;
      })
      .join('')}
    ${[0, 1, 2]
      .map((i) => {
        const x = 8 + i * ((sw - 16) / 3 + 0);
        const w = (sw - 16) / 3 - 6;
        return `<rect x="${x}" y="274" width="${w}" height="70" rx="7" fill="${posterFill(d, r)}"/>`;
      })
      .join('')}`;
  // The phone is painted after the reel, clapperboard, headphones and popcorn, so it stands in
  // front of them. Of the two faint discs the smaller lies inside the larger, so the light grows
  // in two steps towards the centre.
  const body = `${brandBackground(d, W, H)}
    ${bokeh(r, W, H, 24, ['#B5DAEA', '#FFE08A', '#5FC8A4'], { minR: 5, maxR: 30, maxOpacity: 0.25 })}
    <circle cx="412" cy="240" r="230" fill="#fff" opacity="0.06"/>
    <circle cx="412" cy="240" r="170" fill="#fff" opacity="0.06"/>
    ${filmStrip(d, -40, 470, 920, 84, -6, ['#2BD2FF', '#FF7E79', '#7CFFCB', '#FFE08A', '#B388FF'])}
    ${filmReel(d, 160, 170, 84, { rotate: 10 })}
    ${clapperboard(d, 80, 300, 150)}
    ${headphones(d, 660, 160, 72, { cup: P.amber })}
    ${popcorn(d, 610, 280, 96)}
    ${phone(d, 322, 42, 180, { screen: playerScreen })}
    ${sparkle(270, 80, 16)}${sparkle(560, 60, 12, '#FFE08A')}${sparkle(760, 300, 14)}${sparkle(60, 90, 10, '#FFE08A')}
    ${grainLayer(d, W, H, 0.1)}`;
  return { defs: d, body, width: W, height: H };
}

export function hugeCollection() {
  const W = 824;
  const H = 412;
  const d = new Defs();
  const r = rng(4);
  let wall = '';
  const pw = 92;
  const ph = 134;
  // Rows and columns start at -1 and run past the far edges because the wall is later turned by
  // -10 degrees. The canvas's top left corner then falls at about (42, -68) of the wall, which
  // only row -1 covers.
  for (let row = -1; row < 4; row++) {
    for (let col = -1; col < 10; col++) {
      // Cards are 108 apart across and 150 down, and odd rows are shifted by 40 like bricks. Row
      // 1, column 2 lands at (256, 150). In JavaScript -1 % 2 is -1, so row -1 moves 40 to the
      // left instead of to the right.
      wall += poster(d, r, col * (pw + 16) + (row % 2) * 40, row * (ph + 16), pw, ph);
    }
  }
  // Darkens the wall from 0.1 at its centre to 0.95 at the rim, so that the busy posters do not
  // compete with the objects in front.
  const vignette = d.radial([[0, P.primaryDark, 0.1], [0.7, P.primaryDark, 0.7], [1, '#071C16', 0.95]], { cx: 0.5, cy: 0.4, r: 0.75 });
  // Before its first stop, at 0.4, the gradient keeps that stop's opacity of 0, so this part of
  // the picture is left as it is.
  const bottom = d.linear([[0.4, '#071C16', 0], [1, '#071C16', 0.85]]);
  // Both dark layers go over the wall but under the objects, which keep their full brightness. The
  // play button must follow the television, or the screen would cover it.
  const body = `<rect width="${W}" height="${H}" fill="${P.primaryDark}"/>
    <g transform="rotate(-10 412 206)">${wall}</g>
    <rect width="${W}" height="${H}" fill="${vignette}"/>
    <rect width="${W}" height="${H}" fill="${bottom}"/>
    ${filmReel(d, 160, 140, 88, { rotate: 30 })}
    ${filmReel(d, 250, 210, 50, { rotate: 5, body: '#C9D3DB' })}
    ${tv(d, 330, 70, 200, { screen: screenScene(d, { sky: ['#2BD2FF', '#FFE08A'] }) })}
    ${playButton(d, 430, 135, 30, { ring: false })}
    ${clapperboard(d, 590, 110, 150, { color: '#1E252C' })}
    ${sparkle(560, 60, 14, '#FFE08A')}${sparkle(90, 60, 12)}${sparkle(770, 70, 10)}
    ${grainLayer(d, W, H, 0.1)}`;
  return { defs: d, body, width: W, height: H };
}

export function friendlyInterface() {
  const W = 824;
  const H = 412;
  const d = new Defs();
  const r = rng(5);
  const bg = d.linear([[0, '#DDF1F8'], [0.6, P.surface], [1, '#8FC4DB']], { x1: 0, y1: 0, x2: 1, y2: 1 });
  const pw = 140;
  // The same ratio of screen to phone width as in introduction. Here it gives 127.4, and the sizes
  // below are worked out from it.
  const sw = pw * 0.91;
  let grid = '';
  // Six tiles in two columns and three rows: i % 2 picks the column and floor(i / 2) the row. Tile
  // 3 sits at (69.7, 112) and is 49.7 wide, so it ends at 119.4, leaving the same margin of 8 as
  // on the left. The last row ends at 236, just above the bottom bar at 240.2.
  for (let i = 0; i < 6; i++) {
    const cx = 8 + (i % 2) * (sw / 2 - 2);
    const cy = 46 + Math.floor(i / 2) * 66;
    grid += `<rect x="${cx}" y="${cy}" width="${sw / 2 - 14}" height="58" rx="8" fill="${posterFill(d, r)}"/>`;
  }
  // The bar's four dots spread from 18 to sw - 18, so they stay symmetric if the phone's width
  // changes. Only the first has the main colour, which marks it as the chosen tab.
  const appScreen = `<rect width="${sw}" height="36" fill="${P.primary}"/>
    <rect x="10" y="14" width="50" height="8" rx="4" fill="#fff"/>
    <circle cx="${sw - 16}" cy="18" r="6" fill="none" stroke="#fff" stroke-width="2.5"/>
    ${grid}
    <rect y="${pw * 1.93 - 30}" width="${sw}" height="30" fill="#fff"/>
    ${[0, 1, 2, 3].map((i) => `<circle cx="${18 + i * ((sw - 36) / 3)}" cy="${pw * 1.93 - 15}" r="6" fill="${i === 0 ? P.primary : '#B8C4CC'}"/>`).join('')}`;
  // The inner markup uses coordinates from the card's top left corner. The shadow filter is set on
  // the group, so it works on the panel and its contents as one shape.
  const card = (x, y, w, h, inner) =>
    `<g transform="translate(${x} ${y})" filter="${d.shadow({ dy: 6, sd: 10, opacity: 0.22 })}"><rect width="${w}" height="${h}" rx="16" fill="#fff"/>${inner}</g>`;
  // Ten points alternate between the full radius and 0.45 of it. Starting at -90 degrees puts the
  // first tip at the top: for centre (28, 28) and size 13 the path opens with M28.0 15.0 and goes
  // on with L31.4 23.3.
  const star = (cx, cy, s, c) => {
    let p = '';
    for (let i = 0; i < 10; i++) {
      const a = (Math.PI / 5) * i - Math.PI / 2;
      const rr = i % 2 ? s * 0.45 : s;
      p += `${i ? 'L' : 'M'}${(cx + Math.cos(a) * rr).toFixed(1)} ${(cy + Math.sin(a) * rr).toFixed(1)} `;
    }
    return `<path d="${p}Z" fill="${c}"/>`;
  };
  // The hand and its two touch rings follow the phone, so they lie on top of it. In the rating
  // card the test i < 4 leaves the fifth star grey, and in the slider card the knob's centre, 140,
  // is where the coloured part ends, 20 + 120.
  const body = `<rect width="${W}" height="${H}" fill="${bg}"/>
    ${bokeh(r, W, H, 16, ['#ffffff'], { minR: 10, maxR: 50, maxOpacity: 0.3 })}
    <circle cx="412" cy="150" r="170" fill="#fff" opacity="0.35"/>
    ${phone(d, 342, 14, pw, { screen: appScreen, angle: -4 })}
    <g transform="translate(452 170)">
      <circle r="34" fill="${P.secondary}" opacity="0.18"/><circle r="20" fill="${P.secondary}" opacity="0.3"/>
      <path d="M-4 -2 L-4 -30 Q-4 -38 4 -38 Q12 -38 12 -30 L12 -10 L28 -6 Q36 -4 35 6 L32 30 Q30 40 20 40 L4 40 Q-4 40 -8 32 L-20 12 Q-24 4 -16 0 Q-10 -2 -4 6Z" fill="#FFD7B5" stroke="#C98C64" stroke-width="2.5" transform="translate(6 6)"/>
    </g>
    ${card(84, 50, 210, 70, `<circle cx="36" cy="35" r="20" fill="${P.primary}"/><path d="M27 35 L34 42 L46 28" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><rect x="68" y="24" width="110" height="9" rx="4.5" fill="#2B3A42" opacity="0.7"/><rect x="68" y="42" width="80" height="8" rx="4" fill="#2B3A42" opacity="0.3"/>`)}
    ${card(54, 146, 230, 62, `<rect x="18" y="16" width="194" height="30" rx="15" fill="#EEF4F7"/><circle cx="40" cy="31" r="8" fill="none" stroke="${P.secondary}" stroke-width="3"/><path d="M46 37 L52 43" stroke="${P.secondary}" stroke-width="3" stroke-linecap="round"/><rect x="62" y="27" width="90" height="8" rx="4" fill="#9AA9B2"/>`)}
    ${card(548, 40, 200, 62, `<rect x="18" y="22" width="70" height="20" rx="10" fill="${P.mint}"/><circle cx="78" cy="32" r="13" fill="#fff" stroke="${P.mint}" stroke-width="3"/><rect x="104" y="20" width="76" height="8" rx="4" fill="#2B3A42" opacity="0.6"/><rect x="104" y="36" width="52" height="7" rx="3.5" fill="#2B3A42" opacity="0.3"/>`)}
    ${card(566, 126, 200, 56, `${[0, 1, 2, 3, 4].map((i) => star(28 + i * 34, 28, 13, i < 4 ? P.amber : '#DCE3E8')).join('')}`)}
    ${card(530, 206, 230, 58, `<rect x="20" y="27" width="190" height="6" rx="3" fill="#DCE3E8"/><rect x="20" y="27" width="120" height="6" rx="3" fill="${P.secondary}"/><circle cx="140" cy="30" r="12" fill="#fff" stroke="${P.secondary}" stroke-width="4"/>`)}
    ${sparkle(320, 40, 12, P.secondary, 0.8)}${sparkle(520, 300, 10, P.primary, 0.7)}${sparkle(60, 250, 9, '#fff')}
    ${grainLayer(d, W, H, 0.08)}`;
  return { defs: d, body, width: W, height: H };
}

export function highQuality() {
  const W = 824;
  const H = 412;
  const d = new Defs();
  const r = rng(6);
  const bg = d.linear([[0, '#0C1B33'], [0.6, P.secondary], [1, '#0E3B4F']], { x1: 0, y1: 0, x2: 1, y2: 1 });
  // Replaces all three colour options of the scene, so this screen shares none of the default
  // colours.
  const vivid = screenScene(d, { sky: ['#FF7E79', '#FFE08A'], hills: ['#7C4DFF', '#3B2A7A'], sun: '#FFFFFF' });
  const screenGlow = d.radial([[0, '#FFB36B', 0.45], [1, '#FFB36B', 0]]);
  // The glow is painted before the screen, so it shows only around it. The sound waves are given
  // the point (198, 120), the middle of the loudspeaker's right edge, which runs from y = 96 to
  // 144, so both must be moved together.
  const body = `<rect width="${W}" height="${H}" fill="${bg}"/>
    ${stars(r, W, H, 60, { maxR: 1.3 })}
    ${bokeh(r, W, H, 16, ['#2BD2FF', '#FFE08A', '#B388FF'], { minR: 4, maxR: 22, maxOpacity: 0.3 })}
    <ellipse cx="412" cy="140" rx="300" ry="160" fill="${screenGlow}"/>
    ${flatScreen(d, 232, 26, 360, { screen: vivid })}
    ${sparkle(256, 46, 16)}${sparkle(580, 200, 12)}${sparkle(600, 30, 9, '#FFE08A')}
    <g transform="translate(0 0)">
      ${equalizer(48, 230, 14, [40, 80, 120, 70, 100, 50], '#2BD2FF')}
      <circle cx="190" cy="120" r="30" fill="#fff" opacity="0.12"/>
      <path d="M176 108 L186 108 L198 96 L198 144 L186 132 L176 132Z" fill="#fff"/>
      ${soundWaves(198, 120, 30, '#fff', 2)}
    </g>
    ${headphones(d, 700, 140, 74, { cup: P.coral, band: '#E8EEF2', cushion: '#1E2630' })}
    ${equalizer(640, 262, 10, [24, 44, 30, 54, 36, 20, 40], '#FFE08A', 8)}
    ${grainLayer(d, W, H, 0.1)}`;
  return { defs: d, body, width: W, height: H };
}

export function multipleLanguages() {
  const W = 824;
  const H = 412;
  const d = new Defs();
  const r = rng(7);
  const bg = d.linear([[0, '#1F7A8C'], [0.5, P.primary], [1, P.primaryDark]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  // The dashed orbits share the globe's centre and are painted before it, so the globe hides the
  // parts that cross it. The two bubbles on the right half set their tail to the right, while the
  // left ones keep the helper's default.
  const body = `<rect width="${W}" height="${H}" fill="${bg}"/>
    ${bokeh(r, W, H, 20, ['#B5DAEA', '#FFE08A'], { minR: 4, maxR: 24, maxOpacity: 0.28 })}
    <ellipse cx="412" cy="145" rx="250" ry="70" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="10 10" transform="rotate(-12 412 145)"/>
    <ellipse cx="412" cy="145" rx="190" ry="150" fill="none" stroke="#fff" stroke-opacity="0.2" stroke-width="2.5" stroke-dasharray="4 10"/>
    ${globe(d, 412, 145, 104, { sea: P.secondary, land: '#7CE0B8' })}
    ${speechBubble(d, 80, 50, 150, 66, { fill: '#fff', line: P.primary })}
    ${speechBubble(d, 130, 170, 130, 58, { fill: P.amber, line: '#5A3A00', lines: 2 })}
    ${speechBubble(d, 590, 40, 150, 62, { fill: P.surface, line: P.secondary, tail: 'right' })}
    ${speechBubble(d, 580, 170, 160, 66, { fill: P.coral, line: '#fff', tail: 'right', lines: 3 })}
    <circle cx="300" cy="60" r="10" fill="#FFE08A"/><circle cx="530" cy="250" r="8" fill="#fff"/><circle cx="560" cy="120" r="6" fill="#FFB3C8"/>
    ${sparkle(330, 250, 12)}${sparkle(500, 30, 10, '#FFE08A')}
    ${grainLayer(d, W, H, 0.1)}`;
  return { defs: d, body, width: W, height: H };
}

export function fastDownload() {
  const W = 824;
  const H = 412;
  const d = new Defs();
  const r = rng(8);
  const bg = d.linear([[0, P.primaryDark], [0.55, P.primary], [1, '#2E9C7E']], { x1: 0, y1: 1, x2: 1, y2: 0 });
  const disc = d.radial([[0, '#3FB68E'], [1, '#1C6B55']], { cx: 0.4, cy: 0.3, r: 0.8 });
  const bar = d.linear([[0, '#FFE08A'], [1, P.amber]], { x1: 0, y1: 0, x2: 1, y2: 0 });
  let streaks = '';
  // Each streak takes five numbers from r: y, length, x, height and opacity. Rows are 26 apart,
  // and a streak drifts down by less than 10 and is less than 8 high, so neighbours keep a gap.
  // The furthest right end is below 130 + 230 = 360.
  for (let i = 0; i < 9; i++) {
    const y = 50 + i * 26 + r() * 10;
    const len = 80 + r() * 150;
    const x = 40 + r() * 90;
    streaks += `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="${len.toFixed(1)}" height="${(4 + r() * 4).toFixed(1)}" rx="4" fill="#fff" opacity="${(0.15 + r() * 0.35).toFixed(2)}"/>`;
  }
  // Drawn around its own origin, so the body can place and shrink it in one transform. At a scale
  // of 0.62 its width of 168 becomes about 104, which fits within the disc of radius 118.
  const cloud = `<g fill="#fff" opacity="0.95">
      <circle cx="-48" cy="10" r="34"/><circle cx="0" cy="-12" r="46"/><circle cx="50" cy="8" r="36"/>
      <rect x="-82" y="8" width="168" height="38" rx="19"/>
    </g>`;
  // The streaks are used twice, the second time mirrored by scale(-1 1). That flip alone would
  // throw them off the left side, so the shift by W brings them back: x = 40 ends up at 784. In
  // the progress bar the fill takes 262 of the 312 units inside the track, about 84 percent.
  const body = `<rect width="${W}" height="${H}" fill="${bg}"/>
    ${bokeh(r, W, H, 14, ['#B5DAEA', '#FFE08A'], { minR: 4, maxR: 20, maxOpacity: 0.25 })}
    ${streaks}
    <g transform="translate(${W} 0) scale(-1 1)">${streaks}</g>
    <circle cx="412" cy="140" r="118" fill="${disc}" filter="${d.shadow({ dy: 10, sd: 16, opacity: 0.4 })}"/>
    <circle cx="412" cy="140" r="118" fill="none" stroke="#fff" stroke-opacity="0.35" stroke-width="4"/>
    <g transform="translate(412 78) scale(0.62)">${cloud}</g>
    ${downloadArrow(d, 412, 150, 80, { color: '#FFE08A', tray: '#fff' })}
    ${lightning(600, 110, 52)}
    ${lightning(230, 90, 32, '#FFE08A')}
    <g filter="${d.shadow({ dy: 4, sd: 6, opacity: 0.3 })}">
      <rect x="252" y="272" width="320" height="22" rx="11" fill="#0E3B30" opacity="0.7"/>
      <rect x="256" y="276" width="262" height="14" rx="7" fill="${bar}"/>
    </g>
    ${sparkle(650, 220, 12)}${sparkle(170, 240, 10, '#FFE08A')}
    ${grainLayer(d, W, H, 0.1)}`;
  return { defs: d, body, width: W, height: H };
}

export function freeToUse() {
  const W = 824;
  const H = 412;
  const d = new Defs();
  const r = rng(9);
  const bg = d.linear([[0, P.secondary], [1, P.primary]], { x1: 0, y1: 0, x2: 1, y2: 1 });
  const shine = d.radial([[0, '#FFE08A', 0.55], [1, '#FFE08A', 0]]);
  let confetti = '';
  const colors = ['#FFE08A', '#FF7E79', '#7CFFCB', '#B5DAEA', '#ffffff', '#FFB3C8'];
  // A piece takes five numbers from r whichever shape it gets, because both branches draw exactly
  // one more. Keeping that equal means a change of shape does not disturb the pieces that follow.
  // With y below 300 the lowest part of the canvas stays nearly free.
  for (let i = 0; i < 60; i++) {
    const x = r() * W;
    const y = r() * 300;
    const c = colors[Math.floor(r() * colors.length)];
    // The rectangle turns about its own corner (x, y). Without that pivot the rotation would be
    // about the canvas origin and would carry the piece far from its place.
    confetti +=
      r() < 0.5
        ? `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="10" height="5" rx="1.5" fill="${c}" transform="rotate(${(r() * 180).toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})" opacity="0.9"/>`
        : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(2.5 + r() * 3).toFixed(1)}" fill="${c}" opacity="0.85"/>`;
  }
  // Rim, line width and heart scale with s, so coins of any size look alike. For s = 34 the rim
  // has a radius of about 24.5 and a line of 2.7.
  const coin = (cx, cy, s) => {
    const f = d.radial([[0, '#FFF1BF'], [0.7, P.amber], [1, '#C98A1B']], { cx: 0.35, cy: 0.3, r: 0.8 });
    return `<g filter="${d.shadow({ dy: 4, sd: 5, opacity: 0.3 })}"><circle cx="${cx}" cy="${cy}" r="${s}" fill="${f}"/><circle cx="${cx}" cy="${cy}" r="${s * 0.72}" fill="none" stroke="#C98A1B" stroke-width="${s * 0.08}"/>${heart(cx, cy, s * 0.32, '#C98A1B')}</g>`;
  };
  // The confetti comes before the gift, tags and coins, so pieces that land there are hidden
  // behind them and the objects stay readable.
  const body = `<rect width="${W}" height="${H}" fill="${bg}"/>
    <circle cx="412" cy="150" r="220" fill="${shine}"/>
    ${confetti}
    ${giftBox(d, 322, 96, 180)}
    ${priceTag(d, 120, 70, 150, { angle: -18 })}
    ${priceTag(d, 580, 150, 140, { angle: 16, fill: '#B5DAEA', mark: P.coral })}
    ${coin(250, 230, 34)}${coin(600, 80, 26)}${coin(690, 260, 22)}
    ${heart(190, 40, 14, '#FF7E79')}${heart(720, 40, 12, '#FFB3C8')}
    ${sparkle(300, 60, 16)}${sparkle(540, 60, 14, '#FFE08A')}${sparkle(530, 250, 10)}
    ${grainLayer(d, W, H, 0.1)}`;
  return { defs: d, body, width: W, height: H };
}
