// Makes payment_success.json, the animation of a payment gone through: a green disc springs up and a white tick
// draws itself across it. Run it again after changing the design: node assets/lottie/make_payment_success.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import * as prettier from 'prettier';

const size = 120;
const frames = 30;
const green = [0.18, 0.49, 0.2, 1];
const white = [1, 1, 1, 1];

const fixed = (k) => ({ a: 0, k });
const easeOut = { o: { x: [0.3], y: [0] }, i: { x: [0.6], y: [1] } };

/** A shape layer centred on the picture, shown for the whole animation. */
function layer(ind, name, shapes, scale = fixed([100, 100, 100])) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o: fixed(100), r: fixed(0), p: fixed([size / 2, size / 2, 0]), a: fixed([0, 0, 0]), s: scale },
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

const groupTransform = {
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
};

// The disc overshoots a little as it grows, as the one before it did.
const disc = layer(
  2,
  'disc',
  [
    {
      ty: 'gr',
      nm: 'disc',
      it: [
        { ty: 'el', nm: 'circle', p: fixed([0, 0]), s: fixed([80, 80]) },
        { ty: 'fl', nm: 'fill', c: fixed(green), o: fixed(100), r: 1 },
        groupTransform,
      ],
    },
  ],
  {
    a: 1,
    k: [
      { t: 0, s: [20, 20, 100], o: { x: [0.3], y: [0] }, i: { x: [0.6], y: [1.4] } },
      { t: 12, s: [100, 100, 100] },
    ],
  },
);

// The tick is one stroke whose drawn share runs from none to all once the disc has grown.
const corners = [
  [-17, 1],
  [-5, 13],
  [18, -12],
];
const tick = layer(1, 'tick', [
  {
    ty: 'gr',
    nm: 'tick',
    it: [
      {
        ty: 'sh',
        nm: 'path',
        ks: fixed({ c: false, v: corners, i: corners.map(() => [0, 0]), o: corners.map(() => [0, 0]) }),
      },
      {
        ty: 'tm',
        nm: 'draw',
        s: fixed(0),
        e: {
          a: 1,
          k: [
            { t: 10, s: [0], ...easeOut },
            { t: 24, s: [100] },
          ],
        },
        o: fixed(0),
        m: 1,
      },
      { ty: 'st', nm: 'stroke', c: fixed(white), o: fixed(100), w: fixed(8), lc: 2, lj: 2 },
      groupTransform,
    ],
  },
]);

const animation = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: frames,
  w: size,
  h: size,
  nm: 'payment success',
  ddd: 0,
  assets: [],
  // The first layer is drawn on top.
  layers: [tick, disc],
};

const file = path.join(path.dirname(fileURLToPath(import.meta.url)), 'payment_success.json');
const options = (await prettier.resolveConfig(file)) ?? {};
fs.writeFileSync(file, await prettier.format(JSON.stringify(animation), { ...options, filepath: file }));
