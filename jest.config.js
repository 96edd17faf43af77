module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    // Real SQLite under the few expo-sqlite calls the store makes.
    '^expo-sqlite$': '<rootDir>/test/expo_sqlite_node.ts',
  },
};
