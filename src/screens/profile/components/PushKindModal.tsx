import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, IconButton, Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '../../../components/icons';
import { RadioRow } from '../../../components/RadioRow';
import { FocusTrap } from '../../../platform/focusTrap';
import { palette } from '../../../theme';
import { notifTypeLabels } from '../labels';

type Props = {
  visible: boolean;
  /** The slice's push kind; the group starts on it when the modal opens. */
  notifType: string;
  loading: boolean;
  onChoose: (value: string) => void;
  onSubmit: () => void;
  onClose: () => void;
};

function Choices({ notifType, onChoose }: Pick<Props, 'notifType' | 'onChoose'>) {
  // Starts on the slice's kind; afterwards it follows the taps only.
  const [choice, setChoice] = useState(notifType);
  const choose = (value: string) => {
    setChoice(value);
    onChoose(value);
  };
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Push Notification"
      testID="push-kind-choices"
    >
      {notifTypeLabels.map(({ value, choice: label }) => (
        <RadioRow
          key={value}
          label={label}
          checked={choice === value}
          onPress={() => choose(value)}
          style={styles.choiceRow}
          labelStyle={styles.choice}
          testID={`push-kind-${value}`}
        />
      ))}
    </View>
  );
}

const ignorePress = () => undefined;

/** The push-kind chooser; "Submit" saves the chosen kind and leaves the modal open. */
export function PushKindModal({ visible, notifType, loading, onChoose, onSubmit, onClose }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onClose}
        contentContainerStyle={[styles.box, { marginTop: insets.top + 16 }]}
        testID="push-kind-modal"
      >
        {/* Escape closes it as its close button does. */}
        <FocusTrap active={visible} label="Push Notification" onEscape={onClose}>
          <View style={styles.head}>
            <Text style={styles.title} accessibilityRole="header">
              Push Notification
            </Text>
            <IconButton
              // Drawn here: the kit's own glyph is an unnamed picture on the web. The button is named.
              icon={({ size, color }) => (
                <MaterialCommunityIcons name="close" size={size} color={color} aria-hidden />
              )}
              size={20}
              onPress={onClose}
              accessibilityLabel="Close"
              testID="push-kind-close"
            />
          </View>
          {visible ? <Choices notifType={notifType} onChoose={onChoose} /> : null}
          <Button
            mode="contained"
            buttonColor={palette.primary[300]}
            textColor={palette.light[0]}
            loading={loading}
            // Not `disabled`: Paper would grey the label out. Busy, it shows so and takes no press.
            onPress={loading ? ignorePress : onSubmit}
            style={styles.submit}
            testID="push-kind-submit"
          >
            {loading ? 'Loading...' : 'Submit'}
          </Button>
        </FocusTrap>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    width: '90%',
    maxWidth: 400,
    backgroundColor: palette.light[0],
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingBottom: 16,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.light[50],
  },
  title: { fontSize: 17, fontWeight: 'bold', color: palette.light[300] },
  choice: { flex: 1, fontSize: 15, color: palette.light[300], textAlign: 'left', marginLeft: 16 },
  choiceRow: { paddingVertical: 12, paddingHorizontal: 16 },
  submit: { marginTop: 8, marginHorizontal: 12, borderRadius: 6 },
});
