import { Bloc, Equatable } from '../../../platform/state';
import { FocusNode } from './FocusNode';

export abstract class SearchBarEvent {}
export class SearchBarOpenPressed extends SearchBarEvent {}
export class SearchBarClosePressed extends SearchBarEvent {}

/** Whether the header search field is open; every state carries the field's focus handle. */
export abstract class SearchBarState extends Equatable {
  constructor(readonly focusNode: FocusNode) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.focusNode];
  }
}
export class SearchBarClosed extends SearchBarState {}
export class SearchBarOpen extends SearchBarState {}

export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    const focusNode = new FocusNode();
    super(new SearchBarClosed(focusNode));
    this.focusNode = focusNode;
    // The focus moves even when the state stays the same (a second press while open).
    this.on(SearchBarOpenPressed, (_event, emit) => {
      emit(new SearchBarOpen(this.focusNode));
      this.focusNode.requestFocus();
    });
    this.on(SearchBarClosePressed, (_event, emit) => {
      emit(new SearchBarClosed(this.focusNode));
      this.focusNode.unfocus();
    });
  }

  protected override onClose(): void {
    this.focusNode.dispose();
  }
}
