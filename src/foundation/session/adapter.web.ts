import type { KeyValueAdapter } from './types';

// The browser has no protected store; the web client keeps the same two keys in localStorage.
export const platformAdapter: KeyValueAdapter = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
