// react-native-web's animated lists, imported by path where the web bundle loads them on
// demand (web/stand-ins); they take the props of the list they animate.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList' {
  import type { ComponentType } from 'react';
  import type { FlatListProps } from 'react-native';

  const AnimatedFlatList: ComponentType<FlatListProps<unknown>>;
  export default AnimatedFlatList;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList' {
  import type { ComponentType } from 'react';
  import type { SectionListProps } from 'react-native';

  const AnimatedSectionList: ComponentType<SectionListProps<unknown>>;
  export default AnimatedSectionList;
}
