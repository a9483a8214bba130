import NativeSvg, { Circle as NativeCircle, Line as NativeLine, Path as NativePath } from 'react-native-svg';

import type { CircleProps, LineProps, PathProps, SvgProps, VectorShapes } from './vectorShapesTypes';

// Phones draw through the SVG library's native views.
export const shapes: VectorShapes = {
  Svg: (props: SvgProps) => <NativeSvg {...props} />,
  Circle: (props: CircleProps) => <NativeCircle {...props} />,
  Line: (props: LineProps) => <NativeLine {...props} />,
  Path: (props: PathProps) => <NativePath {...props} />,
};
export type * from './vectorShapesTypes';
