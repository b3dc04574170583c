import type { Id } from '@/models/Id';

type Claimant = (text: string) => void;

const keyOf = (conversationId: Id) => `${typeof conversationId}:${conversationId}`;

/** Texts whose send failed with nobody showing their conversation, until it is shown again. */
const kept = new Map<string, string>();
/** The showing of each conversation on screen now, which takes its texts back at once. */
const claimants = new Map<string, Claimant>();

/**
 * A send of `text` in this conversation was refused or failed: it goes back to the showing of the
 * conversation, or is kept until the next one. Several kept texts are given back as one.
 */
export function keepUnsent(conversationId: Id, text: string): void {
  const key = keyOf(conversationId);
  const claimant = claimants.get(key);
  if (claimant) return claimant(text);
  const before = kept.get(key);
  kept.set(key, before === undefined ? text : `${before} ${text}`);
}

/**
 * While a showing of the conversation is on screen it takes its unsent texts: any kept now at
 * once, later ones as they fail. Returns the function that lets go.
 */
export function claimUnsent(conversationId: Id, claimant: Claimant): () => void {
  const key = keyOf(conversationId);
  claimants.set(key, claimant);
  const text = kept.get(key);
  if (text !== undefined) {
    kept.delete(key);
    claimant(text);
  }
  return () => {
    if (claimants.get(key) === claimant) claimants.delete(key);
  };
}

/** For tests: forgets every kept text. */
export function forgetUnsentForTests(): void {
  kept.clear();
  claimants.clear();
}
