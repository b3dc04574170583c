import { Pressable, StyleSheet } from 'react-native';
import { SimpleGrid } from 'react-native-super-grid';

import { openScene } from '@/app/navigation/navigation';
import { AppText } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { CATEGORIES, type Category } from '@/screens/discovery/categories';
import { GRID_SPACING, LIST_ITEM_WIDTH } from '@/screens/discovery/gridColumns';

import { CATEGORY_BUTTON_HEIGHT } from './homeFirstDrawing';

/** `onPressCategory`: the category's list opens on top of the home screen. */
export function onPressCategory(category: Category): void {
  openScene(category.scene, { category: category.category });
}

/** The six categories as outlined, rounded buttons. Not virtualized: it lives in a list header. */
export function CategoryGrid() {
  return (
    <SimpleGrid
      listKey="categories"
      data={CATEGORIES as Category[]}
      itemDimension={LIST_ITEM_WIDTH}
      spacing={GRID_SPACING}
      keyExtractor={(category: Category) => String(category.catId)}
      renderItem={({ item }: { item: Category }) => (
        <Pressable
          onPress={() => onPressCategory(item)}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={item.catName}
          testID={`category-${item.category}`}
        >
          <AppText style={styles.label} numberOfLines={1}>
            {item.catName}
          </AppText>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    height: CATEGORY_BUTTON_HEIGHT,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Colors.PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.WHITE_COLOR,
  },
  label: {
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 14,
    color: Colors.PRIMARY_COLOR,
  },
});
