import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { toCssColor, type ArgbColor } from '#/utils/colors';

export interface Point {
  x: number;
  y: number;
}

/** One step of a path: move the pen to a point, or draw a straight line to it. */
export interface PathStep {
  kind: 'move' | 'line';
  x: number;
  y: number;
}

/** The path as SVG path data. */
export function svgPathData(path: PathStep[]): string {
  return path.map((step) => `${step.kind === 'move' ? 'M' : 'L'}${step.x} ${step.y}`).join('');
}

/** Draws a dashed outline: dashes as long as the gaps between them, in one colour and stroke width. */
export class DashRectPainter {
  constructor(
    readonly color: ArgbColor,
    readonly strokeWidth = 1.5,
    readonly gap = 3,
  ) {}

  /**
   * The four dashed sides of a `width` × `height` area, in drawing order: top, right, bottom and
   * left. The left side leans by a thousandth so that a zero-wide area still shows it.
   */
  paint(width: number, height: number): PathStep[][] {
    return [
      this.getDashedPath({ x: 0, y: 0 }, { x: width, y: 0 }),
      this.getDashedPath({ x: width, y: 0 }, { x: width, y: height }),
      this.getDashedPath({ x: 0, y: height }, { x: width, y: height }),
      this.getDashedPath({ x: 0, y: 0 }, { x: 0.001, y: height }),
    ];
  }

  /**
   * Dashes and gaps of `gap` length from `start` towards `end`, beginning with a zero-long line at
   * the start and then a gap. The steps only ever grow x and y, and the walk ends once either passes
   * the end; between equal points the steps are not numbers, so the path holds its first point only.
   */
  getDashedPath(start: Point, end: Point): PathStep[] {
    const path: PathStep[] = [{ kind: 'move', x: start.x, y: start.y }];
    const angle = Math.atan((end.y - start.y) / (end.x - start.x));
    const stepX = Math.abs(this.gap * Math.cos(angle));
    const stepY = Math.abs(this.gap * Math.sin(angle));
    let drawing = true;
    for (let x = start.x, y = start.y; x <= end.x && y <= end.y; x += stepX, y += stepY) {
      path.push({ kind: drawing ? 'line' : 'move', x, y });
      drawing = !drawing;
    }
    return path;
  }
}

export interface DashedRectProps {
  /** The line colour. */
  color: ArgbColor;
  strokeWidth?: number;
  gap?: number;
  /** The area to outline; the outline sits half a stroke inside it. */
  style?: StyleProp<ViewStyle>;
}

/**
 * A dashed outline of the area it gets, such as the vertical connector between the dots of a
 * booking's timeline (a zero-wide area, where only the left side shows).
 */
export function DashedRect({ color, strokeWidth = 1.5, gap = 3, style }: DashedRectProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });
  const inset = strokeWidth / 2;
  const painter = new DashRectPainter(color, strokeWidth, gap);
  const sides = size
    ? painter.paint(Math.max(0, size.width - strokeWidth), Math.max(0, size.height - strokeWidth))
    : [];
  return (
    <View testID="dashed_rect" style={[{ padding: inset }, style]} onLayout={onLayout}>
      {size && (
        <View style={StyleSheet.absoluteFill}>
          <Svg width={size.width} height={size.height}>
            {sides.map((side, index) => (
              <Path
                key={index}
                d={svgPathData(side.map((step) => ({ ...step, x: step.x + inset, y: step.y + inset })))}
                stroke={toCssColor(color)}
                strokeWidth={strokeWidth}
                fill="none"
              />
            ))}
          </Svg>
        </View>
      )}
    </View>
  );
}

export interface DashedCircleProps {
  /** The circle's size, its stroke included. */
  diameter: number;
  color: ArgbColor;
  strokeWidth?: number;
  dashLength?: number;
  gapLength?: number;
}

/** A dotted ring, such as the one around the check mark of a success notice. */
export function DashedCircle({ diameter, color, strokeWidth = 2, dashLength = 8, gapLength = 9 }: DashedCircleProps) {
  const radius = (diameter - strokeWidth) / 2;
  return (
    <Svg testID="dashed_circle" width={diameter} height={diameter}>
      <Circle
        cx={diameter / 2}
        cy={diameter / 2}
        r={radius}
        stroke={toCssColor(color)}
        strokeWidth={strokeWidth}
        strokeDasharray={[dashLength, gapLength]}
        fill="none"
      />
    </Svg>
  );
}
