// Stands for react-native-web's Animated.FlatList and Animated.SectionList in the web build (see
// metro.config.js): the app draws neither, and `Animated` importing them would carry the whole
// virtualised list into the first script. One drawn by mistake says so at once.
import { forwardRef } from 'react';

export default forwardRef(function AnimatedList() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js): ' +
      'wrap the list with Animated.createAnimatedComponent instead.',
  );
});
