export * from './ContactUs';
