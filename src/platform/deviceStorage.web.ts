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
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
