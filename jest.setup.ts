// Shared Jest set-up: platform libraries are mocked at the adapter boundary in each test.
export {};
