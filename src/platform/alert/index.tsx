// The phone's own alert dialog; nothing needs hosting.
import { Alert } from 'react-native';

import type { AlertModule } from './types';

export type { AlertModule } from './types';

function AlertHost() {
  return null;
}

export const alert = {
  showAlert: (title, message) => Alert.alert(title, message),
  AlertHost,
} satisfies AlertModule;

export const { showAlert } = alert;
export { AlertHost };
