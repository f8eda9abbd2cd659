export * from './TenderByScreen';
