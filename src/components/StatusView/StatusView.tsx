import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface StatusProps {
  title?: string;
  /** A local picture or a remote address. */
  imageSource?: ImageSourcePropType | string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  // Passed by the page frame; the view offers no control, so they are not read.
  onPress?: unknown;
  error?: unknown;
}

const BLANK = require('../../../assets/images/default_blank.png');
const ERROR = require('../../../assets/images/default_error.png');

function toSource(source: StatusProps['imageSource']): ImageSourcePropType | undefined {
  return typeof source === 'string' ? { uri: source } : source;
}

export function EmptyView({ title = '此处空空如也~', imageSource = BLANK, style, titleStyle }: StatusProps) {
  return (
    <View style={[styles.column, style]} testID="emptyView">
      <Image source={toSource(imageSource)} style={styles.picture} resizeMode="center" />
      <Text style={[styles.title, { fontSize: Font(14) }, titleStyle]}>{title}</Text>
    </View>
  );
}

export function ErrorView({ title = '页面出错啦', imageSource = ERROR, style, titleStyle }: StatusProps) {
  return (
    <View style={[styles.column, style]} testID="errorView">
      <Image source={toSource(imageSource)} style={styles.picture} resizeMode="cover" />
      <Text style={[styles.title, { fontSize: Font(12) }, titleStyle]}>{title}</Text>
    </View>
  );
}

export interface RetryErrorViewProps extends StatusProps {
  /** Asks again; the control is drawn only with it. */
  onRetry?: () => unknown;
  retryTestID?: string;
}

/** The error view with a "重新加载" control under it, for a page whose content can be asked again. */
export function RetryErrorView({ onRetry, retryTestID = 'errorRetry', style, ...view }: RetryErrorViewProps) {
  return (
    <View style={[styles.column, style]}>
      <ErrorView {...view} style={styles.inRetry} />
      {onRetry ? (
        <Pressable
          onPress={() => void onRetry()}
          style={styles.retry}
          accessibilityRole="button"
          accessibilityLabel="重新加载"
          testID={retryTestID}
        >
          <Text style={styles.retryText}>重新加载</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function LoadingSpinner() {
  return (
    <View style={styles.cover} testID="loadingSpinner">
      <ActivityIndicator size="large" color={Theme.primaryColor} />
    </View>
  );
}

/** The three status views, named as members of one group. */
export const StatusView = { EmptyView, ErrorView, LoadingSpinner };

const side = Helper.WPercent(36);

const styles = StyleSheet.create({
  column: {
    flex: 1,
    width: '100%',
    minHeight: Helper.WPercent(80),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: side, height: side },
  title: { marginTop: PxDp(10), color: Theme.subTextColor },
  // Sized by its picture and title (the view alone fills its parent).
  inRetry: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minHeight: 0 },
  retry: { marginTop: PxDp(16), paddingHorizontal: PxDp(20), paddingVertical: PxDp(8) },
  retryText: { fontSize: Font(14), color: Theme.primaryColor },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default StatusView;
