/*
 * Checks the profile's pure rules without drawing anything. One table varies the two passwords
 * with no photo pending; the other runs a series of picks through `pendingAfterPick` and hands the
 * result to `planAccountUpdate` with both passwords empty, so each table changes one part of the
 * body.
 */
import type { PickedImage } from '@/platform/imagePicker/types';

import { pendingAfterPick, type PendingPhoto, planAccountUpdate } from './profileRules';

const FORM = { name: 'Noah', email: 'noah@host.zz', phone: '4105550102' };

describe('the account update body', () => {
  // The last column is the expected request, or `differ` where there is none because the passwords
  // are unequal. Texts are compared untrimmed, so a single space against nothing counts as
  // different.
  it.each<[string, string, string, object | 'differ']>([
    [
      'both equal: both sent',
      'Secret#1',
      'Secret#1',
      { ...FORM, password: 'Secret#1', password_confirmation: 'Secret#1' },
    ],
    ['both empty: neither sent', '', '', FORM],
    ['only the password', 'Secret#1', '', 'differ'],
    ['only the confirmation', '', 'Secret#1', 'differ'],
    ['two different texts', 'Secret#1', 'Secret#2', 'differ'],
    ['a space is not the same as nothing', ' ', '', 'differ'],
    [
      'spaces are sent as typed',
      ' a ',
      ' a ',
      { ...FORM, password: ' a ', password_confirmation: ' a ' },
    ],
  ])('%s', (_label, password, confirmation, expected) => {
    const plan = planAccountUpdate(FORM, password, confirmation, null);
    if (expected === 'differ') expect(plan).toEqual({ kind: 'passwordsDiffer' });
    else expect(plan).toEqual({ kind: 'send', request: expected });
  });

  const picture = (base64: string): PickedImage => ({
    kind: 'picture',
    uri: `blob:${base64}`,
    base64,
  });
  const cancelled: PickedImage = { kind: 'cancelled' };
  const failed: PickedImage = { kind: 'error', error: new Error('no access') };
  const custom: PickedImage = { kind: 'customButton', button: 'remove' };

  it.each<[string, PickedImage[], string | undefined]>([
    ['no pick', [], undefined],
    ['a picture', [picture('AAAA')], 'AAAA'],
    ['a later picture replaces it', [picture('AAAA'), picture('BBBB')], 'BBBB'],
    ['a cancelled pick drops it', [picture('AAAA'), cancelled], undefined],
    ['a failed pick drops it', [picture('AAAA'), failed], undefined],
    ['a custom button keeps it', [picture('AAAA'), custom], 'AAAA'],
    ['a picture after a cancel', [picture('AAAA'), cancelled, picture('CCCC')], 'CCCC'],
  ])('photo_encoded after %s', (_label, picks, sent) => {
    // Folds the picks from left to right, starting with no photo. For `AAAA`, cancel, `CCCC` the
    // pending photo goes from `AAAA` to null to `CCCC`; with no picks it stays null.
    const pending = picks.reduce<PendingPhoto | null>(pendingAfterPick, null);
    // Strict: a photo_encoded field that is present but undefined would fail too.
    expect(planAccountUpdate(FORM, '', '', pending)).toStrictEqual({
      kind: 'send',
      request: sent === undefined ? FORM : { ...FORM, photo_encoded: sent },
    });
  });
});
