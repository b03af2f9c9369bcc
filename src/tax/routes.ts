/** The KRA tab's stack. */
export type KraParamList = {
  Kra: undefined;
  KraBrowser: undefined;
  /** Linking a KRA PIN; not the root route of the same name. */
  Connect: undefined;
  PersonalTax: undefined;
};
