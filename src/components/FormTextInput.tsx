import { useField, type FormikHandlers } from 'formik';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import Animated, { FadeIn } from 'react-native-reanimated';

import { Colors } from '../helpers/Colors';
import { Type } from '../helpers/Fonts';
import { Spacing } from '../helpers/Spacing';
import { P } from './P';
import { VectorIcon } from './VectorIcon';

export type FormTextInputProps = {
  /** The field of the surrounding form that this input edits. */
  name: string;
  placeholder?: string;
  secureTextEntry?: boolean;
  /** Shows the hide/show toggle at the right end. */
  eye?: boolean;
  maxLength?: number;
  editable?: boolean;
  /** Several lines, and a taller field. */
  message?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** Colour of the typed text. */
  onColor?: ColorValue;
  contentStyle?: StyleProp<ViewStyle>;
  /** Applied last, so it overrides everything above. */
  inputProps?: TextInputProps;
};

type BoundProps = FormTextInputProps & {
  value?: string;
  /** The form's change handler: `handleChange(name)` gives the callback for every new text. */
  handleChange: FormikHandlers['handleChange'];
  error?: string;
};

const FieldView = memo(function FieldView({
  name,
  value,
  handleChange,
  error,
  placeholder = '',
  secureTextEntry = false,
  eye = false,
  maxLength,
  editable,
  message = false,
  keyboardType,
  onColor = Colors.black,
  contentStyle,
  inputProps,
}: BoundProps) {
  const { t } = useTranslation();
  const [hidden, setHidden] = useState(secureTextEntry);
  const [hiddenFrom, setHiddenFrom] = useState(secureTextEntry);
  // A new `secureTextEntry` resets whatever the toggle chose.
  if (hiddenFrom !== secureTextEntry) {
    setHiddenFrom(secureTextEntry);
    setHidden(secureTextEntry);
  }

  return (
    <View style={[styles.box, contentStyle]}>
      <View style={[styles.field, message && styles.tall]}>
        <TextInput
          accessibilityLabel={placeholder}
          value={value ?? ''}
          onChangeText={handleChange(name)}
          placeholder={placeholder}
          placeholderTextColor={Colors.placeholderColor}
          secureTextEntry={hidden}
          autoCapitalize="none"
          maxLength={maxLength}
          editable={editable}
          multiline={message}
          keyboardType={keyboardType}
          style={[styles.input, message && styles.multiline, { color: onColor }]}
          {...inputProps}
        />
        {eye ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? t('Show password') : t('Hide password')}
            hitSlop={10}
            onPress={() => setHidden((current) => !current)}
            style={styles.eye}
          >
            <VectorIcon
              groupName="Ion"
              name={hidden ? 'eye-outline' : 'eye-off-outline'}
              size={22}
              color={Colors.placeholderColor}
            />
          </Pressable>
        ) : null}
      </View>
      <FieldError message={error} />
    </View>
  );
});

/**
 * A text field bound to one field of the surrounding form, with that field's message under it.
 * Every change of the form redraws this binding, but the field itself only when its own value or
 * message (or a setting) changed; object settings are compared by identity, so keep them stable.
 */
export function FormTextInput(props: FormTextInputProps) {
  const [field, meta] = useField<string | undefined>(props.name);
  return (
    <FieldView {...props} value={field.value} handleChange={field.onChange} error={meta.error} />
  );
}

/** A form field's message in red, fading in when it appears; nothing when there is none. */
export function FieldError({ message }: { message: unknown }) {
  if (typeof message !== 'string' || message === '') return null;
  return (
    <Animated.View entering={FadeIn.duration(300)}>
      <P color={Colors.errorText} style={styles.error}>
        {message}
      </P>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    marginBottom: Spacing.m,
  },
  field: {
    height: 57,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: Colors.inputBackground,
    paddingHorizontal: Spacing.l,
  },
  tall: {
    height: 75,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: Type.body,
  },
  multiline: {
    paddingVertical: Spacing.sm,
    textAlignVertical: 'top',
  },
  eye: {
    marginLeft: Spacing.s,
  },
  error: {
    marginTop: Spacing.xxs,
    marginLeft: Spacing.xxs,
  },
});
