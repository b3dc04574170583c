// Expo's start-up on phones: its globals and the native-module layer.
import 'expo';
