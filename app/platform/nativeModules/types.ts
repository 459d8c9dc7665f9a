/** The app's own native module for the Android device identifier. */
export interface ImeiModule {
  getImei(): Promise<string>;
}

/** The app's own iOS module: WeChat check, icon badge, native alert, the home screen's loaded notice. */
export interface AlertViewManagerModule {
  isWXAppInstalled(): Promise<boolean>;
  setBadgeNumber(count: number): void;
  showAlert(title: string, message: string, buttons: string[]): Promise<number>;
  /** Tells the native side that the home screen's code has loaded (it then delivers a launch push). */
  appJsScriptDidLoad(loaded: boolean): void;
}
