import { StyleSheet, View } from 'react-native';

import { Input } from '@/components';
import { t } from '@/i18n';
import type { InvoiceReading } from '../useInvoiceReading';

/**
 * The invoice count and the load number side by side, each with its camera. A count typed
 * reads by key, which locks the load number; a load set locks the count.
 */
export function InvoiceFields({ flow }: { flow: InvoiceReading }) {
  const { amountNFe, chargeNumber, loadSet } = flow;
  return (
    <View style={styles.row}>
      <Input
        label={t('loading.amountField')}
        placeholder={t('loading.amountField')}
        keyboardType="numeric"
        value={amountNFe}
        onChangeText={flow.setAmountNFe}
        editable={!loadSet}
        cameraVisible
        camera={amountNFe !== ''}
        action={() => flow.openCamera('amount')}
        width="48%"
        testID="amount-nfe"
      />
      <Input
        label={t('loading.loadNumberField')}
        placeholder={t('loading.loadNumberField')}
        keyboardType="numeric"
        value={chargeNumber}
        onChangeText={flow.typeChargeNumber}
        editable={amountNFe === ''}
        cameraVisible
        camera={amountNFe === '' && !loadSet}
        action={() => flow.openCamera('load')}
        async={flow.searchTyped}
        width="48%"
        testID="charge-number"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 20 },
});
