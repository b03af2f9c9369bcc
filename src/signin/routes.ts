/** The sign-in road: root routes of their own. */
export type SigninRoutes = {
  Landing: undefined;
  Login: undefined;
  /** Profile completion; not the KRA stack's route of the same name. */
  Connect: undefined;
  Authorize: undefined;
};
