import { memo } from 'react';
import { DeviceEventEmitter, Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import type { Frame } from '../../operations';

export const SHOW_CONTROL_EVENT = 'showControl';

/**
 * One picture and its caption, drawn again only when they change: the strip recycles its cells, so
 * a cell that held another chapter's frame must not keep showing it.
 */
export const FrameView = memo(
  function FrameView({ image, description }: Frame) {
    return (
      <View style={styles.frame}>
        <Image source={image ? { uri: image } : undefined} style={styles.picture} resizeMode="cover" />
        <Text style={styles.caption}>{description ?? ''}</Text>
      </View>
    );
  },
  (before, after) => before.image === after.image && before.description === after.description,
);

/** The frames of one episode; a press anywhere raises the reader's controls. */
export const EpisodeFrames = memo(
  function EpisodeFrames({ data }: { data?: Frame[] | null }) {
    return (
      <View>
        {(data ?? []).map((frame, index) => (
          <TouchableWithoutFeedback
            // Two frames of an episode may share a picture.
            key={`${index}:${frame.image ?? ''}`}
            onPress={() => DeviceEventEmitter.emit(SHOW_CONTROL_EVENT)}
            testID="readerFrame"
            accessibilityLabel="显示阅读菜单"
          >
            <View>
              <FrameView image={frame.image} description={frame.description} />
            </View>
          </TouchableWithoutFeedback>
        ))}
      </View>
    );
  },
  (before, after) => before.data === after.data,
);

const styles = StyleSheet.create({
  frame: { backgroundColor: '#fff' },
  picture: { width: Device.WIDTH, height: Device.WIDTH * 0.7, backgroundColor: '#eee' },
  caption: {
    color: '#000',
    fontSize: 14,
    lineHeight: 20,
    paddingHorizontal: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(8),
  },
});
