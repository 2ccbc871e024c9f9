import { refusal, resultOf } from '../core/result';
import type * as Contract from './deviceStorage';

// The page's own localStorage rather than AsyncStorage's web form, which wraps it in more code
// for home's first load. Reading it throws where the browser keeps no site data.
export const deviceStorage: typeof Contract.deviceStorage = {
  getItem: async (key) => {
    try {
      return window.localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  setItem: (key, value) =>
    resultOf(`keeping ${key}`, refusal, async () => {
      window.localStorage.setItem(key, value);
      return {};
    }),
  removeItem: (key) =>
    resultOf(`forgetting ${key}`, refusal, async () => {
      window.localStorage.removeItem(key);
      return {};
    }),
};
