/*
 * Draws an arc-shaped fill behind its children. The first render has no size, so only the children
 * appear. The layout event then stores the width and height, and the next render builds the path
 * from them.
 */
import React, { useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { type ColorName, colors } from '../core/theme';
import { arcClipPath } from '../utils/clippers';

export interface ArcClipperProps {
  depth: number;
  color: ColorName;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A box filled with the colour inside the arc outline; the outline follows every layout. */
export function ArcClipper({ depth, color, style, children }: ArcClipperProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Without this comparison, a layout event with unchanged numbers would store a new object and
    // render again.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };
  return (
    <View style={style} onLayout={onLayout}>
      {size.width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          <Path d={arcClipPath(size.width, size.height, depth)} fill={colors[color]} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}
