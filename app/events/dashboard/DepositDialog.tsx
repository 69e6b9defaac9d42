// The deposit dialog: the amount input, held to the deposit limit on every edit, and "OK".
import { StyleSheet, View } from 'react-native';

import { AppButton } from '../../kit/AppButton';
import { AppTextInput } from '../../kit/form/AppTextInput';
import { DialogPanel } from './DialogPanel';
import { depositLimit } from './money';

export type DepositDialogProps = {
  visible: boolean;
  /** The input's text. */
  amount: string;
  /** Called with the input's text after the deposit limit. */
  onChangeAmount: (amount: string) => void;
  /** "OK": deposit the amount and close. */
  onDeposit: () => void;
  /** The close glyph and the system back action: close, sending nothing. */
  onClose: () => void;
};

export function DepositDialog({ visible, amount, onChangeAmount, onDeposit, onClose }: DepositDialogProps) {
  return (
    <DialogPanel title="Deposit Amount" visible={visible} onClose={onClose}>
      <View style={styles.middle}>
        <AppTextInput
          icon="currency-usd"
          width="40%"
          keyboardType="numeric"
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel="Deposit amount"
          value={amount}
          onChangeText={(text) => onChangeAmount(depositLimit(text))}
        />
      </View>
      <View style={styles.middle}>
        <View style={styles.third}>
          <AppButton title="OK" textColor="lightblack" onPress={onDeposit} />
        </View>
      </View>
    </DialogPanel>
  );
}

const styles = StyleSheet.create({
  middle: { flexDirection: 'row', justifyContent: 'center' },
  third: { width: '33.3%' },
});
