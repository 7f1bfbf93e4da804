export type Sends = 'query' | 'form' | 'queryForm' | 'none' | 'pathQuery' | 'fixedForm' | 'multipart';

export interface OperationSpec {
  method: 'GET' | 'POST';
  path: string;
  sends: Sends;
  /** The operation names "application/x-www-form-urlencoded" itself. */
  declaresForm: boolean;
  /** Query names the operation sends even as empty text (others are left out when empty). */
  sendsEmpty?: readonly string[];
}
