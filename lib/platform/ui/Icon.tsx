import { View } from 'react-native';

import { iconGrid, iconShapes, type IconName } from '../../ui/icons';
import { Path, Svg } from './svgElements';

export interface IconProps {
  name: IconName;
  /** The side of the icon's square, in layout units. */
  size: number;
  /** A style colour. */
  color: string;
}

/**
 * One of the app's icons, drawn from its paths. The icon is decoration: the button around it
 * carries the label, so readers and touches pass the drawing by.
 */
export function Icon({ name, size, color }: IconProps) {
  return (
    <View aria-hidden style={{ width: size, height: size, pointerEvents: 'none' }}>
      <Svg width={size} height={size} viewBox={`0 0 ${iconGrid} ${iconGrid}`}>
        {iconShapes[name].map((shape, index) =>
          shape.kind === 'fill' ? (
            <Path
              key={index}
              d={shape.d}
              fill={color}
              fillRule={shape.evenOdd ? 'evenodd' : 'nonzero'}
            />
          ) : (
            <Path
              key={index}
              d={shape.d}
              fill="none"
              stroke={color}
              strokeWidth={2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ),
        )}
      </Svg>
    </View>
  );
}
