// The baseline for the bundle benchmark: the smallest Expo web app, same versions and settings.
import 'expo';

import { AppRegistry, Text, View } from 'react-native';

function Blank() {
  return (
    <View>
      <Text>Blank</Text>
    </View>
  );
}

AppRegistry.registerComponent('blank', () => Blank);
AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });
