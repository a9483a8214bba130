// The server's records as the app reads them. Field names are the server's own.

export interface PlatformFlags {
  /** A flag from the server; the device's own record keeps the bound account here. */
  alipay?: boolean | string | null;
  wechat?: boolean | null;
}

export interface WalletInfo {
  id: number;
  type?: number | string | null;
  balance?: number | null;
  pay_account?: string | null;
  real_name?: string | null;
  total_withdraw_amount?: number | null;
  available_balance?: number | null;
  today_withdraw_left?: number | null;
  bind_platforms?: PlatformFlags | null;
  platforms?: PlatformFlags | null;
}

// Named selections of the wallet, spliced into the documents (the table holds no fragments).

export const FULL_WALLET_FIELDS = `
  id
  type
  balance
  pay_account
  real_name
  total_withdraw_amount
  available_balance
  today_withdraw_left
  bind_platforms { alipay wechat }
  platforms { alipay wechat }
`;

/** The full wallet without the two flag records. */
export const WALLET_FIELDS = `
  id
  type
  balance
  pay_account
  real_name
  total_withdraw_amount
  available_balance
  today_withdraw_left
`;

export interface Reward {
  gold?: number | null;
  ticket?: number | null;
}
