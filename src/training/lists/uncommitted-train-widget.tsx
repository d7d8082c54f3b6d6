/*
 * Puts a count heading over the shared list of class cards, fed by the `UncommittedBloc` that must
 * be provided above; the count comes from the caller, not from the rows.
 */
import { useBloc } from '../blocs/bloc-provider';
import { UncommittedBloc } from '../blocs/list-blocs';
import { ListHeading, listArea, listPage } from './list-heading';
import { TrainListWidget } from './train-list-widget';

/** The classes whose results are not yet submitted. */
export function UncommittedTrainWidget({ count }: { count: number }) {
  const bloc = useBloc(UncommittedBloc)!;
  return (
    <div style={listPage}>
      <ListHeading text={`您有${count}场培训未提交`} />
      <div style={listArea}>
        <TrainListWidget bloc={bloc} />
      </div>
    </div>
  );
}
