export * from './AboutUsScreen';
