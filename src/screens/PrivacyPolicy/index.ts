export * from './PrivacyPolicyScreen';
