// In-memory stand-in for expo-secure-store; `__reset` empties it between tests.
const values = new Map();

module.exports = {
  getItemAsync: async (key) => (values.has(key) ? values.get(key) : null),
  setItemAsync: async (key, value) => {
    // The async function rejects before the map changes, so an earlier value stays.
    if (typeof value !== 'string') throw new Error('Values must be strings');
    values.set(key, value);
  },
  deleteItemAsync: async (key) => {
    values.delete(key);
  },
  isAvailableAsync: async () => true,
  __values: values,
  // Clears the map in place, so a held `__values` stays current.
  __reset: () => values.clear(),
};
