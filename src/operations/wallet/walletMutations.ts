/*
 * Mutations that request a withdrawal and save the wallet's payment details.
 */
import { lazyGql as gql } from '../lazyGql';

import { WALLET_FIELDS } from '../shapes';

export const CreateWithdrawMutation = gql`
  mutation CreateWithdrawMutation($amount: Float!, $platform: Platform, $useWithdrawBadges: Boolean) {
    createWithdraw(amount: $amount, platform: $platform, useWithdrawBadges: $useWithdrawBadges) {
      id
      created_at
    }
  }
`;

/**
 * Answers without bind_platforms and platforms, so this result does not refresh the flags
 * alipayBound reads.
 */
export const setWalletPaymentInfoMutation = gql`
  mutation setWalletPaymentInfoMutation($input: walletInput!) {
    setWalletPaymentInfo(input: $input) {
      ${WALLET_FIELDS}
    }
  }
`;
