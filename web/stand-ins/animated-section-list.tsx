// Animated.SectionList on the web, fetched when first drawn (see animated-flat-list.tsx).
import { onDemandComponent } from './on-demand-component';

export default onDemandComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  'AnimatedSectionList',
);
