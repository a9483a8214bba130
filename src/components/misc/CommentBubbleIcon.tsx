/*
 * Draws a speech bubble with three round holes as one filled path on a 1024-unit square.
 */
import { shapes, type SvgProps } from '../../utils/vectorShapes';

const { Svg, Path } = shapes;

/**
 * Two half circles of radius 91.4 from the left edge and back; for 301.3 they start at x 209.9.
 * The even-odd fill keeps them open.
 */
const hole = (cx: number) => `M${cx - 91.4} 468.4a91.4 91.4 0 1 0 182.8 0a91.4 91.4 0 1 0 -182.8 0Z`;

const BUBBLE =
  'M512 72C759.6 72 960.5 245 960.5 459C960.5 620 848 757 688 815L512 951.6L336 815' +
  'C176 757 63.5 620 63.5 459C63.5 245 264.4 72 512 72Z' +
  hole(301.3) +
  hole(528.1) +
  hole(745.4);

/** The speech bubble beside comment counts; every prop given overrides the defaults. */
export default function CommentBubbleIcon(props: SvgProps) {
  return (
    <Svg viewBox="0 0 1024 1024" width={200} height={200} {...props}>
      <Path d={BUBBLE} fill="#CDD5E0" fillRule="evenodd" />
    </Svg>
  );
}
