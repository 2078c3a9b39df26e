// Native: the gesture support is initialised before the root view is built.
import 'react-native-gesture-handler';
