import { StyleSheet, View } from 'react-native';

import { G, Path, Svg } from './svgElements';

/** One finger stroke: an SVG path in the drawn-on view's own units, and its pen colour. */
export interface Stroke {
  d: string;
  color: string;
}

export interface DrawingLayerProps {
  /** Finished strokes; the same array until one is added or removed. */
  strokes: readonly Stroke[];
  /** The stroke being drawn, redrawn on every move. */
  current: Stroke | null;
  strokeWidth: number;
}

function StrokePath({ stroke, width }: { stroke: Stroke; width: number }) {
  return (
    <Path
      d={stroke.d}
      stroke={stroke.color}
      strokeWidth={width}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}

function FinishedStrokes({ strokes, width }: { strokes: readonly Stroke[]; width: number }) {
  return (
    <G>
      {strokes.map((stroke, index) => (
        <StrokePath key={index} stroke={stroke} width={width} />
      ))}
    </G>
  );
}

/** The strokes over the whole of its parent; touches pass through it. */
export function DrawingLayer({ strokes, current, strokeWidth }: DrawingLayerProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <FinishedStrokes strokes={strokes} width={strokeWidth} />
        {current ? <StrokePath stroke={current} width={strokeWidth} /> : null}
      </Svg>
    </View>
  );
}
