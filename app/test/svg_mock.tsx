/*
 * Stands in for an SVG as a plain View with its props.
 */
import React from 'react';
import { View } from 'react-native';

export default function SvgMock(props: object) {
  return <View {...props} />;
}
