// Mocks of the platform libraries that have no working implementation under jest.

// The official in-memory store.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
