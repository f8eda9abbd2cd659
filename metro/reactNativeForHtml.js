// The parts of React Native the HTML renderer reads (see metro.config.js), each from its own
// react-native-web module rather than through the whole library's index.
export {
  ActivityIndicator,
  Dimensions,
  Image,
  Linking,
  Platform,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';
