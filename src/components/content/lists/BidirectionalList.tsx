import {
  forwardRef,
  useImperativeHandle,
  useRef,
  useState,
  type ForwardedRef,
  type ReactElement,
} from 'react';
import {
  FlatList,
  StyleSheet,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { keyOf } from './listKeys';

/** Called by the owner once it has started loading, so the list knows what comes next. */
export type ReachedDone = () => void;

export interface BidirectionalListProps<T>
  extends Omit<FlatListProps<T>, 'onEndReached' | 'onEndReachedThreshold'> {
  /** Near the top while scrolling up; call `done` before putting older items in front. */
  onTopReached: (done: ReachedDone) => void;
  /** Near the end while scrolling down. */
  onEndReached: (done: ReachedDone) => void;
  /** The list's height until it has been laid out. */
  contentHeight?: number;
  /** The size of the top and end zones, as a fraction of the list's height. */
  onEndReachedThreshold?: number;
}

/** The list offers no operations through its ref. */
export type BidirectionalListHandle = Record<string, never>;

interface Position {
  contentHeight: number;
  offset: number;
  topReached: boolean;
}

/**
 * A vertical list that reports scrolling near either end and keeps the reading position when
 * older items are put in front. It keeps that position itself from the content's growth, so it
 * draws on the plain list: a recycling list holds the position on its own and would move twice.
 */
function BidirectionalListInner<T>(
  {
    onTopReached,
    onEndReached,
    contentHeight = 0,
    onEndReachedThreshold = 0.1,
    contentContainerStyle,
    ...rest
  }: BidirectionalListProps<T>,
  ref: ForwardedRef<BidirectionalListHandle>,
) {
  useImperativeHandle(ref, () => ({}), []);
  const list = useRef<FlatList<T>>(null);
  const [height, setHeight] = useState(contentHeight);
  const position = useRef<Position>({ contentHeight: 0, offset: 0, topReached: false });

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const raw = nativeEvent.contentOffset.y;
    const offset = Math.ceil(raw);
    const zone = height * onEndReachedThreshold;
    const record = position.current;
    if (record.offset > offset && offset <= zone) {
      onTopReached(() => {
        record.topReached = true;
      });
    } else if (record.offset < offset && offset >= nativeEvent.contentSize.height - height - zone) {
      onEndReached(() => {
        record.topReached = false;
      });
    }
    record.offset = raw;
  };

  const onScrollBeginDrag = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    position.current.offset = nativeEvent.contentOffset.y;
  };

  const onContentSizeChange = (_width: number, grown: number) => {
    const record = position.current;
    if (record.topReached) {
      record.topReached = false;
      // What came in front pushes the view down by its own height: the same items stay in view.
      const offset = grown - record.contentHeight + record.offset;
      list.current?.scrollToOffset({ offset, animated: true });
      record.offset = offset;
    }
    record.contentHeight = grown;
  };

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);

  return (
    <FlatList<T>
      ref={list}
      keyExtractor={keyOf}
      onScroll={onScroll}
      onScrollBeginDrag={onScrollBeginDrag}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      {...rest}
    />
  );
}

export const BidirectionalList = forwardRef(BidirectionalListInner) as <T>(
  props: BidirectionalListProps<T> & { ref?: ForwardedRef<BidirectionalListHandle> },
) => ReactElement;

export default BidirectionalList;

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});
