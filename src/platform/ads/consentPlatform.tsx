import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { showDialog } from '../navigation';
import type { PreferencesStore } from '../SharedPreferences';
import { adSurface } from './adSurface';

/** The "ump_outdate" channel: drops the stored consent string before consent is asked again. */
export interface UmpOutdate {
  /** Method "deleteTCString", no arguments; rejects when the platform side is missing. */
  deleteTCString(): Promise<boolean | null>;
}

/** The key under which the consent string is kept (the IAB framework's key). */
export const tcStringKey = 'IABTCF_TCString';

/** The web side of the channel: the consent string it keeps in the preferences. */
export class WebUmpOutdate implements UmpOutdate {
  constructor(private readonly preferences: () => PreferencesStore) {}

  async deleteTCString(): Promise<boolean> {
    await this.preferences().remove(tcStringKey);
    return true;
  }
}

export interface GdprDialogOptions {
  readonly isForTest: boolean;
  readonly testDeviceId: string;
}

/** The GDPR consent dialog: answers whether the person agreed. */
export interface GdprDialog {
  show(options: GdprDialogOptions): Promise<boolean>;
}

export const webGdprDialog = {
  async show(options) {
    const navigator = await adSurface();
    const agreed = await showDialog<boolean>(
      navigator,
      (close) => (
        <>
          <DialogTitle>Your privacy</DialogTitle>
          <DialogContent>
            <DialogContentText>
              We and our ad partners use data from this device to show ads and measure them.
              {options.isForTest ? ` Test device ${options.testDeviceId}.` : ''}
            </DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => close(false)}>Decline</Button>
            <Button variant="contained" onClick={() => close(true)}>
              Agree
            </Button>
          </DialogActions>
        </>
      ),
      { barrierDismissible: false },
    );
    return agreed === true;
  },
} satisfies GdprDialog;

/** What the app asks of the device. */
export interface DeviceInfo {
  /** The Android SDK level; null where the app does not run on Android. */
  androidSdkLevel(): Promise<number | null>;
}

/** The device plugin's answer, as far as the app reads it. */
interface DevicePluginInfo {
  platform: string;
  androidSDKVersion?: number;
}

/**
 * The level from the device plugin, asked only in the Android app: a browser has no level, and
 * asking would fetch the plugin's web code just to say so.
 */
export function pluginDeviceInfo(
  platformName: () => string,
  getInfo: () => Promise<DevicePluginInfo>,
): DeviceInfo {
  return {
    async androidSdkLevel() {
      if (platformName() !== 'android') return null;
      const info = await getInfo();
      return info.platform === 'android' ? (info.androidSDKVersion ?? null) : null;
    },
  };
}

export const capacitorDeviceInfo: DeviceInfo = pluginDeviceInfo(
  () => Capacitor.getPlatform(),
  () => Device.getInfo(),
);
