// Shared jest setup for the app project.
export {};

// Icon fonts count as loaded, so icons draw at once rather than updating after a test's act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
