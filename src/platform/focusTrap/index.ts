// Shared entry. Metro and Jest load index.native or index.web in its place, so only tsc reads this
// file: callers are checked against the web variant, and both variants against ./types.
export * from './index.web';
