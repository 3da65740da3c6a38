export * from './code-cells';
