import { type SceneKey, SceneKeys } from '@/app/SceneKeys';

export interface Category {
  catId: number;
  catName: string;
  scene: SceneKey;
  category: string;
}

/** The six categories of the home screen, in the order shown. */
export const CATEGORIES: readonly Category[] = [
  { catId: 1, catName: 'Boats', scene: SceneKeys.propertiesScreen, category: 'boats' },
  { catId: 2, catName: 'Houses', scene: SceneKeys.propertiesScreen, category: 'buildings' },
  { catId: 3, catName: 'Slips/Mooring', scene: SceneKeys.locationsScreen, category: 'marinas' },
  { catId: 4, catName: 'Adventures', scene: SceneKeys.locationsScreen, category: 'adventures' },
  { catId: 5, catName: 'Charters', scene: SceneKeys.propertiesScreen, category: 'charters' },
  { catId: 6, catName: 'Activities', scene: SceneKeys.locationsScreen, category: 'activities' },
];

/** "marinas" → "Marinas around the world". */
export function categoryTitle(category: string): string {
  const head = category.slice(0, 1).toUpperCase();
  return `${head}${category.slice(1).toLowerCase()} around the world`;
}
