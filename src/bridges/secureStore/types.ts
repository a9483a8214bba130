/** Where the login token lives on the device, apart from the stored user record. */
export interface TokenVault {
  getToken(): Promise<string | null>;
  setToken(token: string): Promise<void>;
  clearToken(): Promise<void>;
}
