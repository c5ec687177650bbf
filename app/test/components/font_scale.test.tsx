/*
 * Checks how text styles grow with the font scale by replacing the platform's scale function with
 * one that returns a local variable. Each test renders one kind of text, flattens the style it
 * ends up with and compares the numbers. The variable is 1.3 unless a test changes it, and it is
 * put back after each test.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppText, type AppTextProps } from '../../src/components/app_text';
import { CustomTextField } from '../../src/components/custom_text_field';
import { HtmlTextView } from '../../src/components/html_text_view';
import { ScaledText } from '../../src/core/scaled_text';
import * as fontScale from '../../src/platform/font_scale';

// The web device's font scale, as the platform module hands it to the hub's text.
let scale = 1.3;
// The mock reads the variable at call time, so a test can assign another scale just before it
// renders. It is installed before each test because restoreAllMocks removes it after each one.
beforeEach(() => jest.spyOn(fontScale, 'appliedFontScale').mockImplementation(() => scale));

/**
 * A style may arrive as nested arrays; flattening merges them, with later entries winning, into
 * the values that take effect.
 */
const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style) as TextStyle;

afterEach(() => {
  scale = 1.3;
  jest.restoreAllMocks();
});

describe('text under the system font scale', () => {
  // Each row lists only the properties it cares about. A cap limits the factor to the smaller of
  // the two: with 1.1 the size is 13 * 1.1 = 14.3 instead of 16.9, while a cap of 2 changes
  // nothing.
  it.each<[string, AppTextProps, TextStyle]>([
    ['a preset', {}, { fontSize: 13 * 1.3 }],
    [
      "a caller's own size, line height and spacing",
      { preset: 'caption', style: { fontSize: 20, lineHeight: 24, letterSpacing: 1 } },
      { fontSize: 26, lineHeight: 24 * 1.3, letterSpacing: 1.3 },
    ],
    ['a cap of 1.1', { maxFontSizeMultiplier: 1.1 }, { fontSize: 13 * 1.1 }],
    ['a cap above the scale', { maxFontSizeMultiplier: 2 }, { fontSize: 13 * 1.3 }],
    ['a cap of 0, which is none', { maxFontSizeMultiplier: 0 }, { fontSize: 13 * 1.3 }],
    ['scaling turned off', { allowFontScaling: false }, { fontSize: 13 }],
  ])('%s', (_, props, expected) => {
    render(<AppText {...props}>t</AppText>);
    const style = styleOf(screen.getByText('t'));
    // The products are binary fractions, so they are compared approximately.
    for (const [key, value] of Object.entries(expected)) expect(style[key as keyof TextStyle]).toBeCloseTo(value);
  });

  it('grows a bare text and keeps the rest of its style', () => {
    render(<ScaledText style={{ fontSize: 10, color: 'red' }}>t</ScaledText>);
    expect(styleOf(screen.getByText('t'))).toEqual({ fontSize: 13, color: 'red' });
  });

  it('leaves the style as it is at scale 1, where the platform text scales itself', () => {
    scale = 1;
    const own = { fontSize: 20, lineHeight: 24 };
    render(<ScaledText style={own}>t</ScaledText>);
    // This compares identity, not content: at scale 1 the caller's own style object has to pass
    // through without being copied.
    expect(screen.getByText('t').props.style).toBe(own);
  });

  it('grows the typed text and line height of a field, and keeps its frame', () => {
    render(<CustomTextField value="98765" accessibilityLabel="Phone number" />);
    // Font size, line height and letter spacing are multiplied, for example 16 * 1.3 = 20.8.
    // Padding and corner radius belong to the frame and stay at 17 and 20.
    const style = styleOf(screen.getByLabelText('Phone number'));
    expect(style.fontSize).toBeCloseTo(16 * 1.3);
    expect(style.lineHeight).toBeCloseTo(17 * 1.3);
    expect(style.letterSpacing).toBeCloseTo(1.2 * 1.3);
    expect(style.padding).toBe(17);
    expect(style.borderRadius).toBe(20);
  });

  it('grows server HTML from its preset', () => {
    render(<HtmlTextView html="<p>Win <b>big</b></p>" preset="caption" width={300} />);
    // The caption preset has a size of 11, so the expected size is about 14.3.
    expect(styleOf(screen.getByText(/Win/)).fontSize).toBeCloseTo(11 * 1.3);
  });
});
