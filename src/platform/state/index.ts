export {
  Cubit,
  Bloc,
  concurrent,
  sequential,
  restartable,
  droppable,
  type Emitter,
  type EventRun,
  type EventTransformer,
} from './Cubit';
export { Equatable, valueEquals, valueHash } from './valueEquals';
export {
  CubitProvider,
  useCubit,
  useMaybeCubit,
  useCubitState,
  useCubitListener,
} from './CubitProvider';
