import { debugPrint, errorText, print } from '../../platform/logging';
import { platform } from '../../platform/PlatformServices';
import { appServices } from '../AppServices';
import { settings } from '../settings';

/** Asks for ad consent: the consent form where the ad SDK has one, else our GDPR dialog. */
export class ConsentManager {
  static get instance(): ConsentManager {
    return appServices().consent;
  }

  /** Completes once the consent-information update has been requested, not when it is settled. */
  async requestConsent(): Promise<void> {
    const consent = platform().adMob.consent;
    await platform().umpOutdate.deleteTCString();
    consent.requestConsentInfoUpdate(
      () => void this.onConsentInfoUpdated().catch(logConsentFailure),
      () => {},
    );
  }

  private async onConsentInfoUpdated(): Promise<void> {
    const consent = platform().adMob.consent;
    if (await consent.isConsentFormAvailable()) {
      consent.loadConsentForm(
        (form) => {
          void consent
            .getConsentStatus()
            .then((status) => {
              if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
            })
            .catch(logConsentFailure);
        },
        () => {},
      );
    } else {
      await GdprDialogConsent.instance.showGdprDialog();
    }
  }
}

// The consent flow runs beside the start-up; a failing native side must not stop it.
function logConsentFailure(error: unknown): void {
  debugPrint(errorText(error));
}

export class GdprDialogConsent {
  static get instance(): GdprDialogConsent {
    return appServices().gdprDialogConsent;
  }

  /**
   * Answers false both when the dialog returns false and when it throws; only the printed text
   * tells the two apart.
   */
  async showGdprDialog(): Promise<boolean> {
    try {
      const result = await platform().gdprDialog.show({
        isForTest: false,
        testDeviceId: settings.consentTestDeviceId,
      });
      print(`GDPR dialog value is ${String(result)}`);
      return result;
    } catch (error) {
      print(errorText(error));
      return false;
    }
  }
}
