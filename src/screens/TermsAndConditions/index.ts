export * from './TermsAndConditionsScreen';
