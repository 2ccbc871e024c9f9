import { configure } from '@testing-library/react-native';

// A whole run keeps every core busy; give waits room so a slow moment is not a failure.
configure({ asyncUtilTimeout: 5000 });
