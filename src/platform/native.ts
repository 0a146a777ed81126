/*
 * Asks Capacitor whether the app runs inside a native shell.
 */
import { Capacitor } from '@capacitor/core';

export const isNative = (): boolean => Capacitor.isNativePlatform();
