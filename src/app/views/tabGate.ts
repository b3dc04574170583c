import { openScene, resetToScene, topSceneKey } from '@/app/navigation/navigation';
import { readStoredSafely, type StoredRead } from '@/app/PersistentStore';
import { SceneKeys } from '@/app/SceneKeys';
import { StorageKeys } from '@/app/StorageKeys';

export type TabName = 'search' | 'like' | 'chat' | 'profile';

/** Tabs whose tap is still waiting for its token read. */
const deciding = new Set<TabName>();

/**
 * What a tab tap does. The stored token is read for every tab before its rule runs; a failed
 * read ends the tap without navigating. A second tap of a tab whose first is still deciding is
 * the same gesture (a double tap) and does nothing; the top scene is read once the token is,
 * so a tap of another tab meanwhile sees the scene the first one opened.
 */
export async function onTabPress(tab: TabName): Promise<void> {
  if (deciding.has(tab)) return;
  deciding.add(tab);
  let read: StoredRead;
  try {
    read = await readStoredSafely(StorageKeys.TOKEN);
  } finally {
    deciding.delete(tab);
  }
  if (!read.ok) return;
  const signedIn = typeof read.value === 'string' && read.value !== '';
  const top = topSceneKey();

  switch (tab) {
    case 'search':
      if (!top.includes(SceneKeys.homeScreen)) resetToScene(SceneKeys.homeScreen);
      return;
    case 'chat':
      if (top.includes(SceneKeys.chatKey)) return;
      if (signedIn) openScene(SceneKeys.chatKey);
      else openScene(SceneKeys.welcomeKey, { to: SceneKeys.chatKey });
      return;
    case 'profile':
      if (top.includes(SceneKeys.profileKey)) return;
      if (signedIn) openScene(SceneKeys.profileKey);
      else openScene(SceneKeys.welcomeKey, { to: SceneKeys.profileKey });
      return;
    case 'like':
      return;
  }
}
