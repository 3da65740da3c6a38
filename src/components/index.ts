export * from './app-text';
export * from './typography';
export * from './fonts';
export * from './mirror';
