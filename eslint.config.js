/**
 * Sets the lint rules: Expo's shared rules for the project, the strict TypeScript set for `.ts`
 * and `.tsx` files, and two house rules on imports and colours. The blocks apply in order and a
 * later one wins for the files it matches. So the last block must stay last to lift the import
 * rule for the native alert adapter and the tests.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');

// Colours live in the theme, by role, so that one change of a role reaches every screen.
const colourMessage =
  "Name this colour by its role in src/helpers/Colors.ts and use Colors.<role> (withAlpha for a varying alpha); only 'transparent' may be written in place.";
/**
 * Matches a name that ends in color or colour, such as `backgroundColor`, or is exactly `fill` or
 * `stroke`; `fillOpacity` does not match.
 */
const colourNamed = '/(?:[cC]olou?r|^fill|^stroke)$/';
/**
 * Letters only, so 'red' is caught while '#fff' is left to the hex selector. The lookahead spares
 * 'transparent' and 'none' as whole words.
 */
const colourWord = 'Literal[value=/^(?!transparent$|none$)[a-zA-Z]+$/]';

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'data/*', 'node_modules/*', 'test-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.strict],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use useAppSelector / useAppDispatch from src/store/hooks.',
            },
            {
              name: 'react-native',
              importNames: ['Alert'],
              message:
                "Use showAlert from src/platform/alert: react-native-web's Alert does nothing.",
            },
          ],
        },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/helpers/Colors.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          'Literal[value=/^(?:rgb|hsl)a?\\(/i]',
          'TemplateElement[value.raw=/^(?:rgb|hsl)a?\\(/i]',
          `Property[key.name=${colourNamed}][value.type!="AssignmentPattern"] ${colourWord}`,
          `JSXAttribute[name.name=${colourNamed}] ${colourWord}`,
          `AssignmentPattern[left.name=${colourNamed}] > ${colourWord}`,
        ].map((selector) => ({ selector, message: colourMessage })),
      ],
    },
  },
  {
    files: ['src/platform/alert.native.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
