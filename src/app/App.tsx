import { useFonts } from 'expo-font';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { fontAssets } from '@/res/fontAssets';
import { createRequestStore } from '@/store/RequestStore';

import { AppNavigator } from './navigation/AppNavigator';
import { installSandboxStoreHandle } from './sandboxStoreHandle';

installSandboxStoreHandle();

/** The root view: one request store for the whole run, with the navigator inside it. */
export function App() {
  const [store] = useState(createRequestStore);
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // A font that fails to load falls back to the system face rather than blocking the app.
  if (!fontsLoaded && !fontError) return <View style={styles.blank} />;
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <AppNavigator />
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });
