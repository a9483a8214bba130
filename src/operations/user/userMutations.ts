/*
 * Mutations for signing in and up, verification codes, passwords, profile edits, account binding
 * and blocking. The sign-ins share one user selection, so useSignIn can hand any of its three
 * answers to the user store in the same way. The profile edits all call updateUserInfo and differ
 * in the input they send and the fields they read back.
 */
import { lazyGql as gql } from '../lazyGql';

import { LOGIN_USER_FIELDS, PROFILE_USER_FIELDS } from '../shapes';

/**
 * useSignIn reads the answer by the field name signIn from its table. An alias or rename here
 * without the same change there would give a null user with no error.
 */
export const signInMutation = gql`
  mutation signInMutation($account: String!, $password: String!, $uuid: String) {
    signIn(account: $account, password: $password, uuid: $uuid) {
      ${LOGIN_USER_FIELDS}
    }
  }
`;

/**
 * The variable names are upper case, and the device way of useSignIn passes its UUID under that
 * exact name. It sends no PHONE, which the nullable type permits.
 */
export const autoSignInMutation = gql`
  mutation autoSignInMutation($UUID: String!, $PHONE: String) {
    autoSignIn(uuid: $UUID, phone: $PHONE) {
      ${LOGIN_USER_FIELDS}
    }
  }
`;

/**
 * Not in the useSignIn table, so a caller must read authSignIn from the answer itself.
 */
export const otherSignInMutation = gql`
  mutation otherSignInMutation($code: String!, $type: OAuthType!) {
    authSignIn(code: $code, type: $type) {
      ${LOGIN_USER_FIELDS}
    }
  }
`;

/**
 * The server's argument is sms_code while the variable is code, the name SignInVariables uses.
 */
export const smsSignInMutation = gql`
  mutation smsSignInMutation($code: String!, $phone: String!) {
    smsSignIn(sms_code: $code, phone: $phone) {
      ${LOGIN_USER_FIELDS}
    }
  }
`;

/**
 * Selects the profile fields rather than the login ones: the token comes back, but my_invite_code
 * does not.
 */
export const signUpMutation = gql`
  mutation signUpMutation($account: String, $password: String!, $name: String, $uuid: String) {
    signUp(email: "123", account: $account, password: $password, name: $name, uuid: $uuid) {
      ${PROFILE_USER_FIELDS}
    }
  }
`;

/**
 * useSendVerifyCode counts a null sendVerifyCode as not sent, even when no error came with it.
 */
export const SendVerifyCodeMutation = gql`
  mutation SendVerifyCodeMutation($phone: String!, $action: verifyType!) {
    sendVerifyCode(phone: $phone, action: $action) {
      id
      channel
    }
  }
`;

export const CheckVerifyCodeMutation = gql`
  mutation CheckVerifyCodeMutation($code: String!, $phone: String!, $action: verifyType!) {
    checkVerifyCode(code: $code, phone: $phone, action: $action) {
      id
      user {
        id
        name
      }
      code
      channel
    }
  }
`;

/**
 * Takes a phone and code where updateUserPasswordMutation requires the old password.
 */
export const retrievePasswordMutation = gql`
  mutation retrievePasswordMutation($code: String!, $phone: String, $newPassword: String!) {
    retrievePassword(code: $code, phone: $phone, newPassword: $newPassword) {
      id
      name
      token
      phone
    }
  }
`;

export const updateUserPasswordMutation = gql`
  mutation updateUserPasswordMutation($oldpassword: String!, $password: String!) {
    updateUserPassword(oldpassword: $oldpassword, password: $password) {
      id
      name
    }
  }
`;

/**
 * The input type accepts a whole update object, but only id and name are read back. Another field
 * sent through this document would not show up in the answer, nor in the cache from it.
 */
export const updateUserName = gql`
  mutation updateUserName($id: Int!, $input: updateUserInfo!) {
    updateUserInfo(id: $id, input: $input) {
      id
      name
    }
  }
`;

/**
 * Builds the input inside the document, so callers pass a bare gender string instead of an input
 * object.
 */
export const updateUserGender = gql`
  mutation updateUserGender($id: Int!, $gender: String!) {
    updateUserInfo(id: $id, input: { gender: $gender }) {
      id
      name
      gender
      introduction
    }
  }
`;

export const updateUserBirthday = gql`
  mutation updateUserBirthday($id: Int!, $input: updateUserInfo!) {
    updateUserInfo(id: $id, input: $input) {
      id
      birthday_msg
    }
  }
`;

export const updateUserIntroduction = gql`
  mutation updateUserIntroduction($id: Int!, $input: updateUserInfo!) {
    updateUserInfo(id: $id, input: $input) {
      id
      introduction
    }
  }
`;

/**
 * Both values are non-null, so phone and password can only be sent together.
 */
export const updateUserInfoSecurity = gql`
  mutation updateUserInfoSecurity($id: Int!, $phone: String!, $password: String!) {
    updateUserInfo(id: $id, input: { phone: $phone, password: $password }) {
      id
      name
      phone
    }
  }
`;

/**
 * Takes no id, so the account is not named in the request's variables. The field has no selection,
 * which in GraphQL means it answers with a scalar.
 */
export const destoryUserMutation = gql`
  mutation destoryUserMutation {
    destoryUser
  }
`;

export const BindOAuth = gql`
  mutation BindOAuth($input: bindOAuthInput) {
    bindOAuth(input: $input) {
      oauth_id
      oauth_type
      user {
        id
        name
      }
    }
  }
`;

export const bindZelvaro = gql`
  mutation bindZelvaro($account: String!, $password: String!) {
    bindZelvaro(account: $account, password: $password)
  }
`;

export const redeemInviteCodeMutation = gql`
  mutation redeemInviteCodeMutation($code: String!) {
    redeemInviteCode(code: $code)
  }
`;

export const addUserBlockMutation = gql`
  mutation addUserBlockMutation($id: Int!) {
    addUserBlock(id: $id) {
      id
    }
  }
`;

/**
 * Answers with a scalar, unlike addUserBlockMutation, so no id can be read from the result.
 */
export const removeUserBlockMutation = gql`
  mutation removeUserBlockMutation($id: Int!) {
    removeUserBlock(id: $id)
  }
`;
