import { openScene, resetToScene, topSceneKey } from '@/app/navigation/navigation';
import { readStoredSafely } from '@/app/PersistentStore';
import { SceneKeys } from '@/app/SceneKeys';
import { StorageKeys } from '@/app/StorageKeys';

export type TabName = 'search' | 'like' | 'chat' | 'profile';

/**
 * What a tab tap does. The stored token is read for every tab before its rule runs; a failed
 * read ends the tap without navigating.
 */
export async function onTabPress(tab: TabName): Promise<void> {
  const top = topSceneKey();
  const read = await readStoredSafely(StorageKeys.TOKEN);
  if (!read.ok) return;
  const signedIn = typeof read.value === 'string' && read.value !== '';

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
