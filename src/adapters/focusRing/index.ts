export * from './focusRing';
