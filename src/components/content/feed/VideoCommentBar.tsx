/*
 * Draws a fixed-height row with a text area and a send button, and keeps no state of its own: the
 * text comes in through `value` and edits go out through `onChange`. With `editable` off, the
 * default, the area is plain placeholder text, while the button still calls `onSend`.
 */
import {
  Image,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface VideoCommentBarProps {
  style?: StyleProp<ViewStyle>;
  /**
   * Runs on each press of the button, with empty text too and without being handed the text, so
   * the owner has to look at its own `value`.
   */
  onSend?: () => void;
  editable?: boolean;
  /**
   * Colours the plane in both forms, red for any non-empty string, blanks included.
   */
  value?: string;
  onChange?: (text: string) => void;
}

const PLACEHOLDER = '请把想说的娓娓道来...';
const PLANE_RED = require('../../../../assets/images/ic_plane_red.png');
const PLANE_GRAY = require('../../../../assets/images/ic_plane_gray.png');

/** A one-line comment bar; read-only, it is the feed's way into the comment panel. */
export default function VideoCommentBar({
  style,
  onSend,
  editable = false,
  value = '',
  onChange,
}: VideoCommentBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <View style={styles.area}>
        {editable ? (
          <TextInput
            style={styles.input}
            value={value}
            onChangeText={onChange}
            placeholder={PLACEHOLDER}
            placeholderTextColor="#b2b2b2"
          />
        ) : (
          <Text style={styles.readOnly}>{PLACEHOLDER}</Text>
        )}
      </View>
      <TouchableOpacity
        style={styles.send}
        onPress={onSend}
        accessibilityLabel="发送"
        testID="videoCommentBarSend"
      >
        <Image source={value ? PLANE_RED : PLANE_GRAY} style={styles.plane} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 50 },
  area: { flex: 1, paddingLeft: PxDp(Theme.itemSpace), justifyContent: 'center' },
  input: { fontSize: Font(15), color: Theme.defaultTextColor },
  readOnly: { fontSize: Font(15), color: '#fff' },
  send: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  plane: { width: 24, height: 24 },
});
