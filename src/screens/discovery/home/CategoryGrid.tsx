import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { openScene } from '@/app/navigation/navigation';
import { AppText } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { CATEGORIES, type Category } from '@/screens/discovery/categories';
import { GRID_SPACING, gridColumns, LIST_ITEM_WIDTH } from '@/screens/discovery/grid/gridColumns';
import { gridCellStyle, gridRows, gridRowStyles } from '@/screens/discovery/grid/gridRows';
import { useGridWidth } from '@/screens/discovery/grid/useGridWidth';

import { CATEGORY_BUTTON_HEIGHT } from './homeFirstDrawing';

/** `onPressCategory`: the category's list opens on top of the home screen. */
export function onPressCategory(category: Category): void {
  openScene(category.scene, { category: category.category });
}

const categoryKey = (category: Category) => String(category.catId);

function CategoryButton({ category }: { category: Category }) {
  return (
    <Pressable
      onPress={() => onPressCategory(category)}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={category.catName}
      testID={`category-${category.category}`}
    >
      <AppText style={styles.label} numberOfLines={1}>
        {category.catName}
      </AppText>
    </Pressable>
  );
}

/**
 * The six categories as outlined, rounded buttons, in as many columns as fit. Not virtualized:
 * it lives in a list header, which the list draws again with every batch of rows it adds; the
 * buttons stay as they are.
 */
export const CategoryGrid = memo(function CategoryGrid() {
  const [width, onLayout] = useGridWidth();
  const { columns, columnWidth } = gridColumns(width, LIST_ITEM_WIDTH);
  const rows = useMemo(() => gridRows(CATEGORIES, columns), [columns]);
  const cell = gridCellStyle(columnWidth);
  return (
    <View style={styles.grid} onLayout={onLayout}>
      {rows.map((row, index) => (
        <View
          key={row.map(categoryKey).join('_')}
          style={[gridRowStyles.row, index === rows.length - 1 && gridRowStyles.lastRow]}
        >
          {row.map((category) => (
            <View key={categoryKey(category)} style={cell}>
              <CategoryButton category={category} />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { paddingTop: GRID_SPACING },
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
