/** A training state holder that a `BlocProvider` can hold: `dispose` releases what it owns. */
export interface BaseBloc {
  dispose(): void;
}
