/*
 * Connects the shared UnitForm, in its "add" variant, to the add-unit slice. Edits go out through
 * onUpdateInput and return as the `form` prop, so the screen has no field state of its own. A new
 * usage type takes one step more: once stored, it triggers the effect that stores the matching
 * drawing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { connect } from 'react-redux';
import type { Dispatch } from 'redux';

import { usageTypeAvatars } from '../../components/unit-form/choices';
import { UnitForm } from '../../components/unit-form/UnitForm';
import type { RootStackParamList } from '../../navigation/routes';
import type { RecordId } from '../../api/common';
import type { RootState } from '../../store/rootState';
import type { FieldSetter } from '../../store/slice';
import { makeSelectTrackScreen } from '../track/selectors';
import type { TrackScreenState } from '../track/types';
import { addUnit, updateInput } from './actions';
import { makeSelectAddUnitScreen } from './selectors';
import type { AddUnitScreenState } from './types';

type Props = NativeStackScreenProps<RootStackParamList, 'addUnit'>;

export type AddUnitScreenProps = Pick<Props, 'navigation'> & {
  addUnitScreen: AddUnitScreenState;
  /**
   * The form's shared choices are read from the track screen's slice; nothing here loads them.
   */
  trackScreen: Pick<TrackScreenState, 'commonData'>;
  onUpdateInput: FieldSetter<AddUnitScreenState>;
  /**
   * Carries no values, so whatever is to be submitted must already be in the slice.
   */
  onAddUnit: () => void;
};

/** The wizard's form step: what the scan page and earlier visits left, and the user's changes. */
function AddUnitScreenView({
  navigation,
  addUnitScreen,
  trackScreen,
  onUpdateInput,
  onAddUnit,
}: AddUnitScreenProps) {
  const usageType = addUnitScreen.usage_type;

  // At opening and whenever the usage type changes, the drawing follows it.
  useEffect(() => {
    // Runs on mount too, replacing the stored unit_avatar; edits to other fields do not run it.
    onUpdateInput('unit_avatar', usageTypeAvatars(usageType));
  }, [usageType, onUpdateInput]);

  const onUsageTypeChanged = useCallback(
    (picked: RecordId) => onUpdateInput('usage_type', picked),
    [onUpdateInput],
  );

  return (
    <UnitForm
      variant="add"
      form={addUnitScreen}
      commonData={trackScreen.commonData}
      onUpdateInput={onUpdateInput}
      onUsageTypeChange={onUsageTypeChanged}
      onSubmit={onAddUnit}
      onBack={() => navigation.goBack()}
    />
  );
}

const mapStateToProps = () => {
  const selectAddUnit = makeSelectAddUnitScreen();
  const selectTrack = makeSelectTrackScreen();
  return (state: RootState) => ({
    addUnitScreen: selectAddUnit(state),
    trackScreen: selectTrack(state),
  });
};

/**
 * Taking just `dispatch` lets connect build these once, so onUpdateInput stays the same function
 * and the effect above does not rerun at each render.
 */
const mapDispatchToProps = (dispatch: Dispatch) => ({
  onAddUnit: () => dispatch(addUnit()),
  onUpdateInput: <K extends keyof AddUnitScreenState>(name: K, value: AddUnitScreenState[K]) =>
    dispatch(updateInput({ name, value })),
});

/** The connected screen the "addUnit" route shows. */
export const AddUnitScreen = connect(mapStateToProps, mapDispatchToProps)(AddUnitScreenView);
