import { facility } from '#/platform/platform';

import { paymentGatewayServerKey } from './deployment_settings';

// A top-up is signed as the gateway signs its own notifications of a settled order: status code 200.
const SIGNED_STATUS_CODE = '200';

/**
 * The signature of a wallet top-up: the SHA-512 of the order id, "200", the gross amount as sent and the
 * gateway server key, in lower-case hexadecimal. The key never leaves this function.
 */
export function generateMidtransSignature(grossAmount: string, orderId: string): Promise<string> {
  return facility('digests').sha512Hex(orderId + SIGNED_STATUS_CODE + grossAmount + paymentGatewayServerKey());
}

export const MidtransSignatureHelper = { generateMidtransSignature };
