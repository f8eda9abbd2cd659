/** Request status carried by every store entry that the backend fills. */
export const STATE_STATUS = {
  UNFETCHED: 'UNFETCHED',
  FETCHING: 'FETCHING',
  FETCHED: 'FETCHED',
  FAILED_FETCH: 'FAILED_FETCH',
} as const;

export type StateStatus = (typeof STATE_STATUS)[keyof typeof STATE_STATUS];

/** An entry of the store fed by the backend. */
export interface Entry<T> {
  status: StateStatus;
  data: T;
}
