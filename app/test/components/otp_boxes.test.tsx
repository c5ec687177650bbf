/*
 * Renders four boxes with a full code and checks that the digits are visible once, although the
 * input under them holds the same text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { OtpBoxes } from '../../src/components/otp_boxes';
import { colors } from '../../src/core/theme';

describe('the OTP boxes', () => {
  it('draw the digits in the boxes only: the input under them draws neither its text nor its caret', () => {
    render(<OtpBoxes value="4821" onChangeText={() => undefined} cellCount={4} />);
    const input = screen.getByDisplayValue('4821');
    const style = StyleSheet.flatten(input.props.style) as Record<string, unknown>;
    expect([style.color, style.caretColor]).toEqual([colors.transparent, colors.transparent]);
    // The pattern takes a single digit only, so a text node holding all of "4821" would not match;
    // the result also fixes the left-to-right order.
    expect(screen.getAllByText(/^\d$/).map((cell) => cell.props.children)).toEqual(['4', '8', '2', '1']);
  });
});
