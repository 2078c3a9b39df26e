// The touch-gesture root that the drawer and the bottom sheets need, once at the top.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
