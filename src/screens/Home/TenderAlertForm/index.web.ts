import { lazyPart } from '@/ui-kit/lazyPart';

import { AlertFormPlaceholder } from './AlertFormPlaceholder';

/**
 * In a browser the form's code is a file of its own, fetched as Home draws its later sections
 * (the form sits below the first strip): the first screen does not carry it, and its folded frame
 * holds the form's place meanwhile.
 */
export const TenderAlertForm = lazyPart<object>(
  () => import('./TenderAlertForm').then((m) => m.TenderAlertForm),
  AlertFormPlaceholder,
).Part;
