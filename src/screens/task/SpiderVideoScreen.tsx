import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { PageContainer } from '../../components';

/** Each guide picture with its width : height. */
const GUIDES = [
  { source: require('../../../assets/images/guide/spider_video_task1.png'), ratio: 724 / 892, first: true },
  { source: require('../../../assets/images/guide/spider_video_task2.png'), ratio: 1598 / 989, first: false },
  { source: require('../../../assets/images/guide/spider_video_task3.png'), ratio: 1670 / 989, first: false },
];

/** The picture's box on a screen of the given width: the width less 30, the height by its ratio. */
export function guideSize(screenWidth: number, ratio: number) {
  const width = screenWidth - 30;
  return { width, height: Math.round(width * ratio) };
}

/** The video-capture task explained in three pictures. */
export default function SpiderVideoScreen() {
  return (
    <View style={styles.page} testID="spiderVideoScreen">
      <PageContainer title="任务介绍">
        <ScrollView contentContainerStyle={styles.content}>
          {GUIDES.map(({ source, ratio, first }, index) => (
            <Image
              key={index}
              source={source}
              style={[guideSize(Device.WIDTH, ratio), first ? styles.first : null]}
              resizeMode="contain"
              testID={`spiderGuide-${index + 1}`}
            />
          ))}
        </ScrollView>
      </PageContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 15 },
  first: { marginTop: 15 },
});
