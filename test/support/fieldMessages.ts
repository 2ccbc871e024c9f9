import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { Colors } from '../../src/helpers/Colors';

type Scope = Pick<typeof screen, 'queryAllByText'>;

/** The texts drawn in red (the forms' field messages), in the given part of the screen. */
export function redTexts(scope: Scope = screen): unknown[] {
  return scope
    .queryAllByText(/./)
    .filter((text) => StyleSheet.flatten(text.props.style)?.color === Colors.errorText)
    .map((text) => text.props.children);
}

/** The largest part of the screen around `input` that holds no other text input. */
export function boxOf(input: ReactTestInstance): Scope {
  let node = input;
  while (node.parent && within(node.parent).queryAllByPlaceholderText(/./).length === 1) {
    node = node.parent;
  }
  return within(node);
}
