/*
 * Shows the message in the system's own dialog, with its default button.
 */
import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export const showAlert: ShowAlert = (title, message) => Alert.alert(title, message);
