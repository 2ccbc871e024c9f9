import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Formik, type FormikHandlers } from 'formik';
import { object, string } from 'yup';

import { FormTextInput } from './FormTextInput';

const schema = object({
  name: string().required('Name needed'),
  email: string().required('Email needed'),
});

// Every draw of an input asks the form for its change callback, so a stable handler that counts
// those requests counts the input's draws.
function renderForm(initial = { name: '', email: '' }) {
  const renders: Record<string, number> = { name: 0, email: 0 };
  let formChange: FormikHandlers['handleChange'] | undefined;
  const countingChange = ((field: string) => {
    renders[field] += 1;
    return formChange?.(field);
  }) as FormikHandlers['handleChange'];
  render(
    <Formik initialValues={initial} validationSchema={schema} onSubmit={() => undefined}>
      {({ values, errors, handleChange }) => {
        formChange = handleChange;
        return (
          <>
            {(['name', 'email'] as const).map((field) => (
              <FormTextInput
                key={field}
                name={field}
                value={values[field]}
                handleChange={countingChange}
                errors={errors}
                placeholder={field}
                contentStyle={{ marginTop: 4 }}
              />
            ))}
          </>
        );
      }}
    </Formik>,
  );
  return renders;
}

describe('FormTextInput', () => {
  it('is not redrawn while another field is typed in and the error map stays the same', async () => {
    const renders = renderForm({ name: 'Ann', email: 'a' });
    const before = { ...renders };

    fireEvent.changeText(screen.getByPlaceholderText('email'), 'ab');
    await waitFor(() => expect(screen.getByPlaceholderText('email').props.value).toBe('ab'));
    fireEvent.changeText(screen.getByPlaceholderText('email'), 'abc');
    await waitFor(() => expect(screen.getByPlaceholderText('email').props.value).toBe('abc'));

    expect(renders.email).toBeGreaterThan(before.email);
    expect(renders.name).toBe(before.name);
  });

  it('is redrawn when the error map changes, and shows its own message only', async () => {
    const renders = renderForm({ name: '', email: '' });
    const before = renders.name;

    fireEvent.changeText(screen.getByPlaceholderText('email'), 'a');

    expect(await screen.findByText('Name needed')).toBeOnTheScreen();
    expect(screen.queryByText('Email needed')).toBeNull();
    expect(renders.name).toBeGreaterThan(before);
  });

  it.each([
    ['hidden', true, 'Show password', false],
    ['visible', false, 'Hide password', true],
  ])(
    'starts %s from secureTextEntry, and the eye flips it',
    (_state, secureTextEntry, label, hiddenAfterToggle) => {
      const props = {
        name: 'password',
        value: 'secret',
        handleChange: () => () => undefined,
        placeholder: 'Password',
        eye: true,
      };
      const { rerender } = render(<FormTextInput {...props} secureTextEntry={secureTextEntry} />);
      const input = () => screen.getByPlaceholderText('Password');
      expect(input().props.secureTextEntry).toBe(secureTextEntry);

      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(input().props.secureTextEntry).toBe(hiddenAfterToggle);

      // A new secureTextEntry wins over the toggle.
      rerender(<FormTextInput {...props} secureTextEntry={!secureTextEntry} />);
      expect(input().props.secureTextEntry).toBe(!secureTextEntry);
    },
  );

  it('applies inputProps last, over its own settings', () => {
    render(
      <FormTextInput
        name="bio"
        handleChange={() => () => undefined}
        placeholder="Bio"
        message
        inputProps={{ autoCapitalize: 'sentences', multiline: false }}
      />,
    );
    const input = screen.getByPlaceholderText('Bio');
    expect(input.props).toMatchObject({ autoCapitalize: 'sentences', multiline: false, value: '' });
  });
});
