/*
 * Checks the dash geometry as lists of pen steps, then the components that draw with SVG. A helper
 * reduces a path to its visible dashes, so expected values are short pairs along one axis. The
 * rectangle's test feeds in a layout event and compares the drawn path data with the painter's own
 * output, shifted by half a stroke.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DashedCircle, DashedRect, DashRectPainter, svgPathData, type PathStep } from './dashed_rect';

const painter = new DashRectPainter(0xff5f60b9);

/** The visible dashes of a path, [from, to] along `axis`, rounded to a thousandth. */
function dashes(path: PathStep[], axis: 'x' | 'y' = 'y'): [number, number][] {
  const found: [number, number][] = [];
  path.forEach((step, i) => {
    // A line step holds only its end; the dash begins where the step before it left the pen. Equal
    // points are dropped, which removes the zero-long opening line.
    const from = path[i - 1];
    if (step.kind !== 'line' || !from || (from.x === step.x && from.y === step.y)) return;
    found.push([Number(from[axis].toFixed(3)), Number(step[axis].toFixed(3))]);
  });
  return found;
}

describe('DashRectPainter.getDashedPath', () => {
  // Straight down, cos(π/2) comes out near 6e-17, so the first step takes x just past an end of 0
  // and the walk stops. The slant to 0.001 leaves room: x grows about 0.00025 a step, enough for
  // four steps of 3 down to 12. A length of 2 ends before the first step of 3.
  it.each<[string, [number, number], [number, number], 'x' | 'y', [number, number][]]>([
    [
      'along x',
      [0, 0],
      [12, 0],
      'x',
      [
        [3, 6],
        [9, 12],
      ],
    ],
    [
      'with a tiny slant',
      [0, 0],
      [0.001, 12],
      'y',
      [
        [3, 6],
        [9, 12],
      ],
    ],
    ['straight down', [0, 0], [0, 12], 'y', []],
    ['along a side of length 2', [0, 0], [2, 0], 'x', []],
    ['between equal points', [5, 5], [5, 5], 'x', []],
  ])('%s gives the dashes %#', (_, [x0, y0], [x1, y1], axis, expected) => {
    expect(dashes(painter.getDashedPath({ x: x0, y: y0 }, { x: x1, y: y1 }), axis)).toEqual(expected);
  });

  it('begins with a zero-long line at the start, then a gap', () => {
    expect(painter.getDashedPath({ x: 0, y: 0 }, { x: 12, y: 0 })).toEqual([
      { kind: 'move', x: 0, y: 0 },
      { kind: 'line', x: 0, y: 0 },
      { kind: 'move', x: 3, y: 0 },
      { kind: 'line', x: 6, y: 0 },
      { kind: 'move', x: 9, y: 0 },
      { kind: 'line', x: 12, y: 0 },
    ]);
  });

  it.each([
    ['straight down', { x: 0, y: 12 }],
    ['to the same point', { x: 0, y: 0 }],
  ])('stops after its first point %s', (_, end) => {
    // The slope is 12/0 in one case and 0/0 in the other; an overshooting x and a NaN each fail
    // the loop's comparison on the second pass.
    expect(painter.getDashedPath({ x: 0, y: 0 }, end)).toEqual([
      { kind: 'move', x: 0, y: 0 },
      { kind: 'line', x: 0, y: 0 },
    ]);
  });
});

// The timeline connector: a box 65 high and no wider than the stroke, so a 0 × 63.5 area inside.
const connectorDashes = [
  [3, 6],
  [9, 12],
  [15, 18],
  [21, 24],
  [27, 30],
  [33, 36],
  [39, 42],
  [45, 48],
  [51, 54],
  [57, 60],
];

describe('DashRectPainter.paint', () => {
  it('draws only the left side of a zero-wide area, dashes up to the last that ends by its height', () => {
    const [top, right, bottom, left] = painter.paint(0, 63.5);
    expect([dashes(top), dashes(right), dashes(bottom)]).toEqual([[], [], []]);
    // Steps fall at multiples of 3: the last dash runs from 57 to 60, the pen then moves to 63,
    // and 66 is beyond 63.5.
    expect(dashes(left)).toEqual(connectorDashes);
  });

  it('draws the top, right, bottom and left sides of an area, in that order', () => {
    const [top, right, bottom, left] = painter.paint(12, 12);
    expect(dashes(top, 'x')).toEqual([
      [3, 6],
      [9, 12],
    ]);
    // cos(π/2) is not quite 0, but its step vanishes against x = 12, so this right side shows.
    expect(dashes(right)).toEqual([
      [3, 6],
      [9, 12],
    ]);
    expect(dashes(bottom, 'x')).toEqual([
      [3, 6],
      [9, 12],
    ]);
    expect(dashes(left)).toEqual([
      [3, 6],
      [9, 12],
    ]);
  });
});

describe('DashedRect', () => {
  it('outlines the area half a stroke inside, in its colour', async () => {
    await render(<DashedRect color={0xff5f60b9} style={{ height: 65 }} />);
    // Nothing is drawn until a layout arrives. Width 1.5 less the stroke of 1.5 gives 0, and 65
    // less 1.5 gives 63.5.
    await fireEvent(screen.getByTestId('dashed_rect'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 1.5, height: 65 } },
    });
    const drawn = screen
      .getByTestId('dashed_rect')
      .queryAll((node) => node.type === 'RNSVGPath')
      .map((node) => node.props.d);
    const inset = (side: PathStep[]) =>
      svgPathData(side.map((step) => ({ ...step, x: step.x + 0.75, y: step.y + 0.75 })));
    expect(drawn).toEqual(new DashRectPainter(0xff5f60b9).paint(0, 63.5).map(inset));
    expect(drawn[0]).toBe('M0.75 0.75L0.75 0.75');
  });
});

describe('DashedCircle', () => {
  it('draws a ring inside its size, dashed as asked', async () => {
    await render(<DashedCircle diameter={116} color={0xff5f60b9} strokeWidth={2} dashLength={8} gapLength={9} />);
    const [circle] = screen.getByTestId('dashed_circle').queryAll((node) => node.type === 'RNSVGCircle');
    // The stroke straddles the radius: (116 - 2) / 2 is 57, and the half stroke outside it reaches
    // 58, the edge of the box.
    expect(circle.props).toMatchObject({ cx: 58, cy: 58, r: 57, strokeWidth: 2, fill: null });
    expect(circle.props.strokeDasharray).toEqual([8, 9]);
  });
});
