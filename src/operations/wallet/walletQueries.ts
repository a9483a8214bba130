/*
 * Queries for the withdrawal amounts, the user's wallet, withdrawals, and the gold and
 * contribution histories. The histories are paged through paginatorInfo, and the wallet fields
 * come from a shared selection without the platform flags.
 */
import { lazyGql as gql } from '../lazyGql';

import { WALLET_FIELDS } from '../shapes';

export const getWithdrawAmountList = gql`
  query getWithdrawAmountList {
    getWithdrawAmountList {
      tips
      amount
      description
    }
  }
`;

export const userWithdrawQuery = gql`
  query userWithdrawQuery {
    me {
      id
      name
      gold
      reward
      exchangeRate
      wallet {
        ${WALLET_FIELDS}
      }
      exchangeRate
    }
  }
`;

/**
 * Needs the wallet's id, not the user's, so the wallet has to be known first. Pages hold 10 rows,
 * highest id first.
 */
export const userWithdraws = gql`
  query userWithdraws($wallet_id: Int!, $page: Int) {
    withdraws(wallet_id: $wallet_id, page: $page, count: 10, orderBy: { field: "id", order: DESC }) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        status
        amount
        remark
        trade_no
        to_account
        to_platform
        created_at
      }
    }
  }
`;

/**
 * Selects the same fields as a list row plus biz_no.
 */
export const withdrawDetailQuery = gql`
  query withdrawDetailQuery($id: Int!) {
    withdraw(id: $id) {
      id
      status
      amount
      remark
      trade_no
      to_account
      to_platform
      created_at
      biz_no
    }
  }
`;

/**
 * Rows deliberately carry no id: walletQueries.test.ts pins the five fields and expects the rows
 * to stay unkeyed in the cache. The order by descending id is the server's, so clients should keep
 * it.
 */
export const goldsHistoryQuery = gql`
  query goldsHistoryQuery($user_id: Int!, $page: Int) {
    golds(user_id: $user_id, page: $page, orderBy: { field: "id", order: DESC }) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        balance
        gold
        remark
        created_at
        time_ago
      }
    }
  }
`;

/**
 * Sends no orderBy, unlike the gold history, so the order is left to the server.
 */
export const userContributesQuery = gql`
  query userContributesQuery($user_id: Int!, $page: Int) {
    contributes(user_id: $user_id, page: $page) {
      paginatorInfo {
        currentPage
        hasMorePages
      }
      data {
        id
        balance
        amount
        remark
        created_at
        time_ago
      }
    }
  }
`;
