import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The paint of a shape, with SVG's own attribute names. */
export interface ShapePaint {
  fill?: string;
  fillRule?: 'evenodd' | 'nonzero';
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeDasharray?: string;
  strokeDashoffset?: number;
  /** An SVG transform list, e.g. "rotate(-90 50 50)". */
  transform?: string;
}

export interface SvgProps {
  width?: number;
  height?: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface CircleProps extends ShapePaint {
  cx: number;
  cy: number;
  r: number;
}

export interface LineProps extends ShapePaint {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export interface PathProps extends ShapePaint {
  d: string;
}

/** The few vector shapes the app draws: its icons and progress rings. */
export interface VectorShapes {
  Svg: ComponentType<SvgProps>;
  Circle: ComponentType<CircleProps>;
  Line: ComponentType<LineProps>;
  Path: ComponentType<PathProps>;
}
