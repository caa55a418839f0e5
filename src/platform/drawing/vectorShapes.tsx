// Vector drawing for icons and charts: the native vector views. The web build has its own sibling.
export { default as Svg, Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';
