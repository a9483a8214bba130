import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface ItemSeparatorProps {
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** A plain bar between rows; a height or colour of 0 or none keeps the default. */
export default function ItemSeparator({ height, color, style }: ItemSeparatorProps) {
  return (
    <View style={[{ height: height || PxDp(8), backgroundColor: color || Theme.groundColour }, style]} />
  );
}
