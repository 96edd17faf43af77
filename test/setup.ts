// Shared jest setup.
export {};
