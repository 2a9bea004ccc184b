// Metro takes index.native.ts on Android and index.web.ts in the browser; this file only gives
// the type checker one module to read.
export * from './index.native';
