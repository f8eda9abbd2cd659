// The company and legal pages, fetched together on the web the first time one is opened.
export { AboutUsScreen } from './AboutUs';
export { ContactUsScreen } from './ContactUs';
export { PrivacyPolicyScreen } from './PrivacyPolicy';
export { TermsAndConditionsScreen } from './TermsAndConditions';
