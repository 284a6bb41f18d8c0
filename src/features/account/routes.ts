// The root routes of the sign-in road, with their arguments' types.
export {};

declare module '../../lib/navigation' {
  interface RootRouteArgs {
    /** The start: the unlock screen when signed in, the welcome screen otherwise. */
    '/': undefined;
    /** Resolves like the start. */
    onboard_screen: undefined;
    login_screen: undefined;
    biometric_setup: undefined;
    biometric_login_screen: undefined;
    forgot_pin: undefined;
    /** The new-password screen; its table entry gives it "". */
    reset_password: string;
  }
}
