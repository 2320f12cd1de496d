// Video thumbnail scenes for the ten "Tazorine N" YouTube buttons. Each scene
// fills an 824x412 canvas; the play glyph and the episode badge are added on top
// by `videoThumbnail`. The caption strip covers the bottom ~134 px, so every
// scene keeps its focal point in the upper part.

import { Defs, bokeh, grainLayer, playButton, rng, shade, sparkle, stars } from './shapes.mjs';

/**
 * The scenes also contain fixed coordinates chosen for this size, such as 412 for the horizontal
 * centre, so changing W or H does not rescale them.
 */
const W = 824;
const H = 412;

function cityNight(d) {
  // One stream feeds the buildings, then the stars, then the bokeh, in the order the code runs and
  // not the order of painting. A change to the buildings therefore also moves the stars and
  // lights.
  const r = rng(101);
  const sky = d.linear([[0, '#0B1340'], [0.55, '#3B2A7A'], [1, '#E0608A']]);
  let buildings = '';
  let x = -10;
  // Starts left of the canvas and runs until W is passed, so the skyline has no gap at either
  // edge.
  while (x < W) {
    const bw = 38 + r() * 60;
    const bh = 90 + r() * 190;
    // Heights of 90 to 280 put the roofs between y = 132 and y = 322.
    const top = H - bh;
    const c = shade('#1A1640', -r() * 0.3);
    buildings += `<rect x="${x.toFixed(1)}" y="${top.toFixed(1)}" width="${bw.toFixed(1)}" height="${bh.toFixed(1)}" fill="${c}"/>`;
    for (let wy = top + 12; wy < H - 8; wy += 16) {
      // Windows are 6 wide and start more than 10 before the wall's right edge, so they stay
      // inside the building.
      for (let wx = x + 7; wx < x + bw - 10; wx += 13) {
        // About 38% of the windows are lit. Lit ones take two more random numbers, so this
        // threshold affects everything drawn afterwards.
        if (r() < 0.38) {
          buildings += `<rect x="${wx.toFixed(1)}" y="${wy.toFixed(1)}" width="6" height="8" fill="${r() < 0.7 ? '#FFD37A' : '#9FE3FF'}" opacity="${(0.55 + r() * 0.45).toFixed(2)}"/>`;
        }
      }
    }
    x += bw + 2 + r() * 6;
  }
  const moonGlow = d.radial([[0, '#FFF6D8', 0.7], [1, '#FFF6D8', 0]]);
  return `<rect width="${W}" height="${H}" fill="${sky}"/>
    ${stars(r, W, 220, 90)}
    <circle cx="660" cy="70" r="90" fill="${moonGlow}"/>
    <circle cx="660" cy="70" r="34" fill="#FFF3C9"/>
    <circle cx="673" cy="62" r="30" fill="#3B2F7E" opacity="0.18"/>
    ${bokeh(r, W, H, 14, ['#FFB3C8', '#FFD37A'], { minR: 3, maxR: 12, yMax: 320 })}
    ${buildings}`;
}

function mountainSunrise(d) {
  const r = rng(202);
  const sky = d.linear([[0, '#5B4B9A'], [0.45, '#FF7E79'], [0.8, '#FFC07A']]);
  const sun = d.radial([[0, '#FFF7D6'], [0.35, '#FFE08A'], [1, '#FFB35C', 0]]);
  // Every ridge has its own seeded stream, so one can be altered without changing the others or
  // the bokeh. Peaks are 40 to 90 apart and between base - amp and base: the first ridge stays
  // within 130 to 250.
  const ridge = (base, amp, seed, color) => {
    const rr = rng(seed);
    let p = `M0 ${H} L0 ${base}`;
    for (let x = 0; x <= W + 40; x += 40 + rr() * 50) p += ` L${x.toFixed(0)} ${(base - rr() * amp).toFixed(0)}`;
    return `<path d="${p} L${W} ${H} Z" fill="${color}"/>`;
  };
  // The ridges are painted from far to near, each lower and darker than the one before. The first
  // covers the lower part of the sun.
  return `<rect width="${W}" height="${H}" fill="${sky}"/>
    <circle cx="520" cy="200" r="170" fill="${sun}"/>
    <circle cx="520" cy="200" r="46" fill="#FFF4CF"/>
    ${bokeh(r, W, H, 8, ['#ffffff'], { minR: 20, maxR: 60, maxOpacity: 0.12, yMax: 160 })}
    <path d="M120 90 q14 -10 28 0 q14 -10 28 0" fill="none" stroke="#3A2D5C" stroke-width="3" stroke-linecap="round"/>
    <path d="M190 120 q10 -7 20 0 q10 -7 20 0" fill="none" stroke="#3A2D5C" stroke-width="3" stroke-linecap="round"/>
    ${ridge(250, 120, 3, '#9C6AA8')}
    ${ridge(300, 110, 4, '#6E4A8E')}
    ${ridge(345, 90, 5, '#45306B')}
    ${ridge(390, 60, 6, '#2A1F48')}`;
}

function ocean(d) {
  const r = rng(303);
  const sky = d.linear([[0, '#56B7E6'], [0.6, '#BDE7F5'], [1, '#FFE6B0']]);
  const sea = d.linear([[0, '#1E88B8'], [1, '#0B4D74']]);
  let waves = '';
  for (let i = 0; i < 9; i++) {
    const y = 262 + i * 17;
    let p = `M-20 ${y}`;
    // Each pass adds 60 units, matching the loop step: q draws a crest and t mirrors its control
    // point into a trough. Fifteen passes lead from -20 to 880, past both edges. The curve reaches
    // half the control height, so crests are 2 to 4.5 high.
    for (let x = -20; x < W + 40; x += 60) p += ` q15 -${4 + r() * 5} 30 0 t30 0`;
    waves += `<path d="${p}" fill="none" stroke="#fff" stroke-opacity="${(0.25 + r() * 0.3).toFixed(2)}" stroke-width="2.5"/>`;
  }
  const glow = d.radial([[0, '#FFF3C4', 0.9], [1, '#FFF3C4', 0]]);
  // The sea starts at y = 250 and is painted after the sun, which hides the sun's lower part. The
  // boat comes after the waves so that they do not cross its hull.
  return `<rect width="${W}" height="${H}" fill="${sky}"/>
    <ellipse cx="180" cy="80" rx="90" ry="22" fill="#fff" opacity="0.7"/>
    <ellipse cx="230" cy="66" rx="60" ry="20" fill="#fff" opacity="0.8"/>
    <ellipse cx="640" cy="110" rx="110" ry="20" fill="#fff" opacity="0.55"/>
    <circle cx="600" cy="240" r="120" fill="${glow}"/>
    <circle cx="600" cy="238" r="40" fill="#FFF1BF"/>
    <rect y="250" width="${W}" height="${H - 250}" fill="${sea}"/>
    <path d="M520 252 L680 252 L640 300 L560 300Z" fill="#FFF1BF" opacity="0.35"/>
    ${waves}
    <g transform="translate(170 200)">
      <path d="M0 52 L90 52 L76 68 L12 68 Z" fill="#213547"/>
      <path d="M44 0 L44 50 L6 50 Z" fill="#fff"/>
      <path d="M50 8 L50 50 L84 50 Z" fill="#F4B942"/>
    </g>`;
}

function space(d) {
  const r = rng(404);
  const sky = d.linear([[0, '#050816'], [1, '#1A1050']], { x1: 0, y1: 0, x2: 1, y2: 1 });
  // The blur is applied to the three ellipses as one group. The filter margin follows their
  // combined box, which is 300 high and gives 150 units above and below, enough for this wide
  // blur.
  const neb1 = d.blur(40);
  const planet = d.radial([[0, '#FFC78A'], [0.6, '#E06D4F'], [1, '#5A1E3A']], { cx: 0.35, cy: 0.3, r: 0.8 });
  const moon = d.radial([[0, '#BFE7FF'], [1, '#2F5F9E']], { cx: 0.3, cy: 0.3, r: 0.9 });
  // The ring is drawn twice: a full ellipse behind the planet and then its lower half in front, so
  // it seems to pass around it. Both use the same centre, radii and rotation, and have to be
  // changed together.
  return `<rect width="${W}" height="${H}" fill="${sky}"/>
    <g filter="${neb1}">
      <ellipse cx="250" cy="180" rx="200" ry="90" fill="#8A2BE2" opacity="0.45"/>
      <ellipse cx="420" cy="260" rx="220" ry="70" fill="#1E90FF" opacity="0.35"/>
      <ellipse cx="700" cy="330" rx="160" ry="60" fill="#FF4F9A" opacity="0.3"/>
    </g>
    ${stars(r, W, H, 180, { maxR: 1.6 })}
    ${sparkle(120, 70, 12, '#fff', 0.9)}${sparkle(760, 60, 9, '#fff', 0.8)}${sparkle(300, 330, 8, '#fff', 0.7)}
    <ellipse cx="640" cy="160" rx="150" ry="30" fill="none" stroke="#FBD3A0" stroke-opacity="0.45" stroke-width="10" transform="rotate(-16 640 160)"/>
    <circle cx="640" cy="160" r="88" fill="${planet}"/>
    <path d="M490 160 A150 30 0 0 0 790 160" fill="none" stroke="#FBD3A0" stroke-opacity="0.85" stroke-width="10" transform="rotate(-16 640 160)"/>
    <circle cx="150" cy="290" r="38" fill="${moon}"/>
    <circle cx="140" cy="280" r="7" fill="#2F5F9E" opacity="0.5"/><circle cx="162" cy="302" r="5" fill="#2F5F9E" opacity="0.5"/>`;
}

function forest(d) {
  const r = rng(505);
  const sky = d.linear([[0, '#E8F6EC'], [1, '#9ED3B4']]);
  const rays = d.linear([[0, '#ffffff', 0.55], [1, '#ffffff', 0]]);
  // Draws one row of triangular trees standing on base, using its own seed so that rows do not
  // affect each other.
  const layer = (base, size, color, seed, count) => {
    const rr = rng(seed);
    let out = '';
    for (let i = 0; i < count; i++) {
      // Trees are spaced evenly from -30 with up to 20 units of jitter. With 22 trees the spacing
      // is about 40.
      const x = (i / count) * (W + 60) - 30 + rr() * 20;
      // Sizes vary from 0.7 to 1.3 times the given size. At size 55 the trees are about 85 to 157
      // high.
      const s = size * (0.7 + rr() * 0.6);
      out += `<path d="M${x.toFixed(1)} ${(base - s * 2.2).toFixed(1)} L${(x + s * 0.55).toFixed(1)} ${base} L${(x - s * 0.55).toFixed(1)} ${base} Z" fill="${color}"/>`;
    }
    return out + `<rect y="${base - 1}" width="${W}" height="${H - base + 1}" fill="${color}"/>`;
  };
  // Order creates the depth: the white haze strip lies after the farthest row and before the
  // nearer ones, so it pales only what is behind it.
  return `<rect width="${W}" height="${H}" fill="${sky}"/>
    <circle cx="610" cy="80" r="40" fill="#FFF8D6"/>
    <path d="M610 80 L380 ${H} L520 ${H} Z" fill="${rays}" opacity="0.6"/>
    <path d="M610 80 L700 ${H} L820 ${H} Z" fill="${rays}" opacity="0.5"/>
    ${layer(250, 55, '#7DBB98', 1, 22)}
    <rect y="200" width="${W}" height="80" fill="#ffffff" opacity="0.25"/>
    ${layer(310, 65, '#3F8A66', 2, 18)}
    ${layer(370, 75, '#1F5A43', 3, 14)}
    ${layer(420, 85, '#0F3327', 4, 11)}
    ${bokeh(r, W, 300, 16, ['#FFFDE8'], { minR: 2, maxR: 5, maxOpacity: 0.6 })}`;
}

function desert(d) {
  // Used only for the bokeh; the rest of this scene is fixed.
  const r = rng(606);
  const sky = d.linear([[0, '#F59E5B'], [0.6, '#F9D29D'], [1, '#FCE6C1']]);
  // The dunes run from far to near, and each outline closes along the bottom edge so that no sky
  // shows beneath. The cactus has its own origin at (640, 160), so its stem ends at y = 310.
  return `<rect width="${W}" height="${H}" fill="${sky}"/>
    <circle cx="220" cy="150" r="62" fill="#FFF1C7" opacity="0.95"/>
    <circle cx="220" cy="150" r="95" fill="#FFF1C7" opacity="0.2"/>
    ${bokeh(r, W, H, 6, ['#ffffff'], { minR: 30, maxR: 70, maxOpacity: 0.08, yMax: 150 })}
    <path d="M0 250 C180 190 330 230 480 240 C620 250 720 200 ${W} 215 L${W} ${H} L0 ${H}Z" fill="#E7B46A"/>
    <path d="M0 300 C150 260 260 300 420 290 C560 280 700 250 ${W} 280 L${W} ${H} L0 ${H}Z" fill="#D4924A"/>
    <path d="M0 360 C200 320 380 360 560 340 C680 330 760 340 ${W} 330 L${W} ${H} L0 ${H}Z" fill="#B8733A"/>
    <path d="M120 300 C220 280 300 300 360 330" fill="none" stroke="#F3CB8A" stroke-width="3" opacity="0.7"/>
    <g fill="#3C5A3A" transform="translate(640 160)">
      <rect x="-12" y="0" width="24" height="150" rx="12"/>
      <path d="M-12 80 L-40 80 Q-52 80 -52 68 L-52 30 Q-52 20 -44 20 Q-36 20 -36 30 L-36 64 L-12 64Z"/>
      <path d="M12 60 L38 60 Q50 60 50 48 L50 18 Q50 8 42 8 Q34 8 34 18 L34 44 L12 44Z"/>
    </g>
    <g fill="#6B3E26" opacity="0.8"><path d="M420 205 q8 -6 16 0 q8 -6 16 0" fill="none" stroke="#6B3E26" stroke-width="2.5"/></g>`;
}

function concert(d) {
  const r = rng(707);
  const bg = d.linear([[0, '#12041F'], [1, '#2B0B3F']]);
  // The beam turns around its own top point, so the lamp stays in place while the foot swings.
  // Positive angles move the foot left: at 24 degrees it shifts by about 172 units. The outer
  // beams therefore lean inwards.
  const beam = (x, angle, color) => {
    const g = d.linear([[0, color, 0.75], [1, color, 0]]);
    return `<path d="M${x} -10 L${x - 60} ${H} L${x + 60} ${H} Z" fill="${g}" transform="rotate(${angle} ${x} -10)"/>`;
  };
  let crowd = '';
  // The step uses a random number too, so each person depends on all those before. Spacing is 26
  // to 36, while bodies are 36 wide, which closes the row.
  for (let x = -10; x < W + 20; x += 26 + r() * 10) {
    const y = 330 + r() * 20;
    // With y at least 330 the body ends at 420 or lower, below the canvas edge, so no gap appears
    // under the crowd.
    crowd += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(13 + r() * 4).toFixed(1)}" fill="#07010D"/><rect x="${(x - 18).toFixed(1)}" y="${(y + 10).toFixed(1)}" width="36" height="80" rx="14" fill="#07010D"/>`;
    if (r() < 0.25) crowd += `<path d="M${x + 8} ${y} L${x + 20} ${y - 55}" stroke="#07010D" stroke-width="8" stroke-linecap="round"/>`;
  }
  const haze = d.blur(30);
  return `<rect width="${W}" height="${H}" fill="${bg}"/>
    ${beam(140, -22, '#FF3CAC')}${beam(330, -8, '#2BD2FF')}${beam(500, 10, '#FFE66D')}${beam(690, 24, '#7C4DFF')}
    <g filter="${haze}"><ellipse cx="412" cy="280" rx="380" ry="60" fill="#FF7AD9" opacity="0.35"/></g>
    <rect x="0" y="285" width="${W}" height="12" fill="#3B1457"/>
    ${bokeh(r, W, H, 30, ['#FF3CAC', '#2BD2FF', '#FFE66D'], { minR: 3, maxR: 14, yMax: 260 })}
    ${crowd}`;
}

function cinemaHall(d) {
  const r = rng(808);
  const curtain = d.linear([[0, '#7A0F1C'], [0.5, '#C81D32'], [1, '#7A0F1C']], { x1: 0, y1: 0, x2: 1, y2: 0 });
  const screen = d.linear([[0, '#BFE9FF'], [1, '#5DA9E9']]);
  const glow = d.radial([[0, '#CFEFFF', 0.55], [1, '#CFEFFF', 0]]);
  let folds = '';
  // Five dark bands of 13 units every 26 fill each 130-unit curtain; the right-hand set starts at
  // W - 130. Changing the curtain width means changing these numbers as well.
  for (let i = 0; i < 5; i++) {
    folds += `<rect x="${i * 26}" y="0" width="13" height="${H}" fill="#000" opacity="0.18"/>`;
    folds += `<rect x="${W - 130 + i * 26}" y="0" width="13" height="${H}" fill="#000" opacity="0.18"/>`;
  }
  let seats = '';
  for (let row = 0; row < 3; row++) {
    const y = 300 + row * 38;
    // The middle row is shifted by 24, half the 48-unit pitch, so the seats are staggered.
    for (let x = -20 + (row % 2) * 24; x < W + 20; x += 48) {
      // Seats are 48 high with rows 38 apart, so each nearer row overlaps the one behind by 10.
      // The shade goes from 0 to -0.4 towards the front.
      seats += `<rect x="${x}" y="${y}" width="40" height="48" rx="12" fill="${shade('#3A0A14', -row * 0.2)}"/>`;
    }
  }
  return `<rect width="${W}" height="${H}" fill="#1A0508"/>
    <circle cx="412" cy="150" r="320" fill="${glow}"/>
    <rect x="170" y="40" width="484" height="230" rx="6" fill="${screen}"/>
    <path d="M170 220 L270 150 L340 200 L440 120 L560 210 L654 160 L654 270 L170 270Z" fill="#2E7D6B" opacity="0.9"/>
    <circle cx="560" cy="90" r="24" fill="#FFF3C4"/>
    <rect width="130" height="${H}" fill="${curtain}"/><rect x="${W - 130}" width="130" height="${H}" fill="${curtain}"/>
    ${folds}
    <path d="M0 0 L${W} 0 L${W} 34 Q412 58 0 34Z" fill="#9E1626"/>
    ${bokeh(r, W, 60, 10, ['#FFD37A'], { minR: 2, maxR: 4, maxOpacity: 0.7 })}
    ${seats}`;
}

function neonRain(d) {
  const r = rng(909);
  const bg = d.linear([[0, '#150A2E'], [0.7, '#2A1454'], [1, '#0A0618']]);
  let rain = '';
  for (let i = 0; i < 140; i++) {
    const x = r() * (W + 100);
    const y = r() * H;
    rain += `<path d="M${x.toFixed(1)} ${y.toFixed(1)} l-8 22" stroke="#A8C8FF" stroke-opacity="${(0.15 + r() * 0.35).toFixed(2)}" stroke-width="1.4"/>`;
  }
  // One filter is shared by the signs, symbols and reflections, so this value changes the glow of
  // all of them.
  const glow = d.blur(6);
  let windows = '';
  // Window areas as x, y, width and height. They repeat the position of the building rects below,
  // and three of them start lower to leave room for the signs, so both have to be moved together.
  for (const [bx, by, bw, bh] of [[20, 170, 170, 190], [210, 210, 110, 150], [510, 100, 100, 260], [620, 250, 190, 110]]) {
    for (let wy = by + 10; wy < by + bh - 20; wy += 22) {
      for (let wx = bx + 10; wx < bx + bw - 16; wx += 20) {
        if (r() < 0.3) windows += `<rect x="${wx}" y="${wy}" width="9" height="12" fill="${r() < 0.5 ? '#FF9AD5' : '#8FE8FF'}" opacity="${(0.25 + r() * 0.5).toFixed(2)}"/>`;
      }
    }
  }
  // A neon outline is two strokes on the same rect: a wide blurred one in colour and a thin white
  // one on top as the bright tube.
  const neon = (x, y, w, h, c) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="none" stroke="${c}" stroke-width="8" filter="${glow}" opacity="0.9"/><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="8" fill="none" stroke="#fff" stroke-width="2.5"/>`;
  // The reflection group maps y to 690 - y, which mirrors around 345: the second bar, 330 to 350,
  // ends up at 340 to 360. The rain is painted last so that it falls in front of everything.
  return `<rect width="${W}" height="${H}" fill="${bg}"/>
    <rect x="20" y="60" width="170" height="300" fill="#1D1038"/>
    <rect x="620" y="30" width="190" height="330" fill="#1D1038"/>
    <rect x="210" y="120" width="110" height="240" fill="#170C30"/>
    <rect x="510" y="100" width="100" height="260" fill="#170C30"/>
    ${windows}
    ${neon(50, 90, 110, 60, '#FF3CAC')}
    <path d="M80 128 l12 -18 l12 18 l12 -18 l12 18" fill="none" stroke="#FF9AD5" stroke-width="4" stroke-linecap="round" stroke-linejoin="round" filter="${glow}"/>
    <path d="M80 128 l12 -18 l12 18 l12 -18 l12 18" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M676 160 L676 210 L704 185Z" fill="#FFE66D" filter="${glow}"/><path d="M676 160 L676 210 L704 185Z" fill="#FFF6C2"/>
    <rect x="668" y="84" width="94" height="12" rx="6" fill="#9FEFFF" opacity="0.9"/>
    ${neon(650, 70, 130, 40, '#2BD2FF')}
    ${neon(660, 140, 60, 90, '#FFE66D')}
    <circle cx="265" cy="170" r="22" fill="none" stroke="#2BD2FF" stroke-width="8" filter="${glow}"/><circle cx="265" cy="170" r="22" fill="none" stroke="#fff" stroke-width="2"/>
    <rect y="330" width="${W}" height="${H - 330}" fill="#0C0720"/>
    <g opacity="0.35" transform="translate(0 690) scale(1 -1)">
      <rect x="50" y="330" width="110" height="30" fill="#FF3CAC" filter="${glow}"/>
      <rect x="650" y="330" width="130" height="20" fill="#2BD2FF" filter="${glow}"/>
    </g>
    ${rain}`;
}

function aurora(d) {
  const r = rng(1010);
  const sky = d.linear([[0, '#031B2E'], [1, '#0C3B55']]);
  const soft = d.blur(18);
  // Both ends of the gradient are transparent, so the ribbons fade out sideways.
  const band = d.linear([[0, '#7CFFCB', 0], [0.3, '#7CFFCB', 0.8], [0.7, '#3DD6D0', 0.6], [1, '#B388FF', 0]], { x1: 0, y1: 0, x2: 1, y2: 0 });
  const snow = d.linear([[0, '#F2FAFF'], [1, '#B8D6E8']]);
  let pines = '';
  for (let i = 0; i < 12; i++) {
    const x = 20 + i * 70 + r() * 20;
    const base = 340 + r() * 20;
    const s = 30 + r() * 26;
    // The outline is a two-tier tree built around x. With s from 30 to 56 its height, 2.4s, lies
    // between 72 and about 134.
    pines += `<path d="M${x} ${base - s * 2.4} L${x + s * 0.5} ${base - s * 1.2} L${x + s * 0.25} ${base - s * 1.2} L${x + s * 0.7} ${base} L${x - s * 0.7} ${base} L${x - s * 0.25} ${base - s * 1.2} L${x - s * 0.5} ${base - s * 1.2} Z" fill="#0A2233"/>`;
  }
  // The ribbons run from -40 to 880 so that their blurred ends fall outside the canvas. The front
  // snow bank is painted after the pines and covers any part of them that reaches below its edge.
  return `<rect width="${W}" height="${H}" fill="${sky}"/>
    ${stars(r, W, 260, 120, { maxR: 1.4 })}
    <g filter="${soft}">
      <path d="M-40 170 C150 60 300 210 460 110 C600 30 700 130 880 70 L880 120 C700 180 600 90 460 170 C300 260 150 120 -40 230Z" fill="${band}"/>
      <path d="M-40 120 C200 40 360 150 520 60 C640 0 760 60 880 20 L880 50 C760 100 640 40 520 100 C360 190 200 90 -40 160Z" fill="${band}" opacity="0.6"/>
    </g>
    <path d="M0 300 C160 250 300 280 420 300 C560 320 700 260 ${W} 290 L${W} ${H} L0 ${H}Z" fill="${snow}"/>
    ${pines}
    <path d="M0 360 C200 330 400 370 ${W} 345 L${W} ${H} L0 ${H}Z" fill="#DCEBF5"/>`;
}

/**
 * The position decides the thumbnail number, so reordering this list swaps pictures between
 * numbers.
 */
const scenes = [cityNight, mountainSunrise, ocean, space, forest, desert, concert, cinemaHall, neonRain, aurora];

/** Build the SVG body of thumbnail `n` (1-based). */
export function videoThumbnail(n) {
  // A fresh collector per thumbnail restarts the ids at 1. Two thumbnails must therefore not be
  // placed inline in the same document.
  const d = new Defs();
  // Numbers past the list wrap around: 11 gives index 0, cityNight again. n must be an integer of
  // at least 1, because 0 gives index -1 and the call throws.
  const scene = scenes[(n - 1) % scenes.length](d);
  // Two dark overlays keep the edges readable: this one fades out at 30% of the height, about y =
  // 124, and the next begins at 55%, about y = 227. The area around the play button is left mostly
  // undimmed.
  const shadeTop = d.linear([[0, '#000', 0.35], [0.3, '#000', 0]]);
  const shadeBottom = d.linear([[0.55, '#000', 0], [1, '#000', 0.45]]);
  // Two digits need a wider badge, and the text centre moves with it: 22 + 74 / 2 = 59, against 22
  // + 60 / 2 = 52.
  const badge = `<g filter="${d.shadow({ dy: 3, sd: 4, opacity: 0.4 })}">
      <rect x="22" y="20" width="${n >= 10 ? 74 : 60}" height="46" rx="12" fill="#206150"/>
      <text x="${n >= 10 ? 59 : 52}" y="54" text-anchor="middle" font-family="Noto Sans, sans-serif" font-weight="700" font-size="30" fill="#fff">${n}</text>
    </g>`;
  const brand = `<g transform="translate(770 42)" opacity="0.9">
      <circle r="20" fill="#fff" opacity="0.85"/>
      <path d="M-6 -10 L11 0 L-6 10Z" fill="#206150"/>
    </g>`;
  // Button, badge and brand mark are painted above the dark overlays so that these do not dim
  // them, and the grain covers everything. playButton and grainLayer register their filters while
  // this string is being built.
  const body = `${scene}
    <rect width="${W}" height="${H}" fill="${shadeTop}"/>
    <rect width="${W}" height="${H}" fill="${shadeBottom}"/>
    ${playButton(d, 412, 140, 56, { glyph: '#D62828' })}
    ${badge}${brand}
    ${grainLayer(d, W, H, 0.12)}`;
  // Returns the collector itself and not its markup. The caller has to put defs.xml() in the same
  // SVG as body, or the fills and filters will not resolve.
  return { defs: d, body };
}

export const thumbnailSize = { width: W, height: H };
