// The home shell's root route. Each tab's own table comes with the tabbed shell.
export {};

declare module '../lib/navigation' {
  interface RootRouteArgs {
    '/homepage': undefined;
  }
}
