export {
  Cubit,
  Bloc,
  restartable,
  type Emitter,
  type EventRun,
  type EventTransformer,
} from './Cubit';
export { Equatable, everyField, valueHash } from './valueEquals';
export {
  CubitProvider,
  useCubit,
  useMaybeCubit,
  useCubitState,
  useCubitListener,
} from './CubitProvider';
