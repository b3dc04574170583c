import { AppSession } from '@/app/AppSession';
import { resetToScene } from '@/app/navigation/navigation';
import { clearStored } from '@/app/PersistentStore';
import { SceneKeys } from '@/app/SceneKeys';

/**
 * The signed-out app holds no one's credentials: without this the next requests would still carry
 * the last guest's token, and a booking panel would still offer the last guest's card.
 */
export function forgetSignedInUser(): void {
  AppSession.USER_AUTH_TOKEN = '';
  Object.assign(AppSession.USER_DETAILS, { name: '', email: '', phone: '', photo: '', card: '' });
}

/**
 * `logout`, once the server has confirmed it: the session forgets the guest, every stored key is
 * cleared, and then the stack holds only the splash scene. A failed clearing goes no further.
 */
export async function logout(): Promise<void> {
  forgetSignedInUser();
  try {
    await clearStored();
  } catch (error) {
    console.log('Error resetting data', error);
    return;
  }
  resetToScene(SceneKeys.splashScreen);
}
