import { useCallback } from 'react';
import { FlatList, Image, type ListRenderItemInfo, StyleSheet, View } from 'react-native';

import { useAppWindow } from '@/app/views/appWindow';
import { Images } from '@/res/Images';

import { photoPageLabel } from './photoPageLabel';
import { photoSource } from './photoSource';

/** Pages are 0.7 of the window's width, so the next photo peeks in at the edge. */
export const PAGE_WIDTH_SHARE = 0.7;

// The pages one window holds, the one peeking in included.
const PAGES_IN_VIEW = Math.ceil(1 / PAGE_WIDTH_SHARE) + 1;

type Photo = string | undefined;

const photoKey = (_photo: Photo, index: number) => String(index);

/**
 * Half the window high: one page per photo, or the no-image picture when there is none. Only the
 * pages near the one in view are drawn, however many photos the location has.
 */
export function PhotoBanner({ photos }: { photos: readonly Photo[] }) {
  const { width, height } = useAppWindow();
  const bannerHeight = height / 2;
  const pageWidth = width * PAGE_WIDTH_SHARE;

  const pageLayout = useCallback(
    (_data: ArrayLike<Photo> | null | undefined, index: number) => ({
      length: pageWidth,
      offset: pageWidth * index,
      index,
    }),
    [pageWidth],
  );

  const renderPage = useCallback(
    ({ item, index }: ListRenderItemInfo<Photo>) => (
      <View style={[styles.page, { width: pageWidth, height: bannerHeight }]}>
        <Image
          source={photoSource(item)}
          resizeMode="cover"
          style={styles.fill}
          accessibilityLabel={photoPageLabel(index, photos.length)}
          testID="photo-page"
        />
      </View>
    ),
    [pageWidth, bannerHeight, photos.length],
  );

  if (photos.length === 0) {
    return (
      <Image
        source={Images.NO_IMAGE_AVAILABLE}
        resizeMode="cover"
        style={{ width: '100%', height: bannerHeight }}
        accessibilityLabel="No photo"
        testID="photo-banner-empty"
      />
    );
  }
  return (
    <FlatList
      data={photos}
      renderItem={renderPage}
      keyExtractor={photoKey}
      getItemLayout={pageLayout}
      horizontal
      initialNumToRender={PAGES_IN_VIEW}
      maxToRenderPerBatch={PAGES_IN_VIEW}
      windowSize={5}
      snapToInterval={pageWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      style={{ height: bannerHeight }}
      // A keyboard reaches the pager itself and scrolls it with the arrow keys.
      focusable
      role="region"
      accessibilityLabel="Photos"
      testID="photo-pager"
    />
  );
}

const styles = StyleSheet.create({
  page: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
