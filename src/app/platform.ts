import { Platform } from 'react-native';

/** Read once at load: the OS does not change while the app runs. */
export const isAndroid: boolean = Platform.OS === 'android';
