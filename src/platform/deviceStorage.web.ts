import { refusal, resultOf } from '../core/result';
import type * as Contract from './deviceStorage';

// The page's own localStorage rather than AsyncStorage's web form, which wraps it in more code
// for home's first load. Reading it throws where the browser keeps no site data.

const kept = (key: string, write: () => void) =>
  resultOf(`keeping ${key}`, refusal, async () => {
    write();
    return {};
  });

export const deviceStorage: typeof Contract.deviceStorage = {
  getItem: async (key) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem: (key, value) => kept(key, () => window.localStorage.setItem(key, value)),
  removeItem: (key) => kept(key, () => window.localStorage.removeItem(key)),
};
