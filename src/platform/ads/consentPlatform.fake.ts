import type { DeviceInfo, GdprDialog, GdprDialogOptions, UmpOutdate } from './consentPlatform';

export class FakeUmpOutdate implements UmpOutdate {
  calls = 0;
  constructor(public result: boolean | null | Error = true) {}
  deleteTCString(): Promise<boolean | null> {
    this.calls++;
    // An Error instance selects rejection; null is an ordinary answer and resolves.
    return this.result instanceof Error
      ? Promise.reject(this.result)
      : Promise.resolve(this.result);
  }
}

export class FakeGdprDialog implements GdprDialog {
  readonly shown: GdprDialogOptions[] = [];
  constructor(public answer: boolean | Error = true) {}
  show(options: GdprDialogOptions): Promise<boolean> {
    this.shown.push(options);
    // Answers without drawing anything; the options are recorded even when the answer is a
    // rejection.
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  reads = 0;
  constructor(public level: number | null = null) {}
  androidSdkLevel(): Promise<number | null> {
    this.reads++;
    return Promise.resolve(this.level);
  }
}
