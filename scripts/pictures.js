'use strict';
// The app's packaged pictures as drawings: name -> { w, h, svg }, where w × h is the size the page
// shows the picture at (in points) and svg draws it on a viewBox of that size. make_images.js renders
// each at three pixels a point.

const ORANGE = '#FF8A00';
/**
 * Colours are plain strings pasted into SVG attributes, so the helpers below take one of these
 * constants or a literal such as '#FFFFFF' alike. This lighter tone serves as the second shade
 * where a picture already uses the main orange, as in the windows of the favicon's car.
 */
const ORANGE_LIGHT = '#FFB347';
const GREY = '#999999';
const DARK = '#333333';
const RED = '#E53935';
const GREEN = '#2BA245';
const BLUE = '#1E88E5';
const AMBER = '#FFB300';
const PURPLE = '#8E44AD';
const TEAL = '#009688';
/**
 * The family names are in single quotes because the list is placed inside a double-quoted
 * font-family attribute; double quotes here would end that attribute early. The first installed
 * family wins, so the machine that renders the pictures decides how the Chinese words look.
 */
const FONT = "'WenQuanYi Micro Hei','Noto Sans CJK SC','PingFang SC',sans-serif";

/**
 * Wraps a body in a complete SVG element. Without a viewBox one unit is one point. With the icons'
 * 24-unit box the body is scaled by size / 24, so a 2-unit line is about 1.8 points wide at size
 * 22 and 3.3 at size 40. The body goes in as it is, so it must be well-formed markup.
 */
const svg = (w, h, body, viewBox = `0 0 ${w} ${h}`) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

/** A 24-unit line icon drawn at `size` points. */
const icon24 = (size, body) => ({ w: size, h: size, svg: svg(size, size, body, '0 0 24 24') });

/**
 * Returns attributes, not an element, for use inside a tag. It sets the fill to none, so an
 * outlined shape lets the page behind show through. The width is in the units of the surrounding
 * drawing and shrinks or grows with any scale around it.
 */
const line = (color, width = 2) =>
  `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// ---- shapes shared by several pictures (24-unit grid) ----

const house = (color, filled) =>
  filled
    ? `<path d="M2.5 11.2 12 3.2l9.5 8-1.3 1.5L19 11.7V20.5a1 1 0 0 1-1 1h-4.2v-6.3h-3.6v6.3H6a1 1 0 0 1-1-1v-8.8l-1.2 1z" fill="${color}"/>`
    : `<path d="M3 11.5 12 4l9 7.5" ${line(color)}/><path d="M5.5 9.8V20.5h4.6v-5.8h3.8v5.8h4.6V9.8" ${line(color)}/>`;

/**
 * The lower edge of the awning is one open path of three scallops that meet at x = 9.1 and 14.9
 * and dip from y = 9 to 11.5. The roof above ends on the same points, (3.5, 9) and (20.5, 9), so
 * moving an end means changing both paths. Walls and door likewise share the base line y = 20.5.
 */
const shop = (color, filled) =>
  `<path d="M3.5 9 5 4h14l1.5 5" ${line(color)}/>` +
  `<path d="M3.5 9c0 1.5 1.2 2.5 2.8 2.5S9.1 10.5 9.1 9c0 1.5 1.2 2.5 2.9 2.5S14.9 10.5 14.9 9c0 1.5 1.2 2.5 2.8 2.5S20.5 10.5 20.5 9" ${line(color)}${filled ? ` fill="${color}"` : ''}/>` +
  `<path d="M5 12v8.5h14V12" ${line(color)}${filled ? ` fill="${color}"` : ''}/>` +
  `<path d="M10 20.5v-5h4v5" ${line(filled ? '#FFFFFF' : color)}/>`;

/**
 * Head and handle are drawn upright and turned together by 45 degrees about the centre; the line
 * of the block lies outside that group and so stays level. Both parts are centred on x = 11, and
 * the handle starts at y = 9, where the head ends. The state changes the head alone: the handle is
 * a filled bar either way, as it is just 2.4 units wide.
 */
const gavel = (color, filled) =>
  `<g transform="rotate(-45 12 12)">` +
  `<rect x="6" y="3.5" width="10" height="5.5" rx="1.5" ${filled ? `fill="${color}"` : line(color)}/>` +
  `<rect x="9.8" y="9" width="2.4" height="10" rx="1.2" fill="${color}"/></g>` +
  `<path d="M12.5 21h8" ${line(color)}/>`;

/**
 * The two states are separate shapes, not one shape with its fill switched. The filled shoulders
 * run from x = 3.5 to 20.5 and are closed at the bottom. The outline runs from 4 to 20 and stays
 * open, and its stroke adds another unit on either side of the path. A change to the figure has to
 * be made in both.
 */
const person = (color, filled) =>
  filled
    ? `<circle cx="12" cy="7.5" r="4.5" fill="${color}"/><path d="M3.5 21c0-4.7 3.8-8 8.5-8s8.5 3.3 8.5 8z" fill="${color}"/>`
    : `<circle cx="12" cy="7.5" r="4" ${line(color)}/><path d="M4 21c0-4.4 3.6-7.5 8-7.5s8 3.1 8 7.5" ${line(color)}/>`;

/**
 * One filled path without an outline form, so it can be shrunk without its lines becoming too
 * thin. The phone entry places it with translate(4 4) scale(0.68): the 24-unit grid becomes 16.3
 * units wide and spans 4 to 20.3, which centres it on a disc around (12, 12).
 */
const handset = (color) =>
  `<path d="M6.6 3.5 9 3l1.6 4.3-1.9 1.4a11 11 0 0 0 6.6 6.6l1.4-1.9 4.3 1.6-.5 2.4a2 2 0 0 1-2.2 1.6C10.5 18.4 5.6 13.5 5 5.7a2 2 0 0 1 1.6-2.2z" fill="${color}"/>`;

/**
 * Both states use the same path, so the star does not jump when it is switched; just the
 * attributes differ. The points mirror about x = 12, for example 2.9 against 21.1 and 6.3 against
 * 17.7, so a moved point needs its partner moved too. The outline's stroke reaches 0.9 units
 * beyond the path, which makes the filled star slightly smaller.
 */
const star = (color, filled) =>
  `<path d="M12 2.8l2.8 5.8 6.3.8-4.6 4.4 1.2 6.3L12 17l-5.7 3.1 1.2-6.3L2.9 9.4l6.3-.8z" ${filled ? `fill="${color}"` : line(color, 1.8)}/>`;

/**
 * The path starts and ends at the lower tip (12, 20.5). It goes up the left side to x = 3.5, over
 * two arcs of radius 4.6 that meet in the notch at (12, 6.8), and down from x = 20.5, so both
 * halves are 8.5 units wide.
 */
const heart = (color) =>
  `<path d="M12 20.5S3.5 15.3 3.5 9.3A4.6 4.6 0 0 1 12 6.8a4.6 4.6 0 0 1 8.5 2.5c0 6-8.5 11.2-8.5 11.2z" fill="${color}"/>`;

/**
 * Draws a sheet with a folded corner and at most one mark on it. `mark` is 'lines', 'check' or
 * 'cross'; any other value, or none, leaves the sheet blank, because each test then adds an empty
 * string. The fold joins (14.5, 2.8) and (19, 7.3), the two ends of the sheet's slanted corner, so
 * a change to that corner must be made in both paths.
 */
const document = (color, mark) =>
  `<path d="M6 2.8h8.5L19 7.3V20a1.2 1.2 0 0 1-1.2 1.2H6A1.2 1.2 0 0 1 4.8 20V4A1.2 1.2 0 0 1 6 2.8z" ${line(color, 1.8)}/>` +
  `<path d="M14.5 2.8v4.5H19" ${line(color, 1.8)}/>` +
  (mark === 'lines' ? `<path d="M8 11h8M8 14.5h8M8 18h5" ${line(color, 1.8)}/>` : '') +
  (mark === 'check' ? `<path d="M8 14l2.8 2.8L16 11.5" ${line(color, 2)}/>` : '') +
  (mark === 'cross' ? `<path d="M9 11.5l6 6M15 11.5l-6 6" ${line(color, 2)}/>` : '');

/** A round badge of a colour with a white drawing on it (the message kinds, payment methods). */
const badge = (size, color, body) =>
  icon24(
    size,
    `<circle cx="12" cy="12" r="12" fill="${color}"/><g transform="translate(4.8 4.8) scale(0.6)">${body}</g>`,
  );

/** A round rubber stamp with its words, drawn over a car picture. */
const stamp = (color, words) => {
  // The drawing is square and turned about its middle (45, 45), so the rings stay in place while
  // the words tilt. The outer ring reaches 40 + 2 = 42 units from the middle and leaves 3 free at
  // the edge. Three characters are set at size 16 and two at 19, about 48 and 38 units wide, which
  // keeps either text within the inner ring of radius 33; the baseline moves by one unit to suit.
  const s = 90;
  return {
    w: s,
    h: s,
    svg: svg(
      s,
      s,
      `<g transform="rotate(-18 45 45)" opacity="0.92">` +
        `<circle cx="45" cy="45" r="40" fill="none" stroke="${color}" stroke-width="4"/>` +
        `<circle cx="45" cy="45" r="33" fill="none" stroke="${color}" stroke-width="1.5"/>` +
        `<path d="M16 33h58M16 57h58" stroke="${color}" stroke-width="1.5"/>` +
        `<text x="45" y="${words.length > 2 ? 51 : 52}" text-anchor="middle" font-family="${FONT}" font-size="${words.length > 2 ? 16 : 19}" font-weight="bold" fill="${color}">${words}</text>` +
        `<circle cx="45" cy="25" r="2.5" fill="${color}"/><circle cx="45" cy="65" r="2.5" fill="${color}"/></g>`,
    ),
  };
};

// ---- the car diagrams of the inspection report (top views on a light ground) ----

const DIAGRAM_W = 295;
/**
 * Line colour of the three car diagrams; with the panel colour below it makes them look like one
 * set. Wheels and glass use their own literals.
 */
const STROKE = '#9AA4B2';
const PANEL = '#F4F6F9';

/**
 * Draws the car twice on one picture, from above and from the side. Heights are fractions of h and
 * lengths are fixed offsets from cx: a new h stretches the drawing downwards, while a new width
 * just shifts it sideways without making the car longer.
 */
function outward() {
  const w = DIAGRAM_W;
  const h = 188;
  // The reference for every x of the car, here 132.75. The body runs from cx - 110 to cx + 128,
  // that is from 22.75 to 260.75 of 295. Both views put their wheels at cx - 70 and cx + 90, so
  // the side view stands exactly under the top view.
  const cx = w * 0.45;
  // The parts meet by shared numbers. The roof starts at cx - 20, where the windscreen ends, and
  // is 80 wide, so it ends at cx + 60, where the rear screen begins. From above, the body takes
  // 0.06 to 0.7 of the height; the side view takes 0.745 to 0.93, and its wheels of radius 8 end
  // at about 183 of 188.
  return {
    w,
    h,
    svg: svg(
      w,
      h,
      `<g fill="${PANEL}" stroke="${STROKE}" stroke-width="1.4" stroke-linejoin="round">` +
        // body from above: nose at the left, tail at the right
        `<path d="M${cx - 110} ${h * 0.26} C${cx - 110} ${h * 0.08} ${cx - 95} ${h * 0.06} ${cx - 70} ${h * 0.06} H${cx + 95} C${cx + 120} ${h * 0.06} ${cx + 128} ${h * 0.1} ${cx + 128} ${h * 0.26} V${h * 0.5} C${cx + 128} ${h * 0.66} ${cx + 120} ${h * 0.7} ${cx + 95} ${h * 0.7} H${cx - 70} C${cx - 95} ${h * 0.7} ${cx - 110} ${h * 0.68} ${cx - 110} ${h * 0.5} Z"/>` +
        // windscreen, roof, rear screen
        `<path d="M${cx - 40} ${h * 0.13} L${cx - 20} ${h * 0.18} V${h * 0.58} L${cx - 40} ${h * 0.63} Z" fill="#E2E8F0"/>` +
        `<rect x="${cx - 20}" y="${h * 0.18}" width="${80}" height="${h * 0.4}" rx="6"/>` +
        `<path d="M${cx + 60} ${h * 0.18} L${cx + 80} ${h * 0.13} V${h * 0.63} L${cx + 60} ${h * 0.58} Z" fill="#E2E8F0"/>` +
        // bonnet and boot lines, door lines
        `<path d="M${cx - 40} ${h * 0.13} V${h * 0.63} M${cx + 80} ${h * 0.13} V${h * 0.63}" fill="none"/>` +
        `<path d="M${cx + 20} ${h * 0.06} V${h * 0.18} M${cx + 20} ${h * 0.58} V${h * 0.7}" fill="none"/>` +
        `</g>` +
        // wheels
        [cx - 70, cx + 90]
          .map(
            (x) =>
              `<rect x="${x - 14}" y="${h * 0.02}" width="28" height="7" rx="3" fill="#C3CAD4"/>` +
              `<rect x="${x - 14}" y="${h * 0.7}" width="28" height="7" rx="3" fill="#C3CAD4"/>`,
          )
          .join('') +
        // the side view under it
        `<g fill="${PANEL}" stroke="${STROKE}" stroke-width="1.4" stroke-linejoin="round">` +
        `<path d="M${cx - 110} ${h * 0.93} V${h * 0.86} Q${cx - 108} ${h * 0.8} ${cx - 80} ${h * 0.79} L${cx - 40} ${h * 0.78} L${cx - 10} ${h * 0.745} H${cx + 60} L${cx + 90} ${h * 0.78} L${cx + 122} ${h * 0.8} Q${cx + 128} ${h * 0.82} ${cx + 128} ${h * 0.93} Z"/>` +
        `</g>` +
        [cx - 70, cx + 90]
          .map(
            (x) =>
              `<circle cx="${x}" cy="${h * 0.93}" r="8" fill="#C3CAD4" stroke="${STROKE}" stroke-width="1.4"/>`,
          )
          .join(''),
    ),
  };
}

/**
 * Draws the ladder frame from above: two rails, the members across them, a diagonal cross and two
 * axles with wheels. The lower half mirrors the upper one, with fractions of h that add up to 1
 * (0.3 and 0.7, 0.22 and 0.78), so a height changed on one rail needs its counterpart on the
 * other.
 */
function framework() {
  const w = DIAGRAM_W;
  const h = 147;
  // The frame keeps 30 units free at each side and runs from 30 to 265. Rails and axles are placed
  // from these two ends, while the diagonal cross uses fractions of the width that repeat the
  // third and fourth members' positions; move those members and the cross must follow.
  const left = 30;
  const right = w - 30;
  return {
    w,
    h,
    svg: svg(
      w,
      h,
      `<g fill="none" stroke="${STROKE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">` +
        // the two rails of the ladder frame, narrowing at the front
        `<path d="M${left} ${h * 0.3} L${left + 40} ${h * 0.22} H${right - 20} L${right} ${h * 0.26}"/>` +
        `<path d="M${left} ${h * 0.7} L${left + 40} ${h * 0.78} H${right - 20} L${right} ${h * 0.74}"/>` +
        `</g>` +
        `<g stroke="${STROKE}" stroke-width="3.5" stroke-linecap="round">` +
        [left + 8, left + 60, w * 0.45, w * 0.62, right - 40, right - 4]
          .map((x, i) => {
            // The first and last members are shorter, since the rails bend inwards at both ends.
            // The four between them start at 0.23 of the height, 33.8, which falls within the
            // 5-unit stroke of the rail at 0.22, 32.3. The last one is found by its fixed index 5,
            // so adding or removing a member means changing that number here and in the next line.
            const top = i === 0 || i === 5 ? h * 0.3 : h * 0.23;
            const bottom = i === 0 || i === 5 ? h * 0.7 : h * 0.77;
            return `<path d="M${x} ${top} V${bottom}"/>`;
          })
          .join('') +
        `<path d="M${w * 0.45} ${h * 0.23} L${w * 0.62} ${h * 0.77} M${w * 0.62} ${h * 0.23} L${w * 0.45} ${h * 0.77}" stroke-width="2"/>` +
        `</g>` +
        // axles and wheels
        [left + 34, right - 40]
          .map(
            (x) =>
              `<path d="M${x} ${h * 0.08} V${h * 0.92}" stroke="#C3CAD4" stroke-width="3"/>` +
              `<rect x="${x - 14}" y="${h * 0.02}" width="28" height="13" rx="4" fill="#C3CAD4"/>` +
              `<rect x="${x - 14}" y="${h * 0.98 - 13}" width="28" height="13" rx="4" fill="#C3CAD4"/>`,
          )
          .join(''),
    ),
  };
}

/**
 * Draws the cabin from above with the front at the left, so x runs from the dashboard to the rear
 * bench and y from one side of the car to the other. Positions along x are fixed numbers; the
 * seats' y positions and the bench's height are fractions of h.
 */
function interior() {
  const w = DIAGRAM_W;
  const h = 208;
  // A cushion with its backrest, a 7-unit strip set 3 units in from the right edge because the
  // seat faces left. For the first front seat, at x = 100 and 52 wide, the strip runs from 142 to
  // 149 and the cushion ends at 152. The rear bench repeats this by hand with a strip from 237 to
  // 244 inside its edge at 246.
  const seat = (x, y, sw, sh) =>
    `<rect x="${x}" y="${y}" width="${sw}" height="${sh}" rx="7" fill="${PANEL}" stroke="${STROKE}" stroke-width="1.4"/>` +
    `<rect x="${x + sw - 10}" y="${y + 3}" width="7" height="${sh - 6}" rx="3" fill="#E2E8F0" stroke="${STROKE}" stroke-width="1.2"/>`;
  // The bench spans 0.14 to 0.86 of the height, and its dividing lines at 0.38 and 0.62 cut it
  // into three places of 0.24 each, about 50 units. The front seats start at 0.14 and 0.62, and
  // the console fills 0.42 to 0.58 in the gap between them.
  return {
    w,
    h,
    svg: svg(
      w,
      h,
      // the cabin from above, the dashboard at the left
      `<rect x="14" y="10" width="${w - 28}" height="${h - 20}" rx="34" fill="#FFFFFF" stroke="${STROKE}" stroke-width="1.6"/>` +
        `<path d="M52 22 Q40 ${h / 2} 52 ${h - 22}" fill="none" stroke="${STROKE}" stroke-width="6" stroke-linecap="round"/>` +
        // steering wheel
        `<circle cx="76" cy="${h * 0.3}" r="17" fill="none" stroke="${STROKE}" stroke-width="3.5"/>` +
        `<path d="M76 ${h * 0.3 - 17} V${h * 0.3 + 17} M59 ${h * 0.3} H93" stroke="${STROKE}" stroke-width="2"/>` +
        // front seats, centre console, rear bench
        seat(100, h * 0.14, 52, 46) +
        seat(100, h * 0.62, 52, 46) +
        `<rect x="100" y="${h * 0.42}" width="46" height="${h * 0.16}" rx="5" fill="#E2E8F0" stroke="${STROKE}" stroke-width="1.2"/>` +
        `<circle cx="88" cy="${h * 0.5}" r="6" fill="#E2E8F0" stroke="${STROKE}" stroke-width="1.2"/>` +
        `<rect x="184" y="${h * 0.14}" width="62" height="${h * 0.72}" rx="10" fill="${PANEL}" stroke="${STROKE}" stroke-width="1.4"/>` +
        `<path d="M184 ${h * 0.38} H246 M184 ${h * 0.62} H246" stroke="${STROKE}" stroke-width="1.2"/>` +
        `<rect x="${246 - 9}" y="${h * 0.16}" width="7" height="${h * 0.68}" rx="3" fill="#E2E8F0" stroke="${STROKE}" stroke-width="1.2"/>`,
    ),
  };
}

// ---- backgrounds ----

function splash() {
  const w = 375;
  const h = 664;
  // The ground line, y = 544, with a strip of 120 below it. The showroom's heights are all
  // measured up from here: walls of 70, a roof to 100, windows from 62 to 10 above the ground.
  // Moving this one value moves the building and the strip together. Sideways the numbers are
  // fixed for a width of 375, with the building from 30 to 345 around the middle.
  const base = h - 120;
  return {
    w,
    h,
    svg: svg(
      w,
      h,
      `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF4E6"/><stop offset="1" stop-color="#FFD6A0"/></linearGradient></defs>` +
        `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
        // a car showroom (a "4S" dealership) along the foot of the screen, drawn faintly
        `<g fill="#FFFFFF" fill-opacity="0.45" stroke="#F3B36A" stroke-opacity="0.6" stroke-width="1.5">` +
        `<path d="M30 ${base} V${base - 70} L80 ${base - 100} H300 L345 ${base - 70} V${base} Z"/>` +
        [60, 120, 180, 240, 300]
          .map((x) => `<rect x="${x - 22}" y="${base - 62}" width="44" height="52" rx="2"/>`)
          .join('') +
        `</g>` +
        `<rect x="150" y="${base - 96}" width="76" height="22" rx="4" fill="#F3B36A" fill-opacity="0.55"/>` +
        `<text x="188" y="${base - 79}" text-anchor="middle" font-family="${FONT}" font-size="16" font-weight="bold" fill="#FFFFFF">4S</text>` +
        `<rect x="0" y="${base}" width="${w}" height="${h - base}" fill="#FFC98A" fill-opacity="0.35"/>`,
    ),
  };
}

function bannerBackground() {
  const w = 351;
  const h = 64;
  // The shield is drawn in 24-unit coordinates, moved to x = 229 and enlarged 2.2 times. It then
  // covers about 238 to 273 across and 10 to 54 down, inside the height of 64. The move is counted
  // from the right edge, so the shield keeps its distance from that edge if the width changes. Its
  // tick, 2 units wide, comes out at 4.4.
  return {
    w,
    h,
    svg: svg(
      w,
      h,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFE2B8"/><stop offset="1" stop-color="#FFC277"/></linearGradient></defs>` +
        `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
        // a shield with a tick at the right: the certification
        `<g transform="translate(${w - 122} 6) scale(2.2)" opacity="0.25">` +
        `<path d="M12 2 4 5v6c0 5 3.4 9.3 8 10.8 4.6-1.5 8-5.8 8-10.8V5z" fill="#FFFFFF"/>` +
        `<path d="M8 12l3 3 5-6" ${line('#C77700', 2)}/></g>`,
    ),
  };
}

/**
 * The gradient's id `g` is also used by the banner background. They do not clash because each
 * drawing is rendered as the sole content of its page; two of them placed in one document would
 * need different ids.
 */
function stripBackground() {
  const w = 375;
  const h = 188;
  // Both orange bands start at the top and widen towards the right edge, the second inside the
  // first. Where they overlap the orange adds up to 1 - 0.65 × 0.55, about 64 per cent, which
  // gives a brighter core. The pale circle has its centre at (24, 182) and a radius of 46, so it
  // is cut off by the left and lower edges on purpose of its position.
  return {
    w,
    h,
    svg: svg(
      w,
      h,
      // a dark panel (the strip's texts are white) with the app's orange in two sweeping bands
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3C3C3C"/><stop offset="1" stop-color="#161616"/></linearGradient></defs>` +
        `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
        `<path d="M${w * 0.55} 0 L${w} 0 L${w} ${h * 0.35} Q${w * 0.8} ${h * 0.1} ${w * 0.55} 0z" fill="${ORANGE}" fill-opacity="0.35"/>` +
        `<path d="M${w * 0.68} 0 L${w} 0 L${w} ${h * 0.18} Q${w * 0.86} ${h * 0.04} ${w * 0.68} 0z" fill="${ORANGE}" fill-opacity="0.45"/>` +
        `<circle cx="24" cy="${h - 6}" r="46" fill="#FFFFFF" fill-opacity="0.05"/>`,
    ),
  };
}

/**
 * A key is the file name under assets/image, and w and h fix the pixel size of the output: 22 × 22
 * becomes 66 × 66. The table and the directory must hold the same names, and no two entries may
 * have the same svg text, since the picture test compares both. After adding, removing or changing
 * an entry, the files have to be brought in line by running make_images.js again and deleting
 * those no longer listed.
 */
const PICTURES = {
  // tabs of the main frame (22 × 22): grey outline when not selected, filled orange when selected
  'index_tab_sy_ini.png': icon24(22, house(GREY, false)),
  'index_tab_wd_wd.png': icon24(22, house(ORANGE, true)),
  'index_tab_zc_ini.png': icon24(22, shop(GREY, false)),
  'index_tab_zc_sel.png': icon24(22, shop(ORANGE, true)),
  'index_tab_jp_ini.png': icon24(22, gavel(GREY, false)),
  'index_tab_jp_sel.png': icon24(22, gavel(ORANGE, true)),
  'index_tab_wd_ini.png': icon24(22, person(GREY, false)),
  'index_tab_wd_sel.png': icon24(22, person(ORANGE, true)),

  // the app
  'favicon.png': {
    w: 128,
    h: 128,
    svg: svg(
      128,
      128,
      `<rect width="128" height="128" rx="28" fill="${ORANGE}"/>` +
        `<path d="M18 78v-10c0-4 2.5-7 6.5-8l12-3 11-13c2-2.5 4.5-3.5 7.5-3.5h20c3 0 5.5 1 7.5 3.5L96 57l9 2.5c4 1 6 4 6 8V78a4 4 0 0 1-4 4H22a4 4 0 0 1-4-4z" fill="#FFFFFF"/>` +
        `<path d="M44 57l8.5-10c1-1.2 2.2-1.7 3.7-1.7h8.3V57zM70 57V45.3h7.6c1.5 0 2.7.5 3.7 1.7L89 57z" fill="${ORANGE_LIGHT}"/>` +
        `<circle cx="40" cy="82" r="11" fill="${DARK}"/><circle cx="40" cy="82" r="4.5" fill="#DDDDDD"/>` +
        `<circle cx="89" cy="82" r="11" fill="${DARK}"/><circle cx="89" cy="82" r="4.5" fill="#DDDDDD"/>`,
    ),
  },
  '4s_splash.png': splash(),

  // home tab
  'index_icon_search.png': icon24(
    16,
    `<circle cx="10.5" cy="10.5" r="6.5" ${line(GREY, 2.4)}/><path d="M15.5 15.5l5 5" ${line(GREY, 2.6)}/>`,
  ),
  'index_icon_jpz.png': icon24(
    20,
    `<circle cx="12" cy="13.5" r="8" fill="${ORANGE}"/><path d="M12 13.5V9M12 13.5l3 2" ${line('#FFFFFF', 2)}/>` +
      `<path d="M9.5 2.5h5M12 2.5v3" ${line(ORANGE, 2)}/><path d="M19 5.5l1.8 1.8" ${line(ORANGE, 2)}/>`,
  ),
  'index_icon_hot.png': icon24(
    25,
    `<defs><linearGradient id="f" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="${RED}"/><stop offset="1" stop-color="${AMBER}"/></linearGradient></defs>` +
      `<path d="M12 22c-4.4 0-7.5-3-7.5-7.2 0-3.3 2-5.6 3.7-7.4.3 2 1.1 3.3 2.4 4C10 7.6 12 4.3 15 2c-.3 3 1 5.2 2.6 7.2 1.3 1.6 1.9 3.4 1.9 5.4C19.5 19 16.4 22 12 22z" fill="url(#f)"/>` +
      `<path d="M12 20c-1.9 0-3.3-1.3-3.3-3.1 0-1.9 1.5-3 2.4-4.4.4 1.3 1.3 2 2.2 2.3.2-1.3.7-2.3 1.4-3 .4 1.4 1 2.5 1 3.9 0 2.4-1.6 4.3-3.7 4.3z" fill="#FFE082"/>`,
  ),
  'index_icon_tj.png': icon24(
    20,
    `<path d="M7.5 10.5 11 3.5c1.7 0 2.8 1.3 2.5 3l-.6 3h5.4a2 2 0 0 1 2 2.4l-1.4 7a2 2 0 0 1-2 1.6H7.5z" fill="${ORANGE}"/>` +
      `<rect x="2.5" y="10.5" width="4" height="10.5" rx="1" fill="${ORANGE}"/>`,
  ),
  'main_pic_mobg.png': stripBackground(),
  'no_data.png': {
    w: 100,
    h: 100,
    svg: svg(
      100,
      100,
      // an empty open box, and the words under it
      `<ellipse cx="50" cy="72" rx="34" ry="6" fill="#EEEEEE"/>` +
        `<path d="M22 40 50 30l28 10v26L50 76 22 66z" fill="#F5F5F5" stroke="#CCCCCC" stroke-width="2" stroke-linejoin="round"/>` +
        `<path d="M22 40l28 10 28-10M50 50v26" fill="none" stroke="#CCCCCC" stroke-width="2" stroke-linejoin="round"/>` +
        `<path d="M22 40 12 30l28-10 10 10M78 40l10-10-28-10-10 10" fill="#FAFAFA" stroke="#CCCCCC" stroke-width="2" stroke-linejoin="round"/>` +
        `<text x="50" y="95" text-anchor="middle" font-family="${FONT}" font-size="11" fill="#BBBBBB">暂无数据</text>`,
    ),
  },

  // timed-auction car page
  'call.png': icon24(14, handset(ORANGE)),
  'collect.png': icon24(23, star(GREY, false)),
  'collect_1.png': icon24(23, star(ORANGE, true)),
  'jpdt_icon_price.png': icon24(
    14,
    `<circle cx="12" cy="12" r="11" fill="${ORANGE}"/><path d="M12 6.5v10M7.5 12.5l4.5 4.5 4.5-4.5" ${line('#FFFFFF', 2.4)}/>`,
  ),
  'jpdt_icon_price_green.png': icon24(
    14,
    `<circle cx="12" cy="12" r="11" fill="${GREEN}"/><path d="M12 17.5v-10M7.5 11.5 12 7l4.5 4.5" ${line('#FFFFFF', 2.4)}/>`,
  ),
  'outward.png': outward(),
  'framework.png': framework(),
  'interior.png': interior(),

  // My tab
  'setting.png': icon24(
    22,
    `<path d="M10.3 2.5h3.4l.5 2.6 1.7.9 2.4-1.2 2.4 2.4-1.2 2.4.9 1.7 2.6.5v3.4l-2.6.5-.9 1.7 1.2 2.4-2.4 2.4-2.4-1.2-1.7.9-.5 2.6h-3.4l-.5-2.6-1.7-.9-2.4 1.2-2.4-2.4 1.2-2.4-.9-1.7-2.6-.5v-3.4l2.6-.5.9-1.7-1.2-2.4 2.4-2.4 2.4 1.2 1.7-.9z" ${line(DARK, 1.7)}/>` +
      `<circle cx="12" cy="12" r="3.3" ${line(DARK, 1.7)}/>`,
  ),
  'im.png': icon24(
    22,
    `<path d="M6 17V11a6 6 0 0 1 12 0v6l1.8 2H4.2z" ${line(DARK, 1.8)}/><path d="M10 21.5h4" ${line(DARK, 1.8)}/><path d="M12 3v2" ${line(DARK, 1.8)}/>`,
  ),
  'certification.png': icon24(
    16,
    `<path d="M12 1.8l2.2 1.7 2.8-.3 1 2.6 2.6 1-.3 2.8 1.7 2.2-1.7 2.2.3 2.8-2.6 1-1 2.6-2.8-.3L12 22.2l-2.2-1.7-2.8.3-1-2.6-2.6-1 .3-2.8L2 12l1.7-2.2-.3-2.8 2.6-1 1-2.6 2.8.3z" fill="${BLUE}"/>` +
      `<path d="M7.8 12.2l2.8 2.8 5.6-5.8" ${line('#FFFFFF', 2.2)}/>`,
  ),
  'main_pic_bg.png': bannerBackground(),
  'main_icon_jpz.png': icon24(
    40,
    // a gavel coming down on its block, in the outline of the other order entries
    `<g transform="rotate(-30 12 12)"><rect x="5.5" y="4" width="10" height="5" rx="1.5" ${line(ORANGE, 1.8)}/><path d="M10.5 9v9" ${line(ORANGE, 2)}/></g>` +
      `<path d="M13 20.5h8M16 17.5h5" ${line(ORANGE, 1.8)}/><path d="M3 6.5 1.8 5.3M4 3.5l-.4-1.6M6.6 2.4l.2-1.4" ${line(ORANGE, 1.4)}/>`,
  ),
  'main_icon_dfk.png': icon24(
    40,
    `<rect x="2.5" y="5.5" width="19" height="14" rx="2.5" ${line(ORANGE, 1.8)}/><path d="M2.5 9.5h19" ${line(ORANGE, 1.8)}/>` +
      `<path d="M9 12.5l3 3 3-3M12 15.5v3M9.5 16h5" ${line(ORANGE, 1.6)}/>`,
  ),
  'main_icon_jfz.png': icon24(
    40,
    `<path d="M2.5 6h11v10.5h-11z" ${line(ORANGE, 1.8)}/><path d="M13.5 9.5h4l3.5 3.5v3.5h-7.5" ${line(ORANGE, 1.8)}/>` +
      `<circle cx="6.5" cy="17.5" r="2" fill="#FFFFFF" ${line(ORANGE, 1.8)}/><circle cx="17" cy="17.5" r="2" fill="#FFFFFF" ${line(ORANGE, 1.8)}/>`,
  ),
  'main_icon_kywc.png': icon24(40, document(ORANGE, 'check')),
  'main_icon_qxjy.png': icon24(40, document(ORANGE, 'cross')),
  'main_icon_wddy.png': icon24(
    20,
    `<path d="M6 2.5h12a1 1 0 0 1 1 1v18l-7-4.5-7 4.5v-18a1 1 0 0 1 1-1z" fill="${ORANGE}"/>` +
      `<path d="M12 6.3l1.3 2.6 2.9.4-2.1 2 .5 2.9-2.6-1.4-2.6 1.4.5-2.9-2.1-2 2.9-.4z" fill="#FFFFFF"/>`,
  ),
  'main_icon_wtfk.png': icon24(
    20,
    `<path d="M4 3.5h16a1.5 1.5 0 0 1 1.5 1.5v11a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 4v-4H4A1.5 1.5 0 0 1 2.5 16V5A1.5 1.5 0 0 1 4 3.5z" fill="${BLUE}"/>` +
      `<path d="M7 8.5h10M7 12.5h6" ${line('#FFFFFF', 2)}/>`,
  ),
  'main_icon_ptgz.png': icon24(
    20,
    `<path d="M4.5 3.5H18a1.5 1.5 0 0 1 1.5 1.5v15.5H6a1.5 1.5 0 0 1-1.5-1.5z" fill="${GREEN}"/>` +
      `<path d="M4.5 19a1.5 1.5 0 0 1 1.5-1.5h13.5" ${line('#FFFFFF', 1.4)}/><path d="M8.5 7.5h7M8.5 11h7" ${line('#FFFFFF', 1.8)}/>`,
  ),
  'main_icon_cjwt.png': icon24(
    20,
    `<circle cx="12" cy="12" r="10" fill="${PURPLE}"/><path d="M9.2 9.3a2.9 2.9 0 1 1 4.3 2.6c-1 .6-1.5 1.2-1.5 2.3v.5" ${line('#FFFFFF', 2.2)}/><circle cx="12" cy="17.6" r="1.3" fill="#FFFFFF"/>`,
  ),
  'main_icon_phone.png': icon24(
    20,
    `<circle cx="12" cy="12" r="11" fill="${ORANGE}"/><g transform="translate(4 4) scale(0.68)">${handset('#FFFFFF')}</g>`,
  ),

  // messages
  'ding_yue_news.png': badge(
    40,
    BLUE,
    `<path d="M6 2.5h12a1 1 0 0 1 1 1v18l-7-4.5-7 4.5v-18a1 1 0 0 1 1-1z" fill="#FFFFFF"/>`,
  ),
  'follow_news.png': badge(40, RED, heart('#FFFFFF')),
  'money_news.png': badge(
    40,
    AMBER,
    `<circle cx="12" cy="12" r="9.5" ${line('#FFFFFF', 2)}/><path d="M8.5 7l3.5 4.5L15.5 7M12 11.5V18M8.8 12.5h6.4M8.8 15.2h6.4" ${line('#FFFFFF', 1.8)}/>`,
  ),
  'order_news.png': badge(40, TEAL, document('#FFFFFF', 'lines')),
  'system_news.png': badge(
    40,
    PURPLE,
    `<path d="M3 9.5h4l8-5v15l-8-5H3z" fill="#FFFFFF"/><path d="M18 8.5a5 5 0 0 1 0 7M7 14.5l1.5 5h3" ${line('#FFFFFF', 1.8)}/>`,
  ),

  // margin, recharge and withdrawal
  'lock.png': icon24(
    20,
    `<rect x="4.5" y="10.5" width="15" height="11" rx="2" fill="${ORANGE}"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" ${line(ORANGE, 2)}/><circle cx="12" cy="15.2" r="1.6" fill="#FFFFFF"/><path d="M12 15.5v2.5" ${line('#FFFFFF', 1.6)}/>`,
  ),
  'money.png': icon24(
    20,
    `<path d="M4 6.5h14.5a1.5 1.5 0 0 1 1.5 1.5v2.5M4 6.5A1.5 1.5 0 0 0 2.5 8v11A1.5 1.5 0 0 0 4 20.5h14.5A1.5 1.5 0 0 0 20 19v-2.5" ${line(ORANGE, 1.8)}/>` +
      `<path d="M4 6.5l11-3.5 1.2 3.5" ${line(ORANGE, 1.8)}/><rect x="14.5" y="10.5" width="7" height="6" rx="1.5" ${line(ORANGE, 1.8)}/><circle cx="17.5" cy="13.5" r="1.1" fill="${ORANGE}"/>`,
  ),
  'white_money.png': icon24(
    24,
    `<circle cx="12" cy="12" r="10" ${line('#FFFFFF', 1.8)}/><path d="M8.5 6.5 12 11l3.5-4.5M12 11v7M8.8 12h6.4M8.8 14.8h6.4" ${line('#FFFFFF', 1.8)}/>`,
  ),
  'wxpay.png': badge(
    30,
    '#09BB07',
    `<ellipse cx="9" cy="9.5" rx="7.5" ry="6" fill="#FFFFFF"/><path d="M4.5 14l-.8 3 3.2-1.8z" fill="#FFFFFF"/>` +
      `<ellipse cx="15.5" cy="15" rx="6.5" ry="5.2" fill="#FFFFFF" stroke="#09BB07" stroke-width="1.2"/><path d="M19.5 19l.8 2.6-2.9-1.5z" fill="#FFFFFF"/>` +
      `<circle cx="6.5" cy="8.5" r="1" fill="#09BB07"/><circle cx="11.5" cy="8.5" r="1" fill="#09BB07"/>` +
      `<circle cx="13.3" cy="14.2" r=".9" fill="#09BB07"/><circle cx="17.7" cy="14.2" r=".9" fill="#09BB07"/>`,
  ),
  'alipay.png': {
    w: 30,
    h: 30,
    svg: svg(
      30,
      30,
      `<rect width="30" height="30" rx="7" fill="#1677FF"/>` +
        `<text x="15" y="22" text-anchor="middle" font-family="${FONT}" font-size="19" font-weight="bold" fill="#FFFFFF">支</text>`,
    ),
  },
  'selected.png': icon24(
    20,
    `<circle cx="12" cy="12" r="10.5" fill="${ORANGE}"/><path d="M7 12.3l3.3 3.3L17 9" ${line('#FFFFFF', 2.4)}/>`,
  ),
  'tuo_yuan.png': icon24(20, `<circle cx="12" cy="12" r="10" ${line('#CCCCCC', 1.6)}/>`),

  // order stamps over the car picture
  'wait_shenhe.png': stamp(BLUE, '待审核'),
  'bu_tong_guo.png': stamp(RED, '不通过'),
  // cancelled orders: a cancellation without penalty, and a cancellation by breach
  'main_icon_jpmzd.png': stamp(GREEN, '免责'),
  'main_icon_jpwyd.png': stamp(RED, '违约'),

  // about page: the four platform features
  'platform_features_1.png': icon24(
    50,
    `<circle cx="12" cy="12" r="12" fill="#FFF1E0"/>` +
      `<path d="M4.5 13.5v-2.2c0-.8.5-1.4 1.3-1.6l2.3-.6 2.2-2.6c.4-.5.9-.7 1.5-.7h3.9c.6 0 1.1.2 1.5.7l2 2.5 1.6.4c.8.2 1.3.9 1.3 1.6v2.5z" fill="${ORANGE}"/>` +
      `<circle cx="8.5" cy="14" r="1.8" fill="${DARK}"/><circle cx="16.8" cy="14" r="1.8" fill="${DARK}"/>` +
      `<path d="M6 18h12M8 20.2h8" ${line(ORANGE_LIGHT, 1.4)}/>`,
  ),
  'platform_features_2.png': icon24(
    50,
    `<circle cx="12" cy="12" r="12" fill="#E8F2FD"/><circle cx="10.5" cy="10.5" r="5" ${line(BLUE, 2)}/><path d="M14.2 14.2l4.3 4.3" ${line(BLUE, 2.4)}/><path d="M8.3 10.5l1.6 1.6 2.9-3" ${line(BLUE, 1.6)}/>`,
  ),
  'platform_features_3.png': icon24(
    50,
    `<circle cx="12" cy="12" r="12" fill="#E8F7EC"/><circle cx="12" cy="12" r="7" ${line(GREEN, 1.8)}/><circle cx="12" cy="12" r="3.8" ${line(GREEN, 1.8)}/><circle cx="12" cy="12" r="1.2" fill="${GREEN}"/><path d="M12 12l6.5-6.5M16 5.5h2.5V8" ${line(GREEN, 1.6)}/>`,
  ),
  'platform_features_4.png': icon24(
    50,
    `<circle cx="12" cy="12" r="12" fill="#F4ECF8"/><path d="M12 4.5 6 6.8v4.5c0 3.8 2.6 7 6 8.2 3.4-1.2 6-4.4 6-8.2V6.8z" fill="${PURPLE}"/><path d="M9 12l2.2 2.2 4-4.4" ${line('#FFFFFF', 1.8)}/>`,
  ),
};

// The helpers have already run when the table is exported, so its users get finished strings and
// numbers and need to know nothing of the shapes or colours.
module.exports = { PICTURES };
