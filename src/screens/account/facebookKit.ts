import { AppSession } from '@/app/AppSession';
import { buildConfig } from '@/app/buildConfig';
import { createFacebookLogin } from '@/platform/facebook';
import type { FacebookLogin } from '@/platform/facebook/types';

let kit: FacebookLogin | undefined;

/** The build's Facebook login kit, made on first use; sandbox builds use the stand-in's dialog. */
export function facebookLogin(): FacebookLogin {
  kit ??= createFacebookLogin({
    kits: buildConfig.kits,
    appId: buildConfig.facebookAppId,
    // The stand-in serves its dialog beside the API it stands in with.
    sandboxDialogUrl: `${AppSession.BASE_URL}facebook/dialog`,
  });
  return kit;
}

/** Tests only: use this kit instead of the build's (undefined goes back to the build's). */
export function setFacebookLoginForTests(next: FacebookLogin | undefined): void {
  kit = next;
}
