export type ScreenView = { screen_name: string; screen_class: string };

/** Usage analytics as the app reports it. A report that cannot be made is dropped, never failed. */
export type Analytics = {
  logScreenView: (view: ScreenView) => Promise<void>;
  logLogin: (method: string) => Promise<void>;
  logSignUp: (method: string) => Promise<void>;
};
