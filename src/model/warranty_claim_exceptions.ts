import { AppFailure } from './app_failure';

// The refusals of a new warranty claim that the claim dialog tells apart. Each carries the text of
// the failure it was made from as it stands, so it is shown as it is.

/** The warranty already has a claim that is open or in progress. */
export class ActiveClaimException extends AppFailure {
  constructor(message: string) {
    super('message', message);
    this.name = 'ActiveClaimException';
  }
}

/** The warranty's claim limit is reached. */
export class ClaimLimitException extends AppFailure {
  constructor(message: string) {
    super('message', message);
    this.name = 'ClaimLimitException';
  }
}

/** The warranty is inactive or has expired. */
export class WarrantyInactiveException extends AppFailure {
  constructor(message: string) {
    super('message', message);
    this.name = 'WarrantyInactiveException';
  }
}
