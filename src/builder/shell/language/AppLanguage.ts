/*
 * A language as a value: two instances compare by code and name together.
 */
import { Equatable } from '../../../platform/state';

/** One selectable app language. */
export class AppLanguage extends Equatable {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    super();
  }
  get props() {
    return [this.code, this.name];
  }
}
