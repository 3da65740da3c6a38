import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
// @ts-expect-error react-native-web's own export, which React Native's types do not list
import { unstable_createElement } from 'react-native';

// The web draws the icons as the browser's own SVG elements: the icons need only a box, paths,
// circles, rectangles and groups with plain attributes, which the DOM takes as they are, so the
// web build does without react-native-svg and its web layer. The box goes through
// react-native-web, which turns the React Native style and the test id into the DOM's.

const createElement = unstable_createElement as (type: string, props: object) => React.ReactElement;

type Paint = {
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  strokeWidth?: number;
  opacity?: number;
};
type Line = {
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  fillRule?: 'nonzero' | 'evenodd';
};

export type SvgProps = {
  width: number;
  height: number;
  viewBox: string;
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

export function Svg({ children, ...props }: SvgProps) {
  return createElement('svg', { ...props, children });
}

export const Path = (props: Paint & Line & { d: string }) => <path {...props} />;

export const Circle = (props: Paint & { cx: number; cy: number; r: number }) => (
  <circle {...props} />
);

export const Rect = (
  props: Paint & Line & { x?: number; y?: number; width: number; height: number; rx?: number },
) => <rect {...props} />;

export const G = (props: Paint & { transform?: string; children?: ReactNode }) => <g {...props} />;
