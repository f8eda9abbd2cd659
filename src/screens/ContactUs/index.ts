export * from './ContactUsScreen';
