/** The Account tab's stack. */
export type AccountParamList = {
  /**
   * Undefined throughout: none of these screens takes parameters, so the name alone opens it.
   */
  Accounts: undefined;
  AccountsServices: undefined;
  AccountsDocuments: undefined;
  Kra: undefined;
  Ecitizen: undefined;
  Tsc: undefined;
  Notifications: undefined;
  Settings: undefined;
};
