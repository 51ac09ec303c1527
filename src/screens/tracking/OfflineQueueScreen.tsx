import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Header } from '../../components/Header';
import { t } from '../../i18n';
import { currentOwner, ownerOf, sameOwner, syncronizeItems } from '../../offline';
import type { QueueOwner } from '../../offline/queueStorage';
import { persistentStorage } from '../../platform/persistentStorage';
import { showToast } from '../../platform/toast';
import { useAppDispatch, useAppSelector } from '../../store';
import { colors } from '../../theme';
import { queueSummary } from './queueSummary';

/** What waits in the offline queue, and a way to send it now. */
export default function OfflineQueueScreen() {
  const dispatch = useAppDispatch();
  const queue = useAppSelector((state) => state.Offline.trackings);
  const [owner, setOwner] = useState<QueueOwner | undefined>();
  const [running, setRunning] = useState(false);
  const storageRefused = useSyncExternalStore(
    persistentStorage.subscribe,
    () => persistentStorage.current() === 'refused',
  );

  useEffect(() => {
    void currentOwner().then(setOwner);
  }, []);

  const rows = queueSummary(queue, (record) => sameOwner(ownerOf(record), owner));

  const syncNow = async () => {
    if (running) return;
    setRunning(true);
    const outcome = await dispatch(syncronizeItems(queue));
    setRunning(false);
    // Asked for by the user: a failure is said, unlike in the automatic runs.
    if (!outcome.ok) {
      showToast({
        text: outcome.text || t('noInternetConnection'),
        buttonText: 'Okay!',
        duration: 5000,
      });
    }
  };

  return (
    <View style={styles.screen}>
      <Header title={t('viewQueueOffline')} backButton />
      <View style={styles.summary}>
        <Text style={styles.count} testID="queue-count">
          {rows.length}
        </Text>
        <Text style={styles.countLabel}>
          {rows.length === 1 ? 'registro na fila' : 'registros na fila'}
        </Text>
      </View>
      {storageRefused ? (
        <Text style={styles.storageRefused} testID="queue-storage-refused">
          {t('storagePersistenceRefused')}
        </Text>
      ) : null}
      <ScrollView contentContainerStyle={styles.list}>
        {rows.map((row, index) => (
          <View key={index} style={styles.card} testID={`queue-record-${index}`}>
            <Text style={styles.label}>{`${t('documents')}:`}</Text>
            <Text style={styles.value}>{row.documents}</Text>
            <Text style={styles.label}>{`${t('dateHour')}:`}</Text>
            <Text style={styles.value}>{row.date}</Text>
            {row.pictures > 0 ? (
              <Text style={styles.detail}>
                <FontAwesome5 name="camera" size={12} color="#757575" /> {row.pictures}
              </Text>
            ) : null}
            {row.mine ? null : (
              <Text style={styles.other}>Aguardando o login com que foi registrado</Text>
            )}
          </View>
        ))}
      </ScrollView>
      <Pressable
        testID="queue-sync"
        accessibilityRole="button"
        disabled={running}
        onPress={syncNow}
        style={[styles.button, running ? styles.buttonBusy : null]}
      >
        {running ? (
          <ActivityIndicator color="#fff" />
        ) : (
          <FontAwesome5 name="sync-alt" size={16} color="#fff" />
        )}
        <Text style={styles.buttonText}>{t('send')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  summary: { alignItems: 'center', paddingVertical: 16 },
  count: { fontSize: 40, fontWeight: 'bold', color: colors.primary },
  countLabel: { fontSize: 16, color: '#555' },
  list: { paddingHorizontal: 14, paddingBottom: 20 },
  card: { backgroundColor: '#fff', borderRadius: 6, padding: 12, marginBottom: 8 },
  label: { fontWeight: 'bold', color: '#333' },
  value: { color: '#555', marginBottom: 6 },
  detail: { color: '#757575' },
  other: { color: '#e53935', marginTop: 4 },
  storageRefused: { color: '#e53935', marginHorizontal: 14, marginTop: 8 },
  button: {
    margin: 14,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonBusy: { opacity: 0.7 },
  buttonText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
