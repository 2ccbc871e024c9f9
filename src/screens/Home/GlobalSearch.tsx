import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Keyboard, Platform, StyleSheet, TextInput, View } from 'react-native';

import { Button } from '../../components/Button';
import { Colors } from '../../helpers/Colors';
import { Type } from '../../helpers/Fonts';
import { Spacing } from '../../helpers/Spacing';
import { size } from '../../helpers/size';
import type { HomeStackParamList } from '../../navigation/types';

type Props = { navigation: NativeStackNavigationProp<HomeStackParamList, 'HomePage'> };

// The search screen's slide-in covers the field before it empties.
const clearDelay = 200;

// React Native's own animation: reanimated would weigh on the web's first load for one zoom.
function ZoomingIn({ children }: { children: ReactNode }) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(scale, {
      toValue: 1,
      duration: 250,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [scale]);
  return (
    <Animated.View style={[styles.action, { opacity: scale, transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

// The browser rings a focused input, which is a square inside the rounded bar: on the web the
// input drops its ring and the bar wears one while the input has the focus.
const ringed = Platform.OS === 'web';

/** The home screen's search entry: the text goes to the search screen exactly as typed. */
export function GlobalSearch({ navigation }: Props) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const search = () => {
    Keyboard.dismiss();
    navigation.navigate('SearchScreen', { value: text });
    setTimeout(() => setText(''), clearDelay);
  };

  return (
    <View style={[styles.bar, ringed && focused && styles.ring]}>
      <TextInput
        value={text}
        onChangeText={setText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={t('Search')}
        placeholderTextColor={Colors.placeholderColor}
        accessibilityLabel={t('Search')}
        style={[styles.field, ringed && styles.unringed]}
        testID="global-search"
        returnKeyType="search"
        submitBehavior="blurAndSubmit"
      />
      {text !== '' && (
        <ZoomingIn>
          <Button
            body={t('Search')}
            onPress={search}
            containerStyle={styles.button}
            textStyle={styles.buttonText}
            testID="search-button"
          />
        </ZoomingIn>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.xl,
    marginTop: Spacing.m,
    paddingHorizontal: Spacing.m,
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  field: { width: '75%', height: size(48), fontSize: Type.body, color: Colors.p },
  ring: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: Colors.defaultText },
  unringed: { outlineStyle: 'solid', outlineWidth: 0 },
  action: { width: '25%' },
  button: { height: size(35), paddingVertical: 0, marginVertical: 0, borderRadius: 8 },
  buttonText: { fontSize: Type.regular, color: Colors.white },
});
