/*
 * Puts a cubit around the app's navigator and turns two of its states into dialogs. The cubit
 * starts its check on construction and ends it in the loaded state, for which the listener opens
 * nothing. A dialog's result flows back through its promise, either to the cubit's next step or to
 * the platform's exit call. The children render the same in every state.
 */
import { Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { ReactNode, RefObject } from 'react';
import { platform } from '../../platform/PlatformServices';
import { type NavigatorState, showDialog } from '../../platform/navigation';
import { Cubit, CubitProvider, Equatable, useCubit, useCubitListener } from '../../platform/state';

/**
 * The states carry no data, so the listener tells them apart by class alone.
 */
export abstract class ExitPromptState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class ExitPromptInitial extends ExitPromptState {}
export class ExitPromptLoaded extends ExitPromptState {}
/** Asks once; closing it without an answer moves the prompt on. */
export class ExitPromptAsk extends ExitPromptState {}
/** Asks before leaving; closing it without an answer leaves the app. */
export class ExitPromptConfirmExit extends ExitPromptState {}

/** Whether an exit prompt is due; never in this app. */
export async function exitPromptCheck(): Promise<boolean> {
  return false;
}

export async function resolveExitPromptState(): Promise<ExitPromptState> {
  await exitPromptCheck();
  return new ExitPromptLoaded();
}

export class ExitPromptCubit extends Cubit<ExitPromptState> {
  readonly settings: Readonly<Record<string, never>> = {};

  constructor() {
    super(new ExitPromptInitial());
    // Not awaited: the check yields at its first await, so the constructor returns with the
    // initial state in place before anything is emitted.
    void this.startCheck();
  }

  private async startCheck() {
    await exitPromptCheck();
    this.emit(await resolveExitPromptState());
  }

  /** The step after the first dialog closed without an answer. */
  next(): void {
    // The listener has no branch for this state, so no further dialog follows.
    this.emit(new ExitPromptLoaded());
  }
}

function ExitPromptDialog({ close }: { close: (r?: boolean) => void }) {
  return (
    <>
      <DialogTitle>Exit</DialogTitle>
      <DialogContent>Do you want to leave the app?</DialogContent>
      <DialogActions>
        <Button onClick={() => close(true)}>OK</Button>
      </DialogActions>
    </>
  );
}

function ExitPromptListener({
  navigatorKey,
  children,
}: {
  navigatorKey: RefObject<NavigatorState | null>;
  children: ReactNode;
}) {
  const cubit = useCubit(ExitPromptCubit);
  useCubitListener(cubit, (state) => {
    // Read when a state arrives rather than at render, since the ref is filled only once the
    // navigator has mounted. A state that comes while it is null opens no dialog and is not
    // replayed.
    const navigator = navigatorKey.current;
    if (!navigator) return;
    if (state instanceof ExitPromptAsk) {
      void showDialog<boolean>(navigator, (close) => <ExitPromptDialog close={close} />, {
        barrierDismissible: false,
      }).then((r) => {
        // The OK button closes with true, so undefined means the dialog went away without an
        // answer.
        if (r === undefined) cubit.next();
      });
    } else if (state instanceof ExitPromptConfirmExit) {
      void showDialog<boolean>(navigator, (close) => <ExitPromptDialog close={close} />, {
        barrierDismissible: false,
      }).then((r) => {
        if (r === undefined) void platform().lifecycle.exitApp();
      });
    }
  });
  return <>{children}</>;
}

/** Wraps the app's navigator and holds the exit prompt's state. */
export function ExitPrompt({
  navigatorKey,
  children,
}: {
  navigatorKey: RefObject<NavigatorState | null>;
  children: ReactNode;
}) {
  return (
    <CubitProvider type={ExitPromptCubit} create={() => new ExitPromptCubit()}>
      <ExitPromptListener navigatorKey={navigatorKey}>{children}</ExitPromptListener>
    </CubitProvider>
  );
}
