import type { UrlLauncher } from './urlLauncher';

/** Records the addresses it is asked to open; `openable` decides what it can open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(private readonly openable: (url: string) => boolean = () => true) {}

  canLaunch(url: string) {
    return Promise.resolve(this.openable(url));
  }

  launch(url: string) {
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
