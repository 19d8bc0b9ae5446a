// Shared entry: TypeScript and the web bundle see the web variant; Metro picks index.native.tsx on phones.
export * from './index.web';
