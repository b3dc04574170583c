import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Images } from '@/res/Images';

import { photoSource } from './photoSource';

/** Pages are 0.7 of the window's width, so the next photo peeks in at the edge. */
export const PAGE_WIDTH_SHARE = 0.7;

/** Half the window high: one page per photo, or the no-image picture when there is none. */
export function PhotoBanner({ photos }: { photos: readonly (string | undefined)[] }) {
  const { width, height } = useWindowDimensions();
  const bannerHeight = height / 2;
  if (photos.length === 0) {
    return (
      <Image
        source={Images.NO_IMAGE_AVAILABLE}
        resizeMode="cover"
        style={{ width: '100%', height: bannerHeight }}
        testID="photo-banner-empty"
      />
    );
  }
  const pageWidth = width * PAGE_WIDTH_SHARE;
  return (
    <ScrollView
      horizontal
      snapToInterval={pageWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      style={{ height: bannerHeight }}
      testID="photo-pager"
    >
      {photos.map((url, index) => {
        return (
          <View key={index} style={[styles.page, { width: pageWidth, height: bannerHeight }]}>
            <Image
              source={photoSource(url)}
              resizeMode="cover"
              style={styles.fill}
              accessibilityLabel={`Photo ${index + 1}`}
              testID="photo-page"
            />
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
