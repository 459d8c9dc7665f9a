/**
 * Platform flags. The web build takes the Android branches wherever the app branches on the
 * platform (platform text "&android&", version check "Android", an empty device id), and skips
 * only what a browser cannot do, such as locking the orientation.
 */
export type PlatformBranch = 'android' | 'ios';

export const IS_WEB = true;
export const PLATFORM_BRANCH: PlatformBranch = 'android';
export const IS_ANDROID = PLATFORM_BRANCH === 'android';
