export * from './netinfo';
export { useOnReconnect } from './useOnReconnect';
