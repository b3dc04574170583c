import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardFieldProps, StripeKit } from './types';

export type WebElements = typeof import('./webElements');

let loading: Promise<WebElements> | undefined;

/** Stripe's web code is its own chunk, fetched when a card form first shows. */
function loadWebElements(): Promise<WebElements> {
  loading ??= import('./webElements').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

function webCardField(load: () => Promise<WebElements>) {
  return function WebCardField(props: CardFieldProps) {
    const [elements, setElements] = useState<WebElements | null>(null);
    useEffect(() => {
      let shown = true;
      load().then(
        (module) => shown && setElements(module),
        () => {},
      );
      return () => {
        shown = false;
      };
    }, []);
    if (!elements) return <View style={styles.waiting} testID={props.testID} />;
    return <elements.StripeCardElement {...props} />;
  };
}

/**
 * Stripe.js with its card element: the digits stay in Stripe's frame, never in the page. Tests
 * hand in the loader; the app's fetches the chunk.
 */
export function createWebKit(load: () => Promise<WebElements> = loadWebElements): StripeKit {
  let publishableKey = '';
  return {
    CardField: webCardField(load),
    setPublishableKey(key) {
      publishableKey = key;
      return Promise.resolve();
    },
    async createToken(_card, entry) {
      try {
        return (await load()).createTokenFor(entry, publishableKey);
      } catch (error) {
        return { kind: 'error', error };
      }
    },
  };
}

const styles = StyleSheet.create({ waiting: { minHeight: 48 } });
