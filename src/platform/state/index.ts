export { Cubit, Bloc } from './Cubit';
export { Equatable, valueEquals, valueHash } from './valueEquals';
export {
  CubitProvider,
  useCubit,
  useMaybeCubit,
  useCubitState,
  useCubitListener,
} from './CubitProvider';
