/*
 * Connects the shared unit form to the edit slice of the store. Opening the route copies the unit
 * from the route parameters into the slice, field by field. The form then draws from that slice
 * and writes changes back through the same setter, so the store holds the only copy of the values.
 * Submitting dispatches an action without a payload, since the saga selects the form from the
 * store itself. The track slice is read for its commonData, which the form takes alongside.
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
import { editUnit, updateInput } from './actions';
import { makeSelectEditUnitScreen } from './selectors';
import type { EditUnitScreenState } from './types';

type Props = NativeStackScreenProps<RootStackParamList, 'editUnit'>;

export type EditUnitScreenProps = Pick<Props, 'route' | 'navigation'> & {
  editUnitScreen: EditUnitScreenState;
  trackScreen: Pick<TrackScreenState, 'commonData'>;
  onUpdateInput: FieldSetter<EditUnitScreenState>;
  onEditUnit: () => void;
};

/** The form of an existing unit, filled from the unit it was opened with. */
function EditUnitScreenView({
  route,
  navigation,
  editUnitScreen,
  trackScreen,
  onUpdateInput,
  onEditUnit,
}: EditUnitScreenProps) {
  const params = route.params;

  // At opening and whenever the parameters change, every field the form shows is the unit's.
  useEffect(() => {
    const unit = params?.selectedDevice;
    // Without a unit in the parameters nothing is written, and the form shows whatever the slice
    // already holds.
    if (!unit) return;
    onUpdateInput('device_id', unit.id);
    onUpdateInput('unit_name', unit.device_name);
    onUpdateInput('unit_imei', unit.device_sn);
    onUpdateInput('unit_gsm', unit.gsm);
    onUpdateInput('license_plate', unit.nopol);
    onUpdateInput('fuel_scale', unit.fuel_scale);
    onUpdateInput('odometer', unit.odometer);
    onUpdateInput('speed_limit', unit.speed_limit);
    onUpdateInput('unit_avatar', unit.avatar);
    onUpdateInput('avatar_color', unit.avatar_color);
    onUpdateInput('usage_type', unit.usage_type_id);
    onUpdateInput('timezone', unit.timezone);
    // The fuel type is nested and can be absent. Null is written then, because the slice outlives
    // the screen and would otherwise keep the fuel type of the unit edited before.
    onUpdateInput('fuel_type', unit.device_fuel ? unit.device_fuel.id : null);
    onUpdateInput('unit_type_id', unit.device_type_id);
  }, [params, onUpdateInput]);

  // Only a pick changes the drawing: at opening it is the unit's own.
  const onUsageTypeChanged = useCallback(
    (usageType: RecordId) => {
      onUpdateInput('usage_type', usageType);
      // Replaces the avatar held so far, even one that came with the unit.
      onUpdateInput('unit_avatar', usageTypeAvatars(usageType));
    },
    [onUpdateInput],
  );

  return (
    <UnitForm
      variant="edit"
      form={editUnitScreen}
      commonData={trackScreen.commonData}
      onUpdateInput={onUpdateInput}
      onUsageTypeChange={onUsageTypeChanged}
      onSubmit={onEditUnit}
      onBack={() => navigation.goBack()}
    />
  );
}

const mapStateToProps = () => {
  // The selectors are made in the outer function, which react-redux runs once per mounted
  // instance, so each instance has its own pair.
  const selectEditUnit = makeSelectEditUnitScreen();
  const selectTrack = makeSelectTrackScreen();
  return (state: RootState) => ({
    editUnitScreen: selectEditUnit(state),
    trackScreen: selectTrack(state),
  });
};

const mapDispatchToProps = (dispatch: Dispatch) => ({
  onEditUnit: () => dispatch(editUnit()),
  onUpdateInput: <K extends keyof EditUnitScreenState>(name: K, value: EditUnitScreenState[K]) =>
    dispatch(updateInput({ name, value })),
});

/** The connected screen the "editUnit" route shows. */
export const EditUnitScreen = connect(mapStateToProps, mapDispatchToProps)(EditUnitScreenView);
