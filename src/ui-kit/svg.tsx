// Vector shapes for the pictures the app draws itself. On phones this is the SVG renderer as it is;
// the web build fetches it only when a screen first draws a shape (see svg.web.tsx).
export { default as Svg, Circle, Path, Rect, Text as SvgText } from 'react-native-svg';
