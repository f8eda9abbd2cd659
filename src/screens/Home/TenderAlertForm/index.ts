export * from './TenderAlertForm';
