// Expo's web start-up alone: its globals and the lazy-chunk loader. The package entry also loads
// the native-module layer, which nothing on web uses.
import 'expo/src/Expo.fx';
