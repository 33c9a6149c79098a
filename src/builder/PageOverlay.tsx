import { Cubit, Equatable, useCubit, useCubitState } from '../platform/state';
import { UsageService } from './analytics/UsageService';

export abstract class PageOverlayState extends Equatable {}

export class PageOverlayInitial extends PageOverlayState {
  get props() {
    return [];
  }
}

/** The app-wide page overlay; only its initial state occurs. */
export class PageOverlayCubit extends Cubit<PageOverlayState> {
  // Looked up on use: the root view builds the cubit before anything has asked for the service.
  constructor(private readonly usageServiceOf: () => UsageService = () => UsageService.instance) {
    super(new PageOverlayInitial());
  }

  get usageService(): UsageService {
    return this.usageServiceOf();
  }
}

/** Shows what the overlay state asks for; the initial state (the only one here) asks for nothing. */
export function PageOverlaySlot({ route: _route }: { route: string }) {
  useCubitState(useCubit(PageOverlayCubit));
  return null;
}
