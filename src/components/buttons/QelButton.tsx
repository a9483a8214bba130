/*
 * Renders a button from a size name, a theme colour and a mode. The size is looked up in a table
 * that supplies padding, font and icon gap, and the computed styles are used unless the caller
 * replaces them. The content, an icon or loading spinner followed by children or the title, is
 * built once and then placed in one of two shells: a gradient view around a touchable, or a
 * touchable alone.
 */
import { isValidElement, type ComponentType, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import GradientView from '../base/GradientView';

export type QelButtonSize = 'mini' | 'small' | 'medium' | 'default';

export interface QelButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  theme?: string;
  /**
   * A name outside the table is accepted: the button then gets no padding, no font size of its own
   * and no icon gap.
   */
  size?: QelButtonSize | string;
  plain?: boolean;
  /** Drawn in front of the title: a component (drawn without props) or an element. */
  icon?: ComponentType | ReactNode;
  loading?: boolean;
  disabled?: boolean;
  gradient?: boolean;
  title?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Replaces the computed button style whole. */
  buttonStyle?: StyleProp<ViewStyle>;
  /** Replaces the computed title style whole. */
  titleStyle?: StyleProp<TextStyle>;
}

interface SizeRow {
  vertical: number;
  horizontal: number;
  font: number;
  iconGap: number;
}

/**
 * Design sizes, passed through `PxDp` where they are used. A plain 'mini' button gets paddings of
 * `PxDp(4)` and `PxDp(9)`, a `PxDp(13)` title and a `PxDp(2)` gap after its icon.
 */
const SIZES: Record<QelButtonSize, SizeRow> = {
  mini: { vertical: 4, horizontal: 9, font: 13, iconGap: 2 },
  small: { vertical: 6, horizontal: 11, font: 13, iconGap: 3 },
  medium: { vertical: 9, horizontal: 14, font: 15, iconGap: 4 },
  default: { vertical: 11, horizontal: 17, font: 16, iconGap: 5 },
};

function sizeRow(size: string): SizeRow | undefined {
  // The own-property check matters because any string may come in: a plain lookup of 'toString'
  // would return an inherited function instead of undefined.
  return Object.prototype.hasOwnProperty.call(SIZES, size) ? SIZES[size as QelButtonSize] : undefined;
}

/** The computed button and title styles of a size and mode. */
export function buttonStyles(
  size: string,
  plain: boolean,
  theme: string,
): { button: ViewStyle; title: TextStyle } {
  const row = sizeRow(size);
  const spacing: ViewStyle = row
    ? { paddingVertical: PxDp(row.vertical), paddingHorizontal: PxDp(row.horizontal) }
    : {};
  const fontSize = row ? PxDp(row.font) : undefined;
  return plain
    ? { button: { ...spacing, borderWidth: PxDp(1), borderColor: theme }, title: { fontSize, color: theme } }
    : { button: { ...spacing, backgroundColor: theme }, title: { fontSize, color: '#fff' } };
}

function iconNode(icon: QelButtonProps['icon']): ReactNode {
  if (icon === undefined || icon === null || icon === false) return null;
  // Must come before the next test, because elements also carry `$$typeof` and would be mistaken
  // for components.
  if (isValidElement(icon)) return icon;
  // Function and class components are functions, while `memo` and `forwardRef` components are
  // objects marked with `$$typeof`; both kinds need to be instantiated.
  if (typeof icon === 'function' || (typeof icon === 'object' && icon !== null && '$$typeof' in icon)) {
    const Icon = icon as ComponentType;
    return <Icon />;
  }
  // What remains, such as a string or number, is handed on as ordinary content.
  return icon as ReactNode;
}

/** The app's standard button: filled or outlined, four sizes, an optional gradient. */
export default function QelButton({
  theme = Theme.primaryColor,
  size = 'default',
  plain = false,
  icon,
  loading = false,
  disabled = false,
  gradient = false,
  title,
  children,
  onPress,
  style,
  buttonStyle,
  titleStyle,
  ...rest
}: QelButtonProps) {
  const computed = buttonStyles(size, plain, theme);
  const row = sizeRow(size);
  const given = iconNode(icon);
  // A given icon wins over the spinner, so `loading` shows only when no icon was passed.
  const slot =
    given ??
    (loading ? (
      <ActivityIndicator
        size={size === 'small' ? 'small' : 'large'}
        color={theme}
        testID="qelButtonLoading"
      />
    ) : null);
  const content = (
    <>
      {slot ? <View style={{ marginRight: row ? PxDp(row.iconGap) : 0 }}>{slot}</View> : null}
      {children ?? <Text style={titleStyle ?? computed.title}>{title}</Text>}
    </>
  );

  // Here the caller's `style` shapes the gradient and the touchable stretches to fill it. The
  // computed button style and `buttonStyle` are not applied, and disabling swaps the colours for
  // greys.
  if (gradient) {
    return (
      <GradientView
        colors={disabled ? ['#787878', '#a4a4a4'] : [Theme.primaryColor, Theme.secondaryColor]}
        style={[styles.row, style]}
      >
        <TouchableOpacity {...rest} disabled={disabled} onPress={onPress} style={[styles.row, styles.fill]}>
          {content}
        </TouchableOpacity>
      </GradientView>
    );
  }
  // Later styles win: the caller's `style` adjusts the base, and the disabled grey covers any
  // background set before it.
  return (
    <TouchableOpacity
      {...rest}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, buttonStyle ?? computed.button, style, disabled && styles.disabled]}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: PxDp(4),
    overflow: 'hidden',
  },
  fill: { alignSelf: 'stretch', flexGrow: 1 },
  disabled: { backgroundColor: '#a8a8a8' },
});
