import { configure } from '@testing-library/react-native';
import { format } from 'node:util';

// Components find the app's one translation service as they do in the app, not a missing one.
import '../../src/core/i18n';

// A whole run keeps every core busy; give waits room so a slow moment is not a failure.
configure({ asyncUtilTimeout: 5000 });

// A green run prints no errors, so an unexpected console.error (a React warning, a failed prop
// type, an act() warning) fails the test that caused it. A test that expects one silences it
// itself with jest.spyOn(console, 'error').mockImplementation(…).
const printError = console.error.bind(console);
let written: string[] = [];

beforeEach(() => {
  written = [];
  console.error = (...args: unknown[]) => {
    written.push(format(...args));
    printError(...args);
  };
});

afterEach(() => {
  console.error = printError;
  if (written.length === 0) return;
  const test = expect.getState().currentTestName ?? 'a test';
  const messages = written.map((message) => `  • ${message.split('\n')[0].slice(0, 300)}`);
  throw new Error(
    `"${test}" wrote ${written.length} unexpected console.error message(s):\n${messages.join('\n')}`,
  );
});
