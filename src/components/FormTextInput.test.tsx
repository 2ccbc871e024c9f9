/*
 * Tests the form-bound text input inside real Formik forms: that typing in one field spares the
 * others a redraw, that each field shows its own message, how the password toggle behaves, and
 * that `inputProps` override the rest. `renderForm` gives two validated fields, `InForm` a form
 * without validation. Draws are counted by spying on TextInput's render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Formik } from 'formik';
import type { ReactNode } from 'react';
import { TextInput } from 'react-native';
import { object, string } from 'yup';

import { FormTextInput } from './FormTextInput';

const schema = object({
  name: string().required('Name needed'),
  email: string().required('Email needed'),
});

// TextInput is a class under jest: each call of its render is one draw of a field, told apart by
// the field's hint.
function countFieldDraws(): (placeholder: string) => number {
  // The spy still calls the real render, so the fields are drawn as usual while being counted.
  const spy = jest.spyOn(
    (TextInput as unknown as { prototype: { render: () => unknown } }).prototype,
    'render',
  );
  // Spying on an already spied method returns the same mock, so old calls are cleared to start
  // from zero.
  spy.mockClear();
  // `mock.contexts` keeps the `this` of each call, here the TextInput instance, whose props tell
  // which field was drawn.
  return (placeholder) =>
    spy.mock.contexts.filter(
      (input) => (input as { props: { placeholder?: string } }).props.placeholder === placeholder,
    ).length;
}

/**
 * With the default empty `initial`, a field has no value in the form at all, which the last test
 * relies on.
 */
function InForm({ children, initial = {} }: { children: ReactNode; initial?: object }) {
  return (
    <Formik initialValues={initial} onSubmit={() => undefined}>
      {children}
    </Formik>
  );
}

function renderForm(initial = { name: '', email: '' }) {
  render(
    <Formik initialValues={initial} validationSchema={schema} onSubmit={() => undefined}>
      <>
        <FormTextInput name="name" placeholder="name" />
        <FormTextInput name="email" placeholder="email" />
      </>
    </Formik>,
  );
}

// Takes the spy off TextInput's prototype, which all tests share.
afterEach(() => jest.restoreAllMocks());

describe('FormTextInput', () => {
  it('is not redrawn while another field is typed in and its own message stays the same', async () => {
    // Both values satisfy the schema and go on doing so, so no message changes and the name field
    // has no reason to redraw.
    renderForm({ name: 'Ann', email: 'a' });
    const draws = countFieldDraws();

    fireEvent.changeText(screen.getByPlaceholderText('email'), 'ab');
    await waitFor(() => expect(screen.getByPlaceholderText('email').props.value).toBe('ab'));
    fireEvent.changeText(screen.getByPlaceholderText('email'), 'abc');
    await waitFor(() => expect(screen.getByPlaceholderText('email').props.value).toBe('abc'));

    // Shows that the counter does see draws; without this, the 0 for the name field would prove
    // nothing.
    expect(draws('email')).toBeGreaterThan(0);
    expect(draws('name')).toBe(0);
  });

  it('shows its own message only, as soon as the form is validated', async () => {
    renderForm();

    // 'a' satisfies the email rule while the name is still empty, so only the name's message is
    // due. Neither field was blurred or submitted: the message does not wait for that.
    fireEvent.changeText(screen.getByPlaceholderText('email'), 'a');

    expect(await screen.findByText('Name needed')).toBeOnTheScreen();
    expect(screen.queryByText('Email needed')).toBeNull();
  });

  // The label names what the press will do, not the current state: starting hidden, the eye reads
  // 'Show password', and pressing it turns `secureTextEntry` from true to false.
  it.each([
    ['hidden', true, 'Show password', false],
    ['visible', false, 'Hide password', true],
  ])(
    'starts %s from secureTextEntry, and the eye flips it',
    (_state, secureTextEntry, label, hiddenAfterToggle) => {
      const props = { name: 'password', placeholder: 'Password', eye: true };
      const { rerender } = render(
        <InForm initial={{ password: 'secret' }}>
          <FormTextInput {...props} secureTextEntry={secureTextEntry} />
        </InForm>,
      );
      // A function, so that each check looks the input up again and reads its current props.
      const input = () => screen.getByPlaceholderText('Password');
      expect(input().props.secureTextEntry).toBe(secureTextEntry);

      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(input().props.secureTextEntry).toBe(hiddenAfterToggle);

      // A new secureTextEntry wins over the toggle.
      rerender(
        <InForm initial={{ password: 'secret' }}>
          <FormTextInput {...props} secureTextEntry={!secureTextEntry} />
        </InForm>,
      );
      expect(input().props.secureTextEntry).toBe(!secureTextEntry);
    },
  );

  it('applies inputProps last, over its own settings', () => {
    render(
      <InForm>
        <FormTextInput
          name="bio"
          placeholder="Bio"
          message
          inputProps={{ autoCapitalize: 'sentences', multiline: false }}
        />
      </InForm>,
    );
    const input = screen.getByPlaceholderText('Bio');
    // `message` alone would set `multiline` to true, and the field's own `autoCapitalize` is
    // 'none'; both give way. The value is '' because the form holds no 'bio'.
    expect(input.props).toMatchObject({ autoCapitalize: 'sentences', multiline: false, value: '' });
  });
});
