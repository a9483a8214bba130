import { isValidElement, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KitLoading } from './ContentStatus';

export interface PlaceholderViewProps {
  style?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  onPress?: () => void;
  children?: ReactNode;
}

const BLANK = require('../../../../assets/images/default_blank.png');
const EMPTY = require('../../../../assets/images/default_empty.png');
const ERROR = require('../../../../assets/images/default_error.png');

type Press = () => void;

interface Recipe {
  picture: number | null;
  testID: string;
  content(press: Press, hasPress: boolean): ReactNode;
}

const Title = ({ children }: { children: string }) => <Text style={styles.title}>{children}</Text>;
const Description = ({ children }: { children: string }) => (
  <Text style={styles.description}>{children}</Text>
);
const Button = ({ title, onPress }: { title: string; onPress: Press }) => (
  <TouchableOpacity style={styles.button} onPress={onPress} accessibilityRole="button">
    <Text style={styles.buttonText}>{title}</Text>
  </TouchableOpacity>
);

/**
 * A full-page placeholder. Its default content is made once, when first drawn; its buttons call
 * the latest `onPress` all the same.
 */
function makeView({ picture, testID, content }: Recipe) {
  return function PlaceholderView({ style, imageStyle, onPress, children }: PlaceholderViewProps) {
    const latest = useRef(onPress);
    latest.current = onPress;
    const [defaults] = useState(() => content(() => latest.current?.(), typeof onPress === 'function'));
    return (
      <View style={[styles.box, style]} testID={testID}>
        {picture === null ? (
          <KitLoading />
        ) : (
          <Image source={picture} style={[styles.picture, imageStyle]} resizeMode="contain" />
        )}
        {isValidElement(children) ? children : defaults}
      </View>
    );
  };
}

const Loading = makeView({
  picture: null,
  testID: 'placeholderLoading',
  content: () => <Description>正在努力加载</Description>,
});

const NotLogged = makeView({
  picture: BLANK,
  testID: 'placeholderNotLogged',
  content: (press) => (
    <>
      <Title>你还没有登录</Title>
      <Description>登录账号，发现更多精彩内容</Description>
      <Button title="登录" onPress={press} />
    </>
  ),
});

const NoContent = makeView({
  picture: EMPTY,
  testID: 'placeholderNoContent',
  content: () => <Description>此处空空如也，什么都没有哦</Description>,
});

const SomeError = makeView({
  picture: ERROR,
  testID: 'placeholderSomeError',
  content: (press, hasPress) => (
    <>
      <Title>可能被外星人劫持了</Title>
      <Description>请检查网络或者重新打开页面试试吧</Description>
      {hasPress ? (
        <Text style={styles.refresh} onPress={press} accessibilityRole="button">
          刷新一下
        </Text>
      ) : null}
    </>
  ),
});

const NoCollection = makeView({
  picture: EMPTY,
  testID: 'placeholderNoCollection',
  content: (press) => (
    <>
      <Title>你还没有合集</Title>
      <Description>合集可以帮助你二次创作、管理内容</Description>
      <Button title="创建合集" onPress={press} />
    </>
  ),
});

/** The content kit's full-page placeholders. */
const ContentPlaceholder = { Loading, NotLogged, NoContent, SomeError, NoCollection };

export default ContentPlaceholder;

const styles = StyleSheet.create({
  box: { width: '100%', minHeight: Device.WIDTH, alignItems: 'center', justifyContent: 'center' },
  picture: { width: Device.WIDTH * 0.5, height: Device.WIDTH * 0.5 },
  title: { marginTop: PxDp(10), fontSize: Font(16), color: Theme.subTextColor },
  description: { marginTop: PxDp(8), fontSize: Font(14), color: Theme.subTextColor },
  refresh: { marginTop: PxDp(12), fontSize: Font(14), color: Theme.primaryColor },
  button: {
    marginTop: PxDp(20),
    width: Device.WIDTH * 0.6,
    height: Device.WIDTH * 0.1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.primaryColor,
  },
  buttonText: { fontSize: Font(16), color: '#fff' },
});
