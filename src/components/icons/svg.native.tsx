// The phones draw the icons with react-native-svg.
export { default as Svg, Circle, G, Path, Rect } from 'react-native-svg';
