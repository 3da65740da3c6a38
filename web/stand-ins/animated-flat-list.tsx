// react-native-web's Animated object carries an animated FlatList and SectionList, and with
// them the virtualized lists, into every bundle that animates anything: the first screen draws
// no list but animates its sheets and header. On the web the bundler (metro.config.js) points
// Animated's two list imports at these files, so the lists come when one is first drawn.
import { onDemandComponent } from './on-demand-component';

export default onDemandComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  'AnimatedFlatList',
);
