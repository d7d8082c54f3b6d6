// Draws the module's small icons into public/assets/images: PNGs at 3x, and a few SVGs.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SCALE = 3;

function crc32(buf) {
  let c;
  const table = [];
  for (let n = 0; n < 256; n++) {
    c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  let crc = 0xffffffff;
  for (const b of buf) crc = table[(crc ^ b) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function distToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * Strokes layers of polylines (in 1x units) with round caps, each layer over the ones before it.
 * A polyline of one point is a round dot.
 */
function paint(width, height, layers) {
  const w = width * SCALE;
  const h = height * SCALE;
  const out = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const px = (x + 0.5) / SCALE;
      const py = (y + 0.5) / SCALE;
      const o = (y * w + x) * 4;
      // Fully transparent pixels keep the first layer's colour, as a single stroke always did.
      let [r, g, b] = layers[0].color;
      let a = 0;
      for (const { lines, strokeWidth, color } of layers) {
        let d = Infinity;
        for (const line of lines) {
          if (line.length === 1) d = Math.min(d, Math.hypot(px - line[0][0], py - line[0][1]));
          for (let i = 0; i + 1 < line.length; i++)
            d = Math.min(d, distToSegment(px, py, line[i], line[i + 1]));
        }
        const cover = Math.max(0, Math.min(1, (strokeWidth / 2 - d) * SCALE + 0.5));
        if (cover === 0) continue;
        const outA = cover + a * (1 - cover);
        const mix = (c, dst) => Math.round((c * cover + dst * a * (1 - cover)) / outA);
        [r, g, b] = [mix(color[0], r), mix(color[1], g), mix(color[2], b)];
        a = outA;
      }
      out[o] = r;
      out[o + 1] = g;
      out[o + 2] = b;
      out[o + 3] = Math.round(a * 255);
    }
  }
  return png(w, h, out);
}

/** Strokes polylines (in 1x units) with round caps in one colour. */
function draw(width, height, lines, strokeWidth, color) {
  return paint(width, height, [{ lines, strokeWidth, color }]);
}

const dir = new URL('../public/assets/images/', import.meta.url);
const chevron = [
  [
    [15, 4.5],
    [7.5, 12],
    [15, 19.5],
  ],
];
writeFileSync(new URL('bar_back_black.png', dir), draw(24, 24, chevron, 2, [12, 30, 64]));
writeFileSync(new URL('bar_back_white.png', dir), draw(24, 24, chevron, 2, [255, 255, 255]));
writeFileSync(
  new URL('indicator_success_icon.png', dir),
  draw(
    24,
    23,
    [
      [
        [3, 12],
        [9.5, 18.5],
        [21, 5],
      ],
    ],
    2.5,
    [255, 255, 255],
  ),
);
writeFileSync(
  new URL('indicator_failure_icon.png', dir),
  draw(
    24,
    23,
    [
      [
        [5, 4.5],
        [19, 18.5],
      ],
      [
        [19, 4.5],
        [5, 18.5],
      ],
    ],
    2.5,
    [255, 255, 255],
  ),
);

// Dialog warning: a yellow disc with a white exclamation mark.
writeFileSync(
  new URL('warning_yellow_icon.png', dir),
  paint(44, 44, [
    { lines: [[[22, 22]]], strokeWidth: 44, color: [255, 170, 0] },
    {
      lines: [
        [
          [22, 11],
          [22, 26],
        ],
        [[22, 32.5]],
      ],
      strokeWidth: 4,
      color: [255, 255, 255],
    },
  ]),
);
// Sheet close cross.
writeFileSync(
  new URL('close_icon.png', dir),
  draw(
    16,
    16,
    [
      [
        [2.5, 2.5],
        [13.5, 13.5],
      ],
      [
        [13.5, 2.5],
        [2.5, 13.5],
      ],
    ],
    1.6,
    [92, 104, 128],
  ),
);
// Multiple-choice tick; drawn as a mask and tinted where it is used.
writeFileSync(
  new URL('multi_sheet_selected_icon.png', dir),
  draw(
    22,
    22,
    [
      [
        [4, 11.5],
        [9, 16.5],
        [18.5, 6],
      ],
    ],
    2.2,
    [0, 140, 255],
  ),
);
// Form-row arrow, and the same arrow in blue after a link.
const rightArrow = [
  [
    [1, 1],
    [5, 5],
    [1, 9],
  ],
];
writeFileSync(new URL('entry_icon.png', dir), draw(6, 10, rightArrow, 1.4, [188, 193, 204]));
writeFileSync(new URL('right_blue_arrow_icon.png', dir), draw(6, 10, rightArrow, 1.4, [0, 140, 255]));
// SVGs: the fold arrow (tinted where it is used) and the white sort-down triangle.
writeFileSync(
  new URL('fold_arrow_black.svg', dir),
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">' +
    '<path d="M3.5 10.5 8 6l4.5 4.5" fill="none" stroke="#000" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/></svg>\n',
);
writeFileSync(
  new URL('svg_sort_down.svg', dir),
  '<svg xmlns="http://www.w3.org/2000/svg" width="9" height="5.5" viewBox="0 0 9 5.5">' +
    '<path d="M0.6 0.4h7.8a0.5 0.5 0 0 1 0.38 0.82L4.88 5.1a0.5 0.5 0 0 1-0.76 0L0.22 1.22A0.5 0.5 0 0 1 0.6 0.4Z" fill="#fff"/></svg>\n',
);
// The sort-up triangle: the sort-down one upside down.
writeFileSync(
  new URL('svg_sort_up.svg', dir),
  '<svg xmlns="http://www.w3.org/2000/svg" width="9" height="5.5" viewBox="0 0 9 5.5">' +
    '<path transform="matrix(1 0 0 -1 0 5.5)" d="M0.6 0.4h7.8a0.5 0.5 0 0 1 0.38 0.82L4.88 5.1a0.5 0.5 0 0 1-0.76 0L0.22 1.22A0.5 0.5 0 0 1 0.6 0.4Z" fill="#fff"/></svg>\n',
);
// Search field: the magnifier, the clear disc and the empty-result sign (a mask, tinted where used).
const ring = (cx, cy, r) => [
  Array.from({ length: 49 }, (_, i) => [
    cx + r * Math.cos((i * Math.PI) / 24),
    cy + r * Math.sin((i * Math.PI) / 24),
  ]),
];
writeFileSync(
  new URL('search_bar_search_icon.png', dir),
  draw(
    18,
    18,
    [
      ...ring(8, 8, 5.5),
      [
        [12.2, 12.2],
        [15.5, 15.5],
      ],
    ],
    1.6,
    [135, 150, 179],
  ),
);
writeFileSync(
  new URL('search_bar_clear_icon.png', dir),
  paint(16, 16, [
    { lines: [[[8, 8]]], strokeWidth: 14, color: [188, 193, 204] },
    {
      lines: [
        [
          [5.5, 5.5],
          [10.5, 10.5],
        ],
        [
          [10.5, 5.5],
          [5.5, 10.5],
        ],
      ],
      strokeWidth: 1.4,
      color: [255, 255, 255],
    },
  ]),
);
writeFileSync(
  new URL('warning_icon.png', dir),
  draw(
    44,
    44,
    [
      ...ring(22, 22, 19),
      [
        [22, 12],
        [22, 25],
      ],
      [[22, 31.5]],
    ],
    3,
    [135, 150, 179],
  ),
);

// City rows' choice marks: a blue disc with a white tick, and an empty grey ring.
writeFileSync(
  new URL('selected_circle_icon.png', dir),
  paint(18, 18, [
    { lines: [[[9, 9]]], strokeWidth: 18, color: [0, 140, 255] },
    {
      lines: [
        [
          [5, 9.2],
          [7.8, 12],
          [13, 6.5],
        ],
      ],
      strokeWidth: 1.6,
      color: [255, 255, 255],
    },
  ]),
);
writeFileSync(
  new URL('unselected_circle_icon.png', dir),
  draw(18, 18, ring(9, 9, 8.2), 1.2, [188, 193, 204]),
);
// Photo grid: the delete badge and the camera of the add tile (a mask, tinted where used).
writeFileSync(
  new URL('image_picker_delete_icon.png', dir),
  paint(26, 26, [
    { lines: [[[13, 13]]], strokeWidth: 18, color: [92, 104, 128] },
    {
      lines: [
        [
          [10, 10],
          [16, 16],
        ],
        [
          [16, 10],
          [10, 16],
        ],
      ],
      strokeWidth: 1.6,
      color: [255, 255, 255],
    },
  ]),
);
writeFileSync(
  new URL('image_picker_camera_icon.png', dir),
  draw(
    24,
    24,
    [
      [
        [3, 8],
        [8, 8],
        [9.5, 5.5],
        [14.5, 5.5],
        [16, 8],
        [21, 8],
        [21, 19],
        [3, 19],
        [3, 8],
      ],
      ...ring(12, 13.5, 3.5),
    ],
    1.6,
    [188, 193, 204],
  ),
);

// Training overview tiles: a coloured disc with a white sign each.
const tile = (color, lines) =>
  paint(36, 36, [
    { lines: [[[18, 18]]], strokeWidth: 36, color },
    { lines, strokeWidth: 2.2, color: [255, 255, 255] },
  ]);
// Upcoming: a calendar page.
writeFileSync(
  new URL('next.png', dir),
  tile(
    [35, 138, 231],
    [
      [
        [10, 12],
        [26, 12],
        [26, 26],
        [10, 26],
        [10, 12],
      ],
      [
        [10, 16.5],
        [26, 16.5],
      ],
      [
        [14, 9.5],
        [14, 13],
      ],
      [
        [22, 9.5],
        [22, 13],
      ],
      [[14.5, 21.5]],
      [[18, 21.5]],
      [[21.5, 21.5]],
    ],
  ),
);
// Not submitted: a sheet with its lines still open.
writeFileSync(
  new URL('uncommitted.png', dir),
  tile(
    [253, 172, 59],
    [
      [
        [12, 9.5],
        [24, 9.5],
        [24, 26.5],
        [12, 26.5],
        [12, 9.5],
      ],
      [
        [15, 14.5],
        [21, 14.5],
      ],
      [
        [15, 18.5],
        [21, 18.5],
      ],
      [
        [15, 22.5],
        [18, 22.5],
      ],
    ],
  ),
);
// Create: a plus.
writeFileSync(
  new URL('create.png', dir),
  tile(
    [36, 192, 157],
    [
      [
        [18, 10.5],
        [18, 25.5],
      ],
      [
        [10.5, 18],
        [25.5, 18],
      ],
    ],
  ),
);
// Finished: a tick.
writeFileSync(
  new URL('finished.png', dir),
  tile(
    [135, 150, 179],
    [
      [
        [11, 18.5],
        [16, 23.5],
        [25.5, 13],
      ],
    ],
  ),
);
// The clock-in map's location pin: a blue drop (a disc over a fan of strokes to its tip), white centre.
writeFileSync(
  new URL('map_location_icon.png', dir),
  paint(14, 16, [
    {
      lines: [
        [[7, 6]],
        ...Array.from({ length: 11 }, (_, i) => [
          [2.6 + i * 0.88, 8.4],
          [7, 15],
        ]),
      ],
      strokeWidth: 1,
      color: [0, 140, 255],
    },
    { lines: [[[7, 6]]], strokeWidth: 10, color: [0, 140, 255] },
    { lines: [[[7, 6]]], strokeWidth: 4, color: [255, 255, 255] },
  ]),
);
// The contact card's marks (masks, tinted where used): a phone, a handset to call, two speech
// bubbles for WeChat, and two sheets to copy.
writeFileSync(
  new URL('contract_phone_icon.png', dir),
  draw(
    8,
    12,
    [
      [
        [1.5, 1],
        [6.5, 1],
        [6.5, 11],
        [1.5, 11],
        [1.5, 1],
      ],
      [[4, 9]],
    ],
    1.2,
    [135, 150, 179],
  ),
);
writeFileSync(
  new URL('contract_call_icon.png', dir),
  draw(
    20,
    20,
    [
      [
        [5.5, 3],
        [8, 3],
        [9, 6.8],
        [7.2, 8.4],
        [11.6, 12.8],
        [13.2, 11],
        [17, 12],
        [17, 14.5],
        [15, 17],
        [4.5, 7.5],
        [3, 5.5],
        [5.5, 3],
      ],
    ],
    1.8,
    [0, 140, 255],
  ),
);
writeFileSync(
  new URL('contract_wechat_icon.png', dir),
  draw(14, 12, [...ring(5.2, 4.8, 3.8), ...ring(9.6, 7.6, 3.2), [[11.4, 11.2]]], 1.1, [135, 150, 179]),
);
writeFileSync(
  new URL('contract_copy_icon.png', dir),
  draw(
    20,
    20,
    [
      [
        [7, 3.5],
        [16.5, 3.5],
        [16.5, 13],
      ],
      [
        [3.5, 7],
        [13, 7],
        [13, 16.5],
        [3.5, 16.5],
        [3.5, 7],
      ],
    ],
    1.6,
    [0, 140, 255],
  ),
);

// CRM: the rejected stamp and the question mark of the explanations.
writeFileSync(
  new URL('icon_rejected.png', dir),
  draw(
    40,
    40,
    [
      ...ring(20, 20, 18),
      ...ring(20, 20, 14),
      [
        [14.5, 14.5],
        [25.5, 25.5],
      ],
      [
        [25.5, 14.5],
        [14.5, 25.5],
      ],
    ],
    1.6,
    [230, 70, 0],
  ),
);
// The same mark as a raster for the cards of long lists: an SVG image is drawn anew on every paint.
{
  const hook = [
    ...Array.from({ length: 25 }, (_, i) => {
      const a = ((180.4 + (i * (424 - 180.4)) / 24) * Math.PI) / 180;
      return [6 + 1.6 * Math.cos(a), 4.61 + 1.6 * Math.sin(a)];
    }),
    [6.35, 6.2],
    [6.08, 6.5],
    [6, 7.05],
    [6, 7.4],
  ];
  const grey = [135, 150, 179];
  writeFileSync(
    new URL('question_mark.png', dir),
    paint(12, 12, [
      { lines: [...ring(6, 6, 5.4), hook], strokeWidth: 1.1, color: grey },
      { lines: [[[6, 8.9]]], strokeWidth: 1.3, color: grey },
    ]),
  );
}
writeFileSync(
  new URL('question.svg', dir),
  '<svg xmlns="http://www.w3.org/2000/svg" width="12" height="12" viewBox="0 0 12 12">' +
    '<circle cx="6" cy="6" r="5.4" fill="none" stroke="#8796B3" stroke-width="1.1"/>' +
    '<path d="M4.4 4.6a1.6 1.6 0 1 1 2.3 1.45c-.45.22-.7.5-.7 1v.35" fill="none" stroke="#8796B3" stroke-width="1.1" stroke-linecap="round"/>' +
    '<circle cx="6" cy="8.9" r=".65" fill="#8796B3"/></svg>\n',
);

// Task list: the filter funnel of the app bar (a mask, tinted there) and the calendar of the range boxes.
writeFileSync(
  new URL('filtrate.png', dir),
  draw(
    20,
    20,
    [
      [
        [3, 4],
        [17, 4],
        [11.5, 10.5],
        [11.5, 16.5],
        [8.5, 15],
        [8.5, 10.5],
        [3, 4],
      ],
    ],
    1.6,
    [135, 150, 179],
  ),
);
writeFileSync(
  new URL('icon_calendar.svg', dir),
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16" viewBox="0 0 16 16">' +
    '<g fill="none" stroke="#8796B3" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round">' +
    '<rect x="2" y="3" width="12" height="11" rx="1.5"/><path d="M2 6.5h12M5.5 1.8v2.4M10.5 1.8v2.4"/></g>' +
    '<g fill="#8796B3"><circle cx="5.5" cy="9.5" r="0.8"/><circle cx="8" cy="9.5" r="0.8"/><circle cx="10.5" cy="9.5" r="0.8"/></g></svg>\n',
);
