// Shared jest setup for the app project.
export {};
